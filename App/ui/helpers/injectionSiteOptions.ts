import { INJECTION_SITE_LABELS } from '../../../constants';
import type { DropdownOption } from '../../../utils/surveyFieldHelpers';

// The injection sites the vaccine form offers, in the order of their labels.
export const INJECTION_SITE_OPTIONS: readonly DropdownOption<string>[] = Object.freeze(
  Object.entries(INJECTION_SITE_LABELS).map(([value, label]) => ({ value, label })),
);
