import { QueryClient } from '@tanstack/react-query';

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
