// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { memo, useContext, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { readConfig, writeConfig } from '../../infra/db/configStore';
import { Facility } from '../../infra/db/models/Facility';
import { openTestDatabase, type TestDatabase } from '../../infra/db/testing';
import { keyValueStore } from '../../platform/keyValueStore';
import { TestBackend } from '../testing/shellTestbed';
import { useAuth } from './AuthContext';
import { BackendContext, useBackend } from './BackendContext';
import type { AppBackend } from './backendTypes';
import { FacilityProvider, useFacility, useFacilityRead, type FacilityContextData } from './FacilityContext';
import { LocalisationContext, LocalisationProvider, useLocalisation } from './LocalisationContext';
import { SettingsContext, useSettings } from './SettingsContext';
import { SettingsProvider } from './SettingsProvider';

/**
 * Both are replaced before each test, so the helpers below must read them while a test runs, not
 * when the file loads.
 */
let test: TestDatabase;
let backend: TestBackend;

beforeEach(async () => {
  silenceConsole('log');
  test = await openTestDatabase();
  backend = new TestBackend();
  // The backend starts on an open database; the teardown goes the other way round and closes the
  // database last.
  await backend.initialise();
});

afterEach(async () => {
  // Unmounting comes first: it runs the effects' clean-ups, which take the providers' listeners
  // off the emitters before the backend is stopped.
  cleanup();
  await backend.stopSyncService();
  await readConfig('facilityId');
  vi.restoreAllMocks();
  await test.close();
});

describe('read outside their providers', () => {
  it('the contexts give their empty values', async () => {
    const seen: Record<string, unknown> = {};
    function Reader() {
      // The hooks can only be called while a component draws, so their values are copied out for
      // the checks that follow.
      Object.assign(seen, { settings: useSettings(), localisation: useLocalisation(), auth: useAuth(), backend: useBackend(), facility: useFacility() });
      return null;
    }
    render(<Reader />);
    expect(seen).toMatchObject({ settings: {}, localisation: {}, auth: {}, backend: undefined });
    const facility = seen.facility as FacilityContextData;
    expect(facility).toMatchObject({ facilityId: null, facilityName: 'Unmounted context' });
    // The default assignFacility resolves to null and writes nothing, which the read of the store
    // below confirms.
    expect(await facility.assignFacility('f', 'F')).toBeNull();
    expect(await readConfig('facilityId')).toBeNull();
  });
});

