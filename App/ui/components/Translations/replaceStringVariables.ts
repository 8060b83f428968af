import { isTranslatedTextElement } from './translatedTextElement';
import type { ReplacementValue, Replacements, TranslationOptions, Translations } from './types';

// A backslash-n marks a line break; upper-casing must not turn it into a backslash-N.
const LINE_BREAK_MARK = '\\n';

export function applyCasing(text: string, casing: string | undefined): string {
  if (!casing) return text;
  switch (casing) {
    case 'lower':
      return text.toLocaleLowerCase();
    case 'upper':
      return text
        .split(LINE_BREAK_MARK)
        .map((part) => part.toLocaleUpperCase())
        .join(LINE_BREAK_MARK);
    case 'sentence':
      return text.charAt(0).toLocaleUpperCase() + text.slice(1);
    default:
      throw new Error(`applyCasing called with unhandled value: ${casing}`);
  }
}

// Texts arrive from the server and the database, so a string id is looked up
// by own key only: "constructor" names no translation.
export function lookupTranslation(translations: Translations | undefined, stringId: string): string | undefined {
  if (!translations || !Object.hasOwn(translations, stringId)) return undefined;
  const text = translations[stringId];
  return typeof text === 'string' ? text : undefined;
}

const isAsciiLetter = (character: string): boolean =>
  (character >= 'A' && character <= 'Z') || (character >= 'a' && character <= 'z');

type Piece = { literal: string } | { placeholder: string };

// Cuts a text into literal stretches and placeholders (a colon and the longest
// run of ASCII letters after it). A colon without a letter after it is text.
export function splitPlaceholders(text: string): Piece[] {
  const pieces: Piece[] = [];
  let literalStart = 0;
  let index = 0;
  while (index < text.length) {
    if (text[index] === ':' && index + 1 < text.length && isAsciiLetter(text[index + 1])) {
      let end = index + 1;
      while (end < text.length && isAsciiLetter(text[end])) end += 1;
      if (index > literalStart) pieces.push({ literal: text.slice(literalStart, index) });
      pieces.push({ placeholder: text.slice(index + 1, end) });
      literalStart = end;
      index = end;
    } else {
      index += 1;
    }
  }
  if (literalStart < text.length) pieces.push({ literal: text.slice(literalStart) });
  return pieces;
}

function replacementText(value: ReplacementValue, translations: Translations | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  // Any other plain value (a number, a flag) is shown as text.
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (isTranslatedTextElement(value)) {
    const { stringId, fallback, casing } = value.props;
    const translated = lookupTranslation(translations, stringId);
    return applyCasing(translated ? translated : fallback, casing);
  }
  return undefined;
}

// Fills the placeholders in one pass: an inserted value is never scanned again
// and taken literally, so "$&" or ":name" inside a value stay as they are.
export function fillPlaceholders(
  text: string,
  replacements: Replacements,
  translations: Translations | undefined,
): string {
  return splitPlaceholders(text)
    .map((piece) => {
      if ('literal' in piece) return piece.literal;
      const value = Object.hasOwn(replacements, piece.placeholder) ? replacements[piece.placeholder] : undefined;
      return replacementText(value, translations) ?? `:${piece.placeholder}`;
    })
    .join('');
}

export function replaceStringVariables(
  text: string,
  options: TranslationOptions | undefined,
  translations: Translations | undefined,
): string {
  const { replacements, casing } = options ?? {};
  if (!replacements) return applyCasing(text, casing);
  return applyCasing(fillPlaceholders(text, replacements, translations), casing);
}
