/*
 * Defines the React Query queries for the server's language options, the device's own list and the
 * texts of a language, and wraps each in a hook. Options from a caller go through merged, which
 * lets them switch a query off but not force one on whose own condition fails. useLanguageOptions
 * runs both list queries side by side and passes their states to combineLanguageOptions, a pure
 * function that settles on one list and one status.
 */
import { keepPreviousData, queryOptions, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { translationKeys } from '../../helpers/queryKeys';
import { fetchLanguageOptionsAnswer, fetchTranslations } from './fetchTranslations';
import { collapseDefaultLanguage, toLanguageOptions } from './languageOptions';
import type { LanguageOption, LanguageOptionsStatus, Translations } from './types';

/**
 * The key and the fetch function are left out so that callers cannot pair cached data with the
 * wrong host or language.
 */
type QueryOptions<T> = Omit<UseQueryOptions<T, Error, T, readonly unknown[]>, 'queryKey' | 'queryFn'>;

// The public endpoints are tried three times in all, a little apart, so a
// brief network hiccup at sign-in does not leave the screens untranslated.
const PUBLIC_RETRIES = 2;
/**
 * React Query counts failures from 0, so the two retries wait 250 and 500 ms; the cap matters only
 * if more retries are allowed.
 */
const publicRetryDelay = (attempt: number): number => Math.min(250 * 2 ** attempt, 2000);

export const languageOptionsQuery = (host: string | null | undefined) =>
  queryOptions<LanguageOption[], Error, LanguageOption[], readonly unknown[]>({
    queryKey: translationKeys.languageOptions(host),
    queryFn: async () => toLanguageOptions(await fetchLanguageOptionsAnswer(host ?? '')),
    enabled: Boolean(host),
    retry: PUBLIC_RETRIES,
    retryDelay: publicRetryDelay,
    staleTime: 60000,
    refetchOnReconnect: true,
  });

export const localLanguageOptionsQuery = () =>
  queryOptions<LanguageOption[], Error, LanguageOption[], readonly unknown[]>({
    queryKey: translationKeys.localLanguageOptions(),
    // The model is imported when the query first runs, so loading this module does not itself load
    // the database code.
    queryFn: async () => {
      const { TranslatedString } = await import('../../../infra/db/models/TranslatedString');
      return collapseDefaultLanguage(await TranslatedString.getLanguageOptions());
    },
  });

/**
 * While another language loads, the previous texts stay as placeholder data, so for a moment the
 * data can belong to the language used before.
 */
export const translationsQuery = (language: string | null | undefined, host: string | null | undefined) =>
  queryOptions<Translations, Error, Translations, readonly unknown[]>({
    queryKey: translationKeys.forLanguage(language ?? null, host),
    queryFn: () => fetchTranslations(language ?? '', host),
    enabled: Boolean(language),
    retry: PUBLIC_RETRIES,
    retryDelay: publicRetryDelay,
    placeholderData: keepPreviousData,
  });

// Each hook runs only while its own condition holds and `options.enabled`
// (default true) allows; any other option goes to the query cache.
function merged<T>(base: ReturnType<typeof queryOptions<T, Error, T, readonly unknown[]>>, options: QueryOptions<T>) {
  // Taken out of the rest, since spreading it would overwrite the base condition: with a null
  // host, a caller's true must still give false.
  const { enabled = true, ...rest } = options;
  return { ...base, ...rest, enabled: base.enabled !== false && enabled !== false };
}

export function useLanguageOptionsQuery(host: string | null | undefined, options: QueryOptions<LanguageOption[]> = {}) {
  return useQuery(merged(languageOptionsQuery(host), options));
}

export function useLocalLanguageOptionsQuery(options: QueryOptions<LanguageOption[]> = {}) {
  return useQuery(merged(localLanguageOptionsQuery(), options));
}

export function useTranslationsQuery(
  language: string | null | undefined,
  host: string | null | undefined,
  options: QueryOptions<Translations> = {},
) {
  return useQuery(merged(translationsQuery(language, host), options));
}

export interface LanguageOptionsResult {
  languageOptions: LanguageOption[] | undefined;
  status: LanguageOptionsStatus;
}

// The server's list, whenever it has answered (an empty list included), else
// the device's own.
export interface OptionsQueryState {
  data?: LanguageOption[];
  isLoading: boolean;
  isError: boolean;
}

export function combineLanguageOptions(server: OptionsQueryState, local: OptionsQueryState): LanguageOptionsResult {
  const languageOptions = server.data !== undefined ? server.data : local.data;
  let status: LanguageOptionsStatus;
  // The order matters. A filled list is a success even while the other query loads or has failed,
  // and with nothing to show, loading outranks an error because a list may still arrive. Two
  // disabled queries reach the last branch: success, with undefined options.
  if (languageOptions && languageOptions.length > 0) status = 'success';
  else if (server.isLoading || local.isLoading) status = 'pending';
  else if (server.isError || local.isError) status = 'error';
  else status = 'success';
  return { languageOptions, status };
}

// The device's own list is read once its database is open.
export function useLanguageOptions(host: string | null | undefined, databaseOpen = true): LanguageOptionsResult {
  const server = useLanguageOptionsQuery(host);
  // Passed as an option instead of skipping the hook, because React needs the same hooks on each
  // render.
  const local = useLocalLanguageOptionsQuery({ enabled: databaseOpen });
  return combineLanguageOptions(server, local);
}
