import { useEffect, useMemo, useState } from 'react';
import { DatabaseOpenElsewhereError } from '../../App/platform/sqlite/DatabaseOpenElsewhereError';
import { DatabaseOpenElsewhereScreen } from '../../App/ui/components/DatabaseOpenElsewhereScreen';
import { ErrorScreen } from '../../App/ui/components/ErrorScreen';
import { LoadingScreen } from '../../App/ui/components/LoadingScreen';
import type { BackendProviderProps } from '../../App/ui/contexts/BackendContext';
import { BackendContext, BackendStartContext } from '../../App/ui/contexts/backendContexts';
import { asError, reportFailedStart, useBackendStart, type StartState } from '../../App/ui/contexts/backendStart';
import type { AppBackend } from '../../App/ui/contexts/backendTypes';
import { persistor, store } from '../../App/ui/store/store';

// The web build's backend provider. In a browser the app's script is
// downloaded, and the backend (the object-relational mapper, the entity
// classes, the migrations, sql.js) is most of it: it is a script of its own,
// fetched as this module loads, in parallel with the first drawing. A
// signed-out start draws the sign-in screens at once, and what they ask of the
// backend waits for its start; a signed-in start opens on screens that read
// the database from their first moment, so it waits behind the loading screen
// as on a device.
const loadingAppBackend: Promise<AppBackend> = import('../../App/ui/contexts/appBackend').then(({ appBackend }) => appBackend);
// Settles only through the provider's state; a failure to load is shown there.
loadingAppBackend.catch(() => {});

const whenDatabaseFree = (): Promise<void> =>
  import('../../App/Database').then(({ Database }) => Database.whenDatabaseFree());

interface Started {
  promise: Promise<AppBackend>;
  resolve(backend: AppBackend): void;
  reject(error: Error): void;
}

function startedBackend(): Started {
  let resolve: (backend: AppBackend) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<AppBackend>((resolveStart, rejectStart) => {
    resolve = resolveStart;
    reject = rejectStart;
  });
  // Nobody need wait for it: a failed start is shown in place of the app.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

// Whether the restored session is signed out, once the store is restored.
function useSignedOutStart(): boolean | undefined {
  const readNow = () => (persistor.getState().bootstrapped ? !store.getState().auth.signedIn : undefined);
  const [signedOut, setSignedOut] = useState(readNow);
  useEffect(() => {
    if (signedOut !== undefined) return undefined;
    const unsubscribe = persistor.subscribe(() => {
      const known = readNow();
      if (known !== undefined) setSignedOut(known);
    });
    // Restored between the first drawing and this subscription.
    const known = readNow();
    if (known !== undefined) setSignedOut(known);
    return unsubscribe;
  }, [signedOut]);
  return signedOut;
}

export function BackendProvider({ Component, backend: givenBackend }: BackendProviderProps) {
  const [backend, setBackend] = useState<AppBackend | undefined>(givenBackend);
  const [loadFailure, setLoadFailure] = useState<Error | undefined>();
  const [started] = useState(startedBackend);
  const signedOutStart = useSignedOutStart();

  useEffect(() => {
    if (givenBackend) {
      setBackend(givenBackend);
      return undefined;
    }
    let live = true;
    loadingAppBackend.then(
      (loaded) => {
        if (live) setBackend(loaded);
      },
      (error: unknown) => {
        reportFailedStart(error);
        if (live) setLoadFailure(asError(error));
      },
    );
    return () => {
      live = false;
    };
  }, [givenBackend]);

  const backendStart = useBackendStart(backend);
  const start = useMemo<StartState>(
    () => (loadFailure ? { stage: 'failed', error: loadFailure } : backendStart),
    [loadFailure, backendStart],
  );

  // What waits for the start goes on once the app's tree holds the backend.
  useEffect(() => {
    if (start.stage === 'ready' && backend) started.resolve(backend);
    if (start.stage === 'failed') started.reject(start.error);
  }, [start, backend, started]);

  if (start.stage === 'failed' && start.error instanceof DatabaseOpenElsewhereError) {
    return <DatabaseOpenElsewhereScreen whenFree={whenDatabaseFree} />;
  }
  if (start.stage === 'failed') return <ErrorScreen error={start.error} />;
  const syncError = start.stage === 'ready' ? backend?.getSyncError() : null;
  if (syncError) return <ErrorScreen error={asError(syncError)} />;
  if (start.stage === 'starting' && signedOutStart !== true) return <LoadingScreen />;
  // One tree before and after the start, so nothing typed on the sign-in
  // screens is lost when the backend arrives.
  return (
    <BackendStartContext.Provider value={started.promise}>
      <BackendContext.Provider value={start.stage === 'ready' ? backend : undefined}>
        <Component />
      </BackendContext.Provider>
    </BackendStartContext.Provider>
  );
}
