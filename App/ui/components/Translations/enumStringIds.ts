import { toStringIdKey } from '../../../../constants/enumRegistry';
import { MEDICATION_DURATION_UNITS_LABELS } from '../../../../constants/medications';
import {
  DEPRECATED_PRCC_LABELS,
  PROGRAM_REGISTRATION_STATUS_LABELS,
} from '../../../../constants/programRegistry';

// Stored value to English label.
export type EnumValues = Readonly<Record<string, string>>;

// Only these tables have translated labels on the device; every other table
// (sex, injection site, ...) shows its English label. Matched by identity, so
// an equal copy of a table has no prefix.
const ENUM_PREFIXES: ReadonlyMap<EnumValues, string> = new Map<EnumValues, string>([
  [PROGRAM_REGISTRATION_STATUS_LABELS, 'programRegistry.property.registrationStatus'],
  [DEPRECATED_PRCC_LABELS, 'programRegistry.property.conditionCategory'],
  [MEDICATION_DURATION_UNITS_LABELS, 'medication.property.durationUnit'],
]);

export function getEnumPrefix(enumValues: EnumValues): string | undefined {
  return ENUM_PREFIXES.get(enumValues);
}

// The string id of one value of a table with a prefix; nothing for any other.
export function getEnumStringId(value: string, enumValues: EnumValues): string | undefined {
  const prefix = getEnumPrefix(enumValues);
  return prefix === undefined ? undefined : `${prefix}.${toStringIdKey(value)}`;
}

export function getEnumLabel(enumValues: EnumValues, value: string): string | undefined {
  if (!Object.hasOwn(enumValues, value)) return undefined;
  const label = enumValues[value];
  return typeof label === 'string' ? label : undefined;
}

export const UNKNOWN_STRING_ID = 'general.fallback.unknown';
export const UNKNOWN_FALLBACK = 'Unknown';
