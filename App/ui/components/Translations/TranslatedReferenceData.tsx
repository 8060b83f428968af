/*
 * Draws a reference data value through a string id built from its category and value; an empty or
 * missing value draws the placeholder without any lookup.
 */
import type { ReactNode } from 'react';
import { getReferenceDataStringId } from './referenceDataStringIds';
import { TranslatedText } from './TranslatedText';

export interface TranslatedReferenceDataProps {
  category: string;
  value?: string | null;
  fallback: string;
  placeholder?: ReactNode;
}

export function TranslatedReferenceData({ category, value, fallback, placeholder }: TranslatedReferenceDataProps) {
  if (!value) return <>{placeholder}</>;
  return <TranslatedText stringId={getReferenceDataStringId(value, category)} fallback={fallback} />;
}
