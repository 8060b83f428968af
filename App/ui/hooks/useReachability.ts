import { useEffect, useState } from 'react';
import { reachability, type ReachabilityState } from '../../platform/reachability';

const NOT_YET_DETERMINED: ReachabilityState = { isConnected: null, isInternetReachable: null };

// The network's reachability, read at once and followed at each change;
// nulls until the first answer.
export function useReachability(): ReachabilityState {
  const [state, setState] = useState<ReachabilityState>(NOT_YET_DETERMINED);
  useEffect(() => {
    let live = true;
    const unsubscribe = reachability.addEventListener((next) => setState(next));
    void reachability.fetch().then((first) => {
      if (live) setState((current) => (current === NOT_YET_DETERMINED ? first : current));
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return state;
}
