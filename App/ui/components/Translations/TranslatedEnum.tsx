/*
 * Draws an enumeration value as text: one without a label gives the unknown text, and one whose
 * table has no string ids gives its label as it stands.
 */
import { getEnumLabel, getEnumStringId, UNKNOWN_FALLBACK, UNKNOWN_STRING_ID, type EnumValues } from './enumStringIds';
import { TranslatedText } from './TranslatedText';

export interface TranslatedEnumProps {
  value: string;
  enumValues: EnumValues;
  enumFallback?: string;
}

export function TranslatedEnum({ value, enumValues, enumFallback = UNKNOWN_FALLBACK }: TranslatedEnumProps) {
  const label = getEnumLabel(enumValues, value);
  // An empty label is treated like a missing one.
  if (!label) return <TranslatedText stringId={UNKNOWN_STRING_ID} fallback={enumFallback} />;
  const stringId = getEnumStringId(value, enumValues);
  if (stringId === undefined) return <>{label}</>;
  return <TranslatedText stringId={stringId} fallback={label} />;
}