describe('settings and localisation', () => {
  // Counts the drawings of a reader that draws again only when its context's value changes.
  function readersOf() {
    // The memo readers take no props, so a new drawing of a parent leaves them alone and the
    // counts follow the context values.
    const draws = { settings: 0, localisation: 0 };
    const SettingsReader = memo(function SettingsReader() {
      useContext(SettingsContext);
      draws.settings += 1;
      return null;
    });
    const LocalisationReader = memo(function LocalisationReader() {
      useContext(LocalisationContext);
      draws.localisation += 1;
      return null;
    });
    const seen: { settings: ReturnType<typeof useSettings>; localisation: ReturnType<typeof useLocalisation> } = { settings: {}, localisation: {} };
    // Hands the current context values out of the tree, so that a test can call their operations
    // directly.
    function Values() {
      seen.settings = useSettings();
      seen.localisation = useLocalisation();
      return null;
    }
    render(
      <BackendContext.Provider value={backend}>
        <LocalisationProvider>
          <SettingsProvider>
            <SettingsReader />
            <LocalisationReader />
            <Values />
          </SettingsProvider>
        </LocalisationProvider>
      </BackendContext.Provider>,
    );
    // The components go on writing to both objects, so a test reads their fields after the step it
    // checks instead of copying them beforehand.
    return { draws, seen };
  }

  it('every "settingsChanged" makes readers draw again, even when nothing changed', async () => {
    const { draws } = readersOf();
    await act(() => backend.settings.setSettings({}));
    // A separate act for each call lets the first change be drawn before the second; inside one
    // act the two could be batched into a single drawing.
    await act(() => backend.settings.setSettings({}));
    // One first drawing and one for each of the two calls make 3. The localisation reader stays at
    // 1 because its provider listens to another emitter.
    expect(draws.settings).toBe(3);
    expect(draws.localisation).toBe(1);
  });

  it('getSetting reads the service at each call, before any event is handled', () => {
    const { seen } = readersOf();
    // Setting the data directly emits nothing, so the context value stays the one from the first
    // drawing; its getSetting still finds the new data because it asks the service when called.
    backend.settings.data = { security: { mobile: { allowUnprotected: true } } };
    expect(seen.settings.getSetting?.('security.mobile.allowUnprotected')).toBe(true);
    expect(seen.settings.getSetting?.('security.mobile.allowUnencryptedStorage')).toBeUndefined();
  });

  it('"localisationChanged" refreshes readers, and the three reads answer from the service', () => {
    const { draws, seen } = readersOf();
    // The data is replaced by hand, so the event has to be emitted by hand too. The act applies
    // the resulting state change before the count is read: 1 first drawing and 1 event make 2.
    act(() => {
      backend.localisation.data = { supportDeskUrl: 'https://help.orvane.test', features: { flag: true } };
      backend.localisation.emitter.emit('localisationChanged');
    });
    expect(draws.localisation).toBe(2);
    const { getLocalisation, getString, getBool } = seen.localisation;
    // A stored value wins, a missing path gives the default 'x', and without a default the path
    // itself, 'missing', comes back.
    expect([getLocalisation?.('features'), getString?.('supportDeskUrl'), getString?.('missing', 'x'), getString?.('missing')]).toEqual([
      { flag: true },
      'https://help.orvane.test',
      'x',
      'missing',
    ]);
    // The last read finds a string where a boolean is asked for and gives false.
    expect([getBool?.('features.flag'), getBool?.('missing', true), getBool?.('supportDeskUrl')]).toEqual([true, true, false]);
  });
});

describe('facility', () => {
  async function renderFacility(): Promise<{ current: () => FacilityContextData }> {
    let latest: FacilityContextData | undefined;
    function Reader() {
      latest = useFacility();
      return null;
    }
    await act(async () => {
      render(
        <BackendContext.Provider value={backend}>
          <FacilityProvider>
            <Reader />
          </FacilityProvider>
        </BackendContext.Provider>,
      );
    });
    // The stored id and then the facility row are read asynchronously after mounting; the short
    // wait inside act lets their state changes be applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // A function rather than a value, so that a test sees the latest drawing and not the one
    // current when this helper returned.
    return { current: () => latest as FacilityContextData };
  }

  it('a device without a stored facility stays unlinked', async () => {
    const facility = await renderFacility();
    // With an empty stored id the provider sets neither field; the empty name also tells its value
    // from the 'Unmounted context' default.
    expect(facility.current()).toMatchObject({ facilityId: null, facilityName: '' });
  });

  it('a stored facility is read with its name', async () => {
    await Facility.insert({ id: 'facility-1', name: 'Riverside Health Centre' });
    // Stored before drawing, since the provider reads the configured id once, when it mounts.
    await writeConfig('facilityId', 'facility-1');
    const facility = await renderFacility();
    await waitFor(() => expect(facility.current()).toMatchObject({ facilityId: 'facility-1', facilityName: 'Riverside Health Centre' }));
  });

  it('an unknown stored id is logged, stands in for the name and stays linked', async () => {
    const error = silenceConsole('error');
    await writeConfig('facilityId', 'facility-gone');
    const facility = await renderFacility();
    // No row matches, so the looked-up name stays null and the id takes its place, while
    // facilityId is set as for a known facility.
    await waitFor(() => expect(facility.current()).toMatchObject({ facilityId: 'facility-gone', facilityName: 'facility-gone' }));
    expect(error).toHaveBeenCalledWith('Device was assigned to invalid facility, with id facility-gone');
  });

  it('assignFacility changes the context before its write ends, and completes once it is stored', async () => {
    const facility = await renderFacility();
    let release = () => {};
    // The promise callback runs at once, so release already holds the real resolver when the write
    // starts waiting on it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The real method is taken before the spy replaces it; otherwise the mock would end up calling
    // itself.
    const setItem = keyValueStore.setItem.bind(keyValueStore);
    vi.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      await held;
      await setItem(key, value);
    });
    let assigned: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned to act. Waiting for it here would never end,
    // because the write is held until release is called further down.
    act(() => {
      assigned = facility.current().assignFacility('facility-2', 'Hillcrest Clinic');
    });
    expect(facility.current()).toMatchObject({ facilityId: 'facility-2', facilityName: 'Hillcrest Clinic' });
    // The context already shows facility-2 while the store still has nothing: the state is set
    // before the write is awaited.
    expect(await readConfig('facilityId')).toBeNull();
    release();
    await act(() => assigned);
    expect(await readConfig('facilityId')).toBe('facility-2');
  });
});

