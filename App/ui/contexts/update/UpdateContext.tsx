/*
 * Shares one update state with the tree below it and adds the step of asking the user before an
 * install. The stage comes from `useAppUpdate`, while whether the question is open is local state
 * here. `requestInstall` opens the confirmation, confirming closes it and starts the install, and
 * from then on the stage alone decides which dialog shows.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useAppUpdate, type AppUpdateState } from './useAppUpdate';
import { UpdateModals } from './UpdateModals';

export interface UpdateContextValue extends AppUpdateState {
  requestInstall(): Promise<void>;
}

/**
 * The null default is what lets `useUpdate` tell a missing provider from a real value.
 */
export const UpdateContext = createContext<UpdateContextValue | null>(null);

export function useUpdate(): UpdateContextValue {
  const value = useContext(UpdateContext);
  if (value === null) throw new Error('useUpdate must be called inside an UpdateProvider');
  return value;
}

// Runs the update flow once for the whole app and draws its install dialogs.
export function UpdateProvider({ children }: { children?: ReactNode }) {
  const update = useAppUpdate();
  const [confirming, setConfirming] = useState(false);
  const { prepareInstall, install, dismissInstallFailure } = update;

  const requestInstall = useCallback(async () => {
    // Preparation comes first, so the dialog opens only once it has finished; if it rejects, the
    // dialog stays closed and the caller gets the error.
    await prepareInstall();
    setConfirming(true);
  }, [prepareInstall]);

  const onCancelConfirm = useCallback(() => setConfirming(false), []);
  const onConfirm = useCallback(() => {
    setConfirming(false);
    void install();
  }, [install]);
  const onTryAgain = useCallback(() => void install(), [install]);

  // Memoized so that opening or closing the confirmation does not re-render every consumer of the
  // context.
  const value = useMemo(() => ({ ...update, requestInstall }), [update, requestInstall]);
  return (
    <UpdateContext.Provider value={value}>
      {children}
      <UpdateModals
        stage={update.stage}
        confirming={confirming}
        onCancelConfirm={onCancelConfirm}
        onConfirm={onConfirm}
        onTryAgain={onTryAgain}
        onDismissFailure={dismissInstallFailure}
      />
    </UpdateContext.Provider>
  );
}
