import * as Yup from 'yup';

// A choice of a picker as the conditions field keeps it.
export interface ConditionOption {
  value: string;
  label: string;
}

// One related condition: a condition of the registry with its category.
export interface RegistrationConditionEntry {
  condition: ConditionOption;
  category: ConditionOption;
}

// A place of the related-condition list: an entry, or empty until the user
// fills it (an empty place holds nothing, or an entry with neither value).
export type RegistrationConditionPlace = RegistrationConditionEntry | Partial<RegistrationConditionEntry> | null | undefined;

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

function placeValues(place: unknown): { condition: unknown; category: unknown } {
  if (typeof place !== 'object' || place === null) return { condition: undefined, category: undefined };
  const { condition, category } = place as { condition?: { value?: unknown } | null; category?: { value?: unknown } | null };
  return { condition: condition?.value, category: category?.value };
}

export function isCompleteRegistrationCondition(place: unknown): place is RegistrationConditionEntry {
  const { condition, category } = placeValues(place);
  return filled(condition) && filled(category);
}

// A place the user added and never filled: it is passed over, not refused.
export function isEmptyRegistrationConditionPlace(place: unknown): boolean {
  const { condition, category } = placeValues(place);
  return !filled(condition) && !filled(category);
}

// The entries that name both a condition and a category, in list order.
export function getCompleteRegistrationConditions(list: unknown): RegistrationConditionEntry[] {
  return Array.isArray(list) ? list.filter(isCompleteRegistrationCondition) : [];
}

// The rule of the form value `conditions`: each place complete or empty, and
// with `mandatory` at least one complete entry.
export function getRegistrationConditionsValidation(mandatory: boolean, message: string) {
  return Yup.array()
    .of(
      Yup.mixed().nullable().test(
        'complete-condition',
        'A related condition needs a condition and a category',
        (place) => isEmptyRegistrationConditionPlace(place) || isCompleteRegistrationCondition(place),
      ),
    )
    .nullable()
    .optional()
    .test('mandatory-condition', message, (list) => !mandatory || getCompleteRegistrationConditions(list).length > 0);
}
