export { TranslatedText } from './TranslatedText';
export { TranslatedEnum, type TranslatedEnumProps } from './TranslatedEnum';
export { TranslatedReferenceData, type TranslatedReferenceDataProps } from './TranslatedReferenceData';
export {
  TranslationContext,
  TranslationProvider,
  useTranslation,
  type ReferenceDataTranslationArgs,
  type TranslationContextValue,
} from './TranslationContext';
export { getEnumPrefix, getEnumStringId, type EnumValues } from './enumStringIds';
export { getReferenceDataOptionStringId, getReferenceDataStringId } from './referenceDataStringIds';
export { getTranslatedTextFallback, getTranslatedTextStringId, isTranslatedTextElement } from './translatedTextElement';
export { applyCasing, replaceStringVariables } from './replaceStringVariables';
export { registerValidationTexts } from './registerValidationTexts';
export { fetchJson } from './fetchJson';
export { fetchTranslations } from './fetchTranslations';
export { chooseLanguage, collapseDefaultLanguage, toLanguageOptions } from './languageOptions';
export {
  useLanguageOptions,
  useLanguageOptionsQuery,
  useLocalLanguageOptionsQuery,
  useTranslationsQuery,
} from './translationQueries';
export type {
  Casing,
  LanguageOption,
  LanguageOptionsStatus,
  Replacements,
  TextOrTranslated,
  TranslatedTextElement,
  TranslatedTextProps,
  TranslationOptions,
  Translations,
} from './types';
