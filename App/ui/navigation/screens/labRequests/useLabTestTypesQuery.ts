/*
 * Reads the id and name of the lab test types a user may pick in one category, and wraps that read
 * in a cached query. The hook builds both the cache key and the fetch from the same two filter
 * values, so a change of category or of the sensitive right leads to its own cache entry.
 */
import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { VisibilityStatus } from '../../../../constants/visibility';
import { Database } from '../../../../Database';
import { referenceKeys } from '../../../helpers/queryKeys';

export interface LabTestTypeRow {
  id: string;
  name: string;
}

export interface LabTestTypesFilter {
  labTestCategoryId?: string | null;
  includeSensitive: boolean;
}

// Current types of one category, by stored name; sensitive ones only for a
// user allowed to order them. Every value is bound.
export function fetchLabTestTypes({ labTestCategoryId, includeSensitive }: LabTestTypesFilter): Promise<LabTestTypeRow[]> {
  const where: Record<string, unknown> = {
    labTestCategory: { id: labTestCategoryId },
    visibilityStatus: VisibilityStatus.Current,
  };
  // With the right, no condition is set and both kinds come back; anything other than true narrows
  // the read to types that are not sensitive.
  if (includeSensitive !== true) where.isSensitive = false;
  return Database.models.LabTestType.getRepository().find({
    select: { id: true, name: true },
    where,
    order: { name: 'ASC' },
  }) as Promise<LabTestTypeRow[]>;
}

type Options<TData> = Omit<UseQueryOptions<LabTestTypeRow[], Error, TData>, 'queryKey' | 'queryFn'>;

export function useLabTestTypesQuery<TData = LabTestTypeRow[]>(filter: LabTestTypesFilter, options: Options<TData> = {}) {
  // enabled is taken out so that it can be combined with the category check: without a category id
  // the query stays idle.
  const { enabled = true, ...rest } = options;
  const { labTestCategoryId, includeSensitive } = filter;
  return useQuery<LabTestTypeRow[], Error, TData>({
    ...rest,
    queryKey: referenceKeys.labTestTypes({ labTestCategoryId, includeSensitive }),
    queryFn: () => fetchLabTestTypes({ labTestCategoryId, includeSensitive }),
    enabled: enabled === true && Boolean(labTestCategoryId),
  });
}
