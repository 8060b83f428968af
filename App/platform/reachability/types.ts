// Whether the device has a network and whether the internet is reachable
// through it; null while not yet determined. `index.ts` (Node, set by tests)
// and `reachability.web.ts` (the browser's online state) both export
// `reachability`. Neither probes an outside address.

export interface ReachabilityState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface Reachability {
  // The state now.
  fetch(): Promise<ReachabilityState>;
  // Called with the new state at each change; gives the unsubscribe.
  addEventListener(listener: (state: ReachabilityState) => void): () => void;
}
