/*
 * Gives the components below the provider the current language, the languages on offer and
 * functions that turn string ids into text. The provider reads the stored choice once, settles it
 * against the offered languages, loads the texts of the result and builds a new context value when
 * any of these change. The same texts are passed on to the validation messages. A component
 * outside a provider gets the default value, whose functions answer with empty strings.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ENGLISH_LANGUAGE_CODE } from '../../../../constants/languages';
import { readConfig, writeConfig } from '../../../infra/db/configStore';
import { useBackendStarting } from '../../contexts/backendContexts';
import { getEnumLabel, getEnumPrefix, getEnumStringId, UNKNOWN_FALLBACK, UNKNOWN_STRING_ID, type EnumValues } from './enumStringIds';
import { chooseLanguage } from './languageOptions';
import { getReferenceDataStringId } from './referenceDataStringIds';
import { registerValidationTexts } from './registerValidationTexts';
import { lookupTranslation, replaceStringVariables } from './replaceStringVariables';
import { useLanguageOptions, useTranslationsQuery } from './translationQueries';
import type { LanguageOption, LanguageOptionsStatus, TranslationOptions, Translations } from './types';

const LANGUAGE_KEY = 'language';

export interface ReferenceDataTranslationArgs {
  value?: string | null;
  category: string;
  fallback: string;
  placeholder?: string;
}

export interface TranslationContextValue {
  language: string | null;
  languageOptions?: LanguageOption[];
  languageOptionsStatus: LanguageOptionsStatus;
  host?: string | null;
  setHost: (host?: string | null) => void;
  setLanguage: (code: string) => void;
  getTranslation: (stringId: string, fallback: string, options?: TranslationOptions) => string;
  getEnumTranslation: (enumValues: EnumValues, value: string) => string;
  getReferenceDataTranslation: (args: ReferenceDataTranslationArgs) => string | undefined;
}

const doNothing = (): void => {};
const nothing = (): string => '';

export const TranslationContext = createContext<TranslationContextValue>({
  language: ENGLISH_LANGUAGE_CODE,
  languageOptionsStatus: 'pending',
  host: null,
  setHost: doNothing,
  setLanguage: doNothing,
  getTranslation: nothing,
  getEnumTranslation: nothing,
  getReferenceDataTranslation: nothing,
});

export const useTranslation = (): TranslationContextValue => useContext(TranslationContext);

export function translate(
  translations: Translations | undefined,
  stringId: string,
  fallback: string,
  options?: TranslationOptions,
): string {
  // An empty translation is kept, because ?? gives way only to null and undefined. Variables are
  // then replaced in the fallback just as in a translation.
  const text = lookupTranslation(translations, stringId) ?? fallback;
  return replaceStringVariables(text, options, translations);
}

/**
 * Falls back in steps: a value the table lacks gives the unknown text, a table without a prefix
 * gives its English label, and a missing translation gives the label too. With the medication
 * duration table, "days" is looked up under "medication.property.durationUnit.days".
 */
export function translateEnum(translations: Translations | undefined, enumValues: EnumValues, value: string): string {
  const label = getEnumLabel(enumValues, value);
  if (label === undefined) return translate(translations, UNKNOWN_STRING_ID, UNKNOWN_FALLBACK);
  const stringId = getEnumPrefix(enumValues) === undefined ? undefined : getEnumStringId(value, enumValues);
  if (stringId === undefined) return label;
  return lookupTranslation(translations, stringId) ?? label;
}

type TranslationState = Pick<
  TranslationContextValue,
  'language' | 'languageOptions' | 'languageOptionsStatus' | 'host' | 'setHost' | 'setLanguage'
>;

// The context value over one language's texts.
export function makeTranslationValue(state: TranslationState, translations: Translations | undefined): TranslationContextValue {
  return {
    ...state,
    getTranslation: (stringId, fallback, options) => translate(translations, stringId, fallback, options),
    getEnumTranslation: (enumValues, value) => translateEnum(translations, enumValues, value),
    // A null or empty value gives the placeholder, which is undefined when the caller passes none.
    getReferenceDataTranslation: ({ value, category, fallback, placeholder }) =>
      value ? translate(translations, getReferenceDataStringId(value, category), fallback) : placeholder,
  };
}

export function TranslationProvider({ children }: { children?: ReactNode }) {
  // undefined until the stored choice has been read.
  const [storedLanguage, setStoredLanguage] = useState<string | null | undefined>(undefined);
  const [host, setHostState] = useState<string | null | undefined>(null);

  useEffect(() => {
    let live = true;
    void readConfig(LANGUAGE_KEY).then((stored) => {
      // The stored choice only fills the undefined start state. If setLanguage ran while the read
      // was under way, the user's newer choice stays; live stops an update after unmounting.
      if (live) setStoredLanguage((current) => (current === undefined ? stored : current));
    });
    return () => {
      live = false;
    };
  }, []);

  // The web build draws the sign-in screens before the backend has started:
  // the device's own texts are read once it has, the fallbacks show until then.
  const databaseOpen = !useBackendStarting();
  const { languageOptions, status } = useLanguageOptions(host, databaseOpen);
  const language = chooseLanguage(storedLanguage, languageOptions);
  const { data: translations } = useTranslationsQuery(language, host, { enabled: databaseOpen });

  // Validation rules get their texts outside the React context, so they are registered again
  // whenever the translations change, including when there are none.
  useEffect(() => {
    registerValidationTexts(translations);
  }, [translations]);

  const setHost = useCallback((next?: string | null) => setHostState(next), []);
  const setLanguage = useCallback((code: string) => {
    // State changes first, so the screen switches without waiting for the write to finish.
    setStoredLanguage(code);
    void writeConfig(LANGUAGE_KEY, code);
  }, []);

  // Components using the context render again only when one of these values changes; setHost and
  // setLanguage keep their identity through useCallback.
  const value = useMemo(
    () => makeTranslationValue({ language, languageOptions, languageOptionsStatus: status, host, setHost, setLanguage }, translations),
    [language, languageOptions, status, host, setHost, setLanguage, translations],
  );

  return <TranslationContext.Provider value={value}>{children}</TranslationContext.Provider>;
}
