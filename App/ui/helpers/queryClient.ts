import { onlineManager, QueryClient } from '@tanstack/react-query';
import { reachability } from '../../platform/reachability';

// The one query cache of the process. Reads come from the local database, so
// they run whether or not the device is online, a failure is shown at once
// rather than retried, and cached data is read again only when code invalidates
// it (screens after their writes, the backend provider after every sync), never
// because time passed, the app regained focus or the network came back.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      networkMode: 'always',
      retry: false,
      staleTime: Infinity,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: {
      networkMode: 'always',
      retry: false,
    },
  },
});

// Reads that ask the central server and opt in to a refetch on reconnect
// learn of the connection from the device's reachability, not the browser's
// events; an unknown state counts as online, as no read waits for it.
onlineManager.setEventListener((setOnline) => reachability.addEventListener((state) => setOnline(state.isConnected !== false)));
