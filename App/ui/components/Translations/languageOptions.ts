import { DEFAULT_LANGUAGE_CODE, ENGLISH_LANGUAGE_CODE } from '../../../../constants/languages';
import type { LanguageOption } from './types';

interface LanguageText {
  language: string;
  text: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The server's lists are data: entries that do not carry text are left out.
function languageTexts(list: unknown): LanguageText[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) =>
    isRecord(entry) && typeof entry.language === 'string' && typeof entry.text === 'string'
      ? [{ language: entry.language, text: entry.text }]
      : [],
  );
}

// Language to text, with the server's base texts ("default") folded into
// English; English's own text wins.
function byLanguage(list: unknown): Map<string, string> {
  const texts = new Map<string, string>();
  for (const { language, text } of languageTexts(list)) texts.set(language, text);
  const english = texts.get(ENGLISH_LANGUAGE_CODE) ?? texts.get(DEFAULT_LANGUAGE_CODE);
  texts.delete(DEFAULT_LANGUAGE_CODE);
  texts.delete(ENGLISH_LANGUAGE_CODE);
  if (english !== undefined) texts.set(ENGLISH_LANGUAGE_CODE, english);
  return texts;
}

// The answer of the server's language options endpoint as options, in the
// order of the languages it holds texts for.
export function toLanguageOptions(answer: unknown): LanguageOption[] {
  const body = isRecord(answer) ? answer : {};
  const names = byLanguage(body.languageNames);
  const countryCodes = byLanguage(body.countryCodes);
  const codes: string[] = [];
  const inDb = Array.isArray(body.languagesInDb) ? body.languagesInDb : [];
  for (const entry of inDb) {
    if (!isRecord(entry) || typeof entry.language !== 'string') continue;
    const code = entry.language === DEFAULT_LANGUAGE_CODE ? ENGLISH_LANGUAGE_CODE : entry.language;
    if (!codes.includes(code)) codes.push(code);
  }
  return codes.map((code) => ({
    label: names.get(code) ?? code,
    languageCode: code,
    countryCode: countryCodes.get(code) ?? '',
  }));
}

// A device that holds English offers no separate "default" language.
export function collapseDefaultLanguage(options: LanguageOption[]): LanguageOption[] {
  if (!options.some((option) => option.languageCode === ENGLISH_LANGUAGE_CODE)) return options;
  return options.filter((option) => option.languageCode !== DEFAULT_LANGUAGE_CODE);
}

// The language in use: the stored choice when it is offered, else English when
// offered, else the first offered; with nothing offered, the stored choice.
export function chooseLanguage(
  stored: string | null | undefined,
  options: readonly LanguageOption[] | undefined,
): string | null {
  if (stored === undefined) return null;
  if (!options || options.length === 0) return stored;
  if (stored !== null && options.some((option) => option.languageCode === stored)) return stored;
  if (options.some((option) => option.languageCode === ENGLISH_LANGUAGE_CODE)) return ENGLISH_LANGUAGE_CODE;
  return options[0].languageCode;
}

// Only own keys holding text survive from a server answer; anything that is
// not an object is an empty map.
export function toTranslations(answer: unknown): Record<string, string> {
  if (!isRecord(answer)) return {};
  return Object.fromEntries(Object.entries(answer).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}
