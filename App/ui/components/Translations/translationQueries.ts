import { keepPreviousData, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { TranslatedString } from '../../../infra/db/models/TranslatedString';
import { translationKeys } from '../../helpers/queryKeys';
import { fetchLanguageOptionsAnswer, fetchTranslations } from './fetchTranslations';
import { collapseDefaultLanguage, toLanguageOptions } from './languageOptions';
import type { LanguageOption, LanguageOptionsStatus, Translations } from './types';

type QueryOptions<T> = Omit<UseQueryOptions<T, Error, T, readonly unknown[]>, 'queryKey' | 'queryFn'>;

// The public endpoints are tried three times in all, a little apart, so a
// brief network hiccup at sign-in does not leave the screens untranslated.
const PUBLIC_RETRIES = 2;
const publicRetryDelay = (attempt: number): number => Math.min(250 * 2 ** attempt, 2000);

export function useLanguageOptionsQuery(host: string | null | undefined, options: QueryOptions<LanguageOption[]> = {}) {
  const { enabled = true, ...rest } = options;
  return useQuery({
    queryKey: translationKeys.languageOptions(host ?? ''),
    queryFn: async () => toLanguageOptions(await fetchLanguageOptionsAnswer(host as string)),
    enabled: Boolean(host) && enabled !== false,
    retry: PUBLIC_RETRIES,
    retryDelay: publicRetryDelay,
    staleTime: 60000,
    refetchOnReconnect: true,
    ...rest,
  });
}

export function useLocalLanguageOptionsQuery(options: QueryOptions<LanguageOption[]> = {}) {
  const { enabled = true, ...rest } = options;
  return useQuery({
    queryKey: translationKeys.localLanguageOptions(),
    queryFn: async () => collapseDefaultLanguage(await TranslatedString.getLanguageOptions()),
    enabled,
    ...rest,
  });
}

export function useTranslationsQuery(
  language: string | null | undefined,
  host: string | null | undefined,
  options: QueryOptions<Translations> = {},
) {
  const { enabled = true, ...rest } = options;
  return useQuery({
    queryKey: translationKeys.forLanguage(language ?? '', host ?? ''),
    queryFn: () => fetchTranslations(language as string, host),
    enabled: Boolean(language) && enabled !== false,
    retry: PUBLIC_RETRIES,
    retryDelay: publicRetryDelay,
    placeholderData: keepPreviousData,
    ...rest,
  });
}

export interface LanguageOptionsResult {
  languageOptions: LanguageOption[] | undefined;
  status: LanguageOptionsStatus;
}

// The server's list, whenever it has answered (an empty list included), else
// the device's own.
export function useLanguageOptions(host: string | null | undefined): LanguageOptionsResult {
  const server = useLanguageOptionsQuery(host);
  const local = useLocalLanguageOptionsQuery();
  const languageOptions = server.data !== undefined ? server.data : local.data;
  let status: LanguageOptionsStatus;
  if (languageOptions && languageOptions.length > 0) status = 'success';
  else if (server.isLoading || local.isLoading) status = 'pending';
  else if (server.isError || local.isError) status = 'error';
  else status = 'success';
  return { languageOptions, status };
}
