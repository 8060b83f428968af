import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { readConfig, writeConfig } from '../../infra/db/configStore';
import { BackendContext } from './backendContexts';

export const FACILITY_ID_KEY = 'facilityId';

export interface FacilityContextData {
  facilityId: string | null;
  facilityName: string;
  assignFacility(id: string, name: string): Promise<null | void>;
}

export const FacilityContext = createContext<FacilityContextData>({
  facilityId: null,
  facilityName: 'Unmounted context',
  assignFacility: async () => null,
});

export const useFacility = (): FacilityContextData => useContext(FacilityContext);

// Whether the stored facility id has been read, so that the first screen can
// follow from it. Apart from the facility's own value, which stays as it is;
// outside the provider there is nothing left to read.
const FacilityReadContext = createContext(true);

export const useFacilityRead = (): boolean => useContext(FacilityReadContext);

// The one writer of "facilityId": the context and the configuration store
// agree from the first read on.
export function FacilityProvider({ children }: { children?: ReactNode }) {
  // Nothing until the backend has started: the web build draws the sign-in
  // screens before then, and those need the stored id alone.
  const backend = useContext(BackendContext);
  const [facilityId, setFacilityId] = useState<string | null>(null);
  const [facilityName, setFacilityName] = useState('');
  const [read, setRead] = useState(false);
  // undefined until the configuration store has answered.
  const [storedId, setStoredId] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void readConfig(FACILITY_ID_KEY, '').then((stored) => {
      if (live) setStoredId(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (storedId === undefined) return undefined;
    let live = true;
    void (async () => {
      if (storedId !== '' && !backend) {
        // The name follows once the database is open.
        setFacilityId(storedId);
      } else if (storedId !== '' && backend) {
        let name: string | null = null;
        try {
          const facility = await backend.models.Facility.findOne({ where: { id: storedId } });
          name = facility ? (facility.name ?? '') : null;
        } catch (error) {
          console.error('FacilityProvider: the linked facility could not be read', error);
        }
        if (name === null) console.error(`Device was assigned to invalid facility, with id ${storedId}`);
        if (!live) return;
        setFacilityId(storedId);
        setFacilityName(name ?? storedId);
      }
      if (live) setRead(true);
    })();
    return () => {
      live = false;
    };
  }, [backend, storedId]);

  const assignFacility = useCallback(async (id: string, name: string) => {
    setFacilityId(id);
    setFacilityName(name);
    await writeConfig(FACILITY_ID_KEY, id);
  }, []);

  const value = useMemo(() => ({ facilityId, facilityName, assignFacility }), [facilityId, facilityName, assignFacility]);

  return (
    <FacilityContext.Provider value={value}>
      <FacilityReadContext.Provider value={read}>{children}</FacilityReadContext.Provider>
    </FacilityContext.Provider>
  );
}
