/*
 * Connects an `AppUpdateFlow` object, which lives outside React's state, to a component. Mounting
 * starts the flow and unmounting stops it, foreground changes are passed in, and its snapshots
 * come back out through a subscription that triggers renders.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { updater } from '../../../platform/updater';
import * as pendingUpdate from '../../../services/pendingUpdate';
import { useBranding } from '../../hooks/useBranding';
import { useOnForeground } from '../../hooks/useOnForeground';
import { AppUpdateFlow, type UpdateSnapshot } from './AppUpdateFlow';

export interface AppUpdateState extends UpdateSnapshot {
  install(): Promise<void>;
  dismissInstallFailure(): void;
  grantPermission(): void;
  prepareInstall(): Promise<void>;
}

// The in-app update for as long as its one caller, the update provider, lives.
export function useAppUpdate(): AppUpdateState {
  const brand = useBranding();
  // The initializer runs only on the first render, so the flow and its subscribers survive
  // re-renders; it also keeps the brand it was created with.
  const [flow] = useState(() => new AppUpdateFlow(updater, pendingUpdate, brand));
  useEffect(() => {
    flow.start();
    return () => flow.stop();
  }, [flow]);
  const inForeground = useOnForeground();
  useEffect(() => flow.setForeground(inForeground), [flow, inForeground]);
  const snapshot = useSyncExternalStore(flow.subscribe, flow.getSnapshot);
  // The result changes identity only with the snapshot, which lets the provider's own memo hold.
  // The methods are handed over detached, so they must work without `flow` as their receiver.
  return useMemo(
    () => ({
      ...snapshot,
      install: flow.install,
      dismissInstallFailure: flow.dismissInstallFailure,
      grantPermission: flow.grantPermission,
      prepareInstall: flow.prepareInstall,
    }),
    [snapshot, flow],
  );
}
