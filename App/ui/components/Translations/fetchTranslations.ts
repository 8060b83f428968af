import { fetchJson } from './fetchJson';
import { toTranslations } from './languageOptions';
import type { Translations } from './types';

// The device's own texts come first; the server is asked only when the device
// holds none for the language.
// The texts model is loaded with the database, which the web build fetches
// apart from the sign-in screens.
export async function fetchTranslations(language: string, host: string | null | undefined): Promise<Translations> {
  const { TranslatedString } = await import('../../../infra/db/models/TranslatedString');
  const local = await TranslatedString.getForLanguage(language);
  if (Object.keys(local).length > 0) return local;
  if (!host) return {};
  return toTranslations(await fetchJson(`${host}/api/public/translation/${encodeURIComponent(language)}`));
}

export async function fetchLanguageOptionsAnswer(host: string): Promise<unknown> {
  return fetchJson(`${host}/api/public/translation/languageOptions`);
}
