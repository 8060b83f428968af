import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { useBackend } from '../contexts/BackendContext';
import { canUploadAttachmentKey } from '../helpers/queryKeys';

export type CanUploadAttachmentQueryOptions = Omit<UseQueryOptions<boolean, Error>, 'queryKey' | 'queryFn'>;

// Whether the central server still takes photos. A missing answer counts as
// no. Tried three times; asked again when the connection comes back, if enabled.
export function useCanUploadAttachmentQuery(options: CanUploadAttachmentQueryOptions = {}) {
  const { centralServer } = useBackend();
  return useQuery<boolean, Error>({
    queryKey: canUploadAttachmentKey,
    queryFn: async () => {
      const answer = (await centralServer.get('health/canUploadAttachment')) as { canUploadAttachment?: unknown } | null;
      return answer?.canUploadAttachment === true;
    },
    retry: 2,
    // The cache keeps answers fresh for ever, so only 'always' asks again.
    refetchOnReconnect: 'always',
    enabled: options.enabled !== false,
    ...options,
  });
}
