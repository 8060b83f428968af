import { subject } from '@casl/ability';
import { PROGRAM_REGISTRY_CONDITION_CATEGORIES } from '../../../../../constants/programRegistry';
import { RegistrationStatus } from '../../../../constants/programRegistry';
import { getReferenceDataStringId } from '../../../components/Translations/referenceDataStringIds';
import { theme } from '../../../styled/theme';

// What the registry screens ask of the user's ability.
export interface AbilityCheck {
  can(action: string, target: unknown): boolean;
}

export const REGISTRATION_SUBJECT = 'PatientProgramRegistration';
export const REGISTRY_SUBJECT = 'ProgramRegistry';

export const mayReadRegistry = (ability: AbilityCheck | null | undefined, registryId: string): boolean =>
  ability?.can('read', subject(REGISTRY_SUBJECT, { id: registryId })) === true;

// Only the active status has the safe colour; every other one, known or not, is soft.
export function getRegistrationStatusDotColour(registrationStatus: string | null | undefined): string {
  return registrationStatus === RegistrationStatus.Active ? theme.colors.SAFE : theme.colors.TEXT_SOFT;
}

// The summary's dot greys out every registration that is not active.
export function getRegistrationListDotColour(registrationStatus: string | null | undefined): string {
  return registrationStatus === RegistrationStatus.Active ? theme.colors.SAFE : theme.colors.DISABLED_GREY;
}

export interface NamedRecord {
  id: string;
  name: string;
}

// A condition recorded on a registration, as the details read it.
export interface RecordedCondition {
  id: string;
  programRegistryCondition?: NamedRecord | string | null;
  programRegistryConditionCategory?: (NamedRecord & { code?: string | null }) | string | null;
}

export interface ConditionsBlock<T extends RecordedCondition> {
  // No condition at all was recorded: the value reads "—".
  isEmpty: boolean;
  open: T[];
  closed: T[];
}

type Translate = (stringId: string, fallback: string) => string;

const CLOSED_CODES: readonly string[] = [
  PROGRAM_REGISTRY_CONDITION_CATEGORIES.DISPROVEN,
  PROGRAM_REGISTRY_CONDITION_CATEGORIES.RESOLVED,
];

// A relation as the read loaded it; one that was not loaded (an id) or is absent is null.
export function loaded<T extends object = NamedRecord>(relation: unknown): T | null {
  return typeof relation === 'object' && relation !== null ? (relation as T) : null;
}

export const categoryCodeOf = (row: RecordedCondition): string | null =>
  loaded<NamedRecord & { code?: string | null }>(row.programRegistryConditionCategory)?.code ?? null;

export function translatedConditionName(row: RecordedCondition, translate: Translate): string {
  const condition = loaded(row.programRegistryCondition);
  if (!condition) return '';
  return translate(getReferenceDataStringId(condition.id, 'programRegistryCondition'), condition.name);
}

// Plain character codes, as the list has always been ordered: no locale's collation.
const byCharacterCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

// The details' conditions: those recorded in error left out, the rest by
// translated name, open ones apart from the closed (disproven or resolved).
export function getConditionsBlock<T extends RecordedCondition>(conditions: unknown, translate: Translate): ConditionsBlock<T> {
  const list: T[] = Array.isArray(conditions) ? (conditions as T[]) : [];
  const shown = list
    .filter((row) => categoryCodeOf(row) !== PROGRAM_REGISTRY_CONDITION_CATEGORIES.RECORDED_IN_ERROR)
    .map((row) => ({ row, name: translatedConditionName(row, translate) }))
    .sort((a, b) => byCharacterCodes(a.name, b.name))
    .map(({ row }) => row);
  const isClosed = (row: T) => CLOSED_CODES.includes(categoryCodeOf(row) ?? '');
  return {
    isEmpty: list.length === 0,
    open: shown.filter((row) => !isClosed(row)),
    closed: shown.filter(isClosed),
  };
}

// The registry choice matches the stored name, whatever the translation shows;
// the order stays the order read.
export function filterRegistriesBySearch<T extends { name: string }>(registries: readonly T[], search: string): T[] {
  if (search === '') return [...registries];
  const needle = search.toLowerCase();
  return registries.filter((registry) => registry.name.toLowerCase().includes(needle));
}

export function readableRegistries<T extends { id: string }>(registries: readonly T[] | undefined, ability: AbilityCheck | null | undefined): T[] {
  return (registries ?? []).filter((registry) => mayReadRegistry(ability, registry.id));
}