// The web build draws the sign-in screens before the backend has started.
describe('drawn before the backend has started', () => {
  it('the stored facility id is there at once; its name, the settings and the localisation once the backend has started', async () => {
    await Facility.insert({ id: 'facility-1', name: 'Riverside Health Centre' });
    await writeConfig('facilityId', 'facility-1');
    backend.settings.data = { sync: { urgentIntervalInSeconds: 5 } };
    backend.localisation.data = { supportDeskUrl: 'https://help.orvane.test' };
    let start = () => {};
    // Stands in for the backend provider: the context holds undefined until start is called, then
    // the backend, without remounting what is below it.
    function Starting({ children }: { children: ReactNode }) {
      const [started, setStarted] = useState<AppBackend | undefined>(undefined);
      start = () => setStarted(backend);
      return <BackendContext.Provider value={started}>{children}</BackendContext.Provider>;
    }
    const seen = {} as {
      facility: FacilityContextData;
      read: boolean;
      settings: ReturnType<typeof useSettings>;
      localisation: ReturnType<typeof useLocalisation>;
    };
    function Reader() {
      Object.assign(seen, { facility: useFacility(), read: useFacilityRead(), settings: useSettings(), localisation: useLocalisation() });
      return null;
    }
    render(
      <Starting>
        <LocalisationProvider>
          <SettingsProvider>
            <FacilityProvider>
              <Reader />
            </FacilityProvider>
          </SettingsProvider>
        </LocalisationProvider>
      </Starting>,
    );
    // The read flag turns true without a backend, because the stored id comes from the
    // configuration store and needs no facility lookup.
    await waitFor(() => expect(seen.read).toBe(true));
    expect(seen.facility).toMatchObject({ facilityId: 'facility-1', facilityName: '' });
    // Without a backend a setting is undefined and the localisation reads give the defaults passed
    // in, although the service already holds data.
    expect(seen.settings.getSetting?.('sync.urgentIntervalInSeconds')).toBeUndefined();
    expect(seen.localisation.getString?.('supportDeskUrl', 'none')).toBe('none');
    expect(seen.localisation.getBool?.('features.flag', true)).toBe(true);

    // The new backend value reruns the facility effect with the id already read, and makes new
    // settings and localisation values.
    act(() => start());
    // The name needs a database query, so it is waited for; the settings and localisation below
    // are then read straight from the service.
    await waitFor(() => expect(seen.facility.facilityName).toBe('Riverside Health Centre'));
    expect(seen.facility.facilityId).toBe('facility-1');
    expect(seen.settings.getSetting?.('sync.urgentIntervalInSeconds')).toBe(5);
    expect(seen.localisation.getString?.('supportDeskUrl', 'none')).toBe('https://help.orvane.test');
  });
});
