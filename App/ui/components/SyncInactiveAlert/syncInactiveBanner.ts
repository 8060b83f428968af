import type { ReachabilityState } from '../../../platform/reachability';
import { CentralConnectionStatus } from '../../../services/sync/CentralConnectionStatus';

// Whether the internet is known to be reachable. A browser tells only whether
// it has a network, so there a network with undetermined reachability counts.
export function internetKnownReachable({ isConnected, isInternetReachable }: ReachabilityState): boolean {
  return (isInternetReachable ?? isConnected) === true;
}

// The banner after a connection status arrives: a refused login shows it only
// while the internet is reachable (offline, the failure says nothing about the
// credentials); a new connection hides it; anything else leaves it.
export function syncInactiveBannerOpen(open: boolean, status: unknown, reachability: ReachabilityState): boolean {
  if (status === CentralConnectionStatus.Disconnected) return internetKnownReachable(reachability);
  if (status === CentralConnectionStatus.Connected) return false;
  return open;
}
