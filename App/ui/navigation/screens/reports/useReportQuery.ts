import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

// The reports show zeros rather than an error while a read is missing, so a
// failed read is told once, as a warning, where it fails: not once per
// component that draws it, nor again on every render.
export function useReportQuery<T>(
  queryKey: QueryKey,
  read: () => Promise<T>,
  name: string,
  enabled = true,
): UseQueryResult<T> {
  return useQuery({
    queryKey,
    enabled,
    queryFn: async () => {
      try {
        return await read();
      } catch (error) {
        const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        console.warn(`${name}: the read failed, showing zeros; ${message}`);
        throw error;
      }
    },
  });
}
