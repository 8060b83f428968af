import { isValidElement } from 'react';
import type { TextOrTranslated, TranslatedTextElement } from './types';

// A translated text element is recognised by its properties, not by its
// component, so that a label made by any screen works the same.
export function isTranslatedTextElement(value: unknown): value is TranslatedTextElement {
  if (!isValidElement(value)) return false;
  const props = value.props as Record<string, unknown> | null;
  return typeof props?.stringId === 'string';
}

// Plain text for places that take only text (placeholders, test ids,
// accessibility labels): a text gives itself, an element its fallback.
export function getTranslatedTextFallback(label: TextOrTranslated | null | undefined): string | undefined {
  if (label === null || label === undefined) return undefined;
  if (typeof label === 'string') return label;
  if (isTranslatedTextElement(label)) return label.props.fallback;
  return undefined;
}

export function getTranslatedTextStringId(label: TextOrTranslated | null | undefined): string | undefined {
  if (isTranslatedTextElement(label)) return label.props.stringId;
  return undefined;
}
