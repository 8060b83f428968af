// Language codes and the string ids of a language's own facts.

// Code of the default translations, treated as English.
export const DEFAULT_LANGUAGE_CODE = 'default';
export const ENGLISH_LANGUAGE_CODE = 'en';
export const ENGLISH_COUNTRY_CODE = 'gb';
export const ENGLISH_LANGUAGE_NAME = 'English';
export const REFERENCE_DATA_TRANSLATION_PREFIX = 'refData';
export const COUNTRY_CODE_STRING_ID = 'countryCode';
export const LANGUAGE_NAME_STRING_ID = 'languageName';
