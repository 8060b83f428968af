import { useQuery } from '@tanstack/react-query';
import { Database } from '../../Database';
import type { LocalSystemFact } from '../../infra/db/models/LocalSystemFact';
import { LAST_SUCCESSFUL_PULL } from '../../services/sync/constants';
import { syncKeys } from '../helpers/queryKeys';

// The fact is written in the transaction that saves a pull, so its time of
// writing is the time of the last successful pull, kept across restarts.
export function useLastSuccessfulPullQuery() {
  return useQuery<Pick<LocalSystemFact, 'updatedAt'> | null>({
    queryKey: syncKeys.lastSuccessfulPull(),
    queryFn: () =>
      Database.models.LocalSystemFact.findOne({ where: { key: LAST_SUCCESSFUL_PULL }, select: { updatedAt: true } }),
  });
}
