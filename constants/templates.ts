/**
 * Names the template types and gives each its label.
 */
export const TEMPLATE_TYPES = {
  PATIENT_LETTER: 'patientLetter',
} as const;

export const TEMPLATE_TYPE_LABELS = {
  [TEMPLATE_TYPES.PATIENT_LETTER]: 'Patient letter',
} as const;
