import type { ReactElement } from 'react';

// One language's texts by string id.
export type Translations = Readonly<Record<string, string>>;

export type Casing = 'lower' | 'upper' | 'sentence';

// Properties of a translated text; an element with them can stand wherever a
// label, placeholder or replacement value is taken.
export interface TranslatedTextProps {
  stringId: string;
  fallback: string;
  replacements?: Replacements;
  casing?: Casing;
}

export type TranslatedTextElement = ReactElement<TranslatedTextProps>;

export type ReplacementValue = string | number | boolean | TranslatedTextElement | null | undefined;

// Placeholder name (without its colon) to the value put in its place.
export type Replacements = Readonly<Record<string, ReplacementValue>>;

export interface TranslationOptions {
  replacements?: Replacements;
  // Typed loosely on purpose: a value outside the three casings fails loudly
  // when the text is made, as screens rely on.
  casing?: Casing | string;
}

// Plain text or a translated text element: what labels, placeholders and
// button texts accept.
export type TextOrTranslated = string | TranslatedTextElement;

// A language offered for choice; the country code draws its flag.
export interface LanguageOption {
  label: string;
  languageCode: string;
  countryCode: string;
}

export type LanguageOptionsStatus = 'pending' | 'success' | 'error';
