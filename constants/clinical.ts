/*
 * Stored values, labels, options and colours for patient issues, responsiveness and diagnosis
 * certainty. The label and colour tables are keyed by the stored value, so a value read from a
 * record looks up its text or colour directly.
 */
import { COLORS } from './colors';

export const PATIENT_ISSUE_TYPES = {
  ISSUE: 'issue',
  WARNING: 'warning',
} as const;

export const PATIENT_ISSUE_LABELS = {
  [PATIENT_ISSUE_TYPES.ISSUE]: 'Issue',
  [PATIENT_ISSUE_TYPES.WARNING]: 'Warning',
} as const;

// The AVPU scale of responsiveness.
export const AVPU_TYPES = {
  ALERT: 'alert',
  VERBAL: 'verbal',
  PAIN: 'pain',
  UNRESPONSIVE: 'unresponsive',
} as const;

export const AVPU_LABELS = {
  [AVPU_TYPES.ALERT]: 'Alert',
  [AVPU_TYPES.VERBAL]: 'Verbal',
  [AVPU_TYPES.PAIN]: 'Pain',
  [AVPU_TYPES.UNRESPONSIVE]: 'Unresponsive',
} as const;

/**
 * The labels are read from AVPU_LABELS, so an option cannot drift from its label; the order runs
 * from most to least responsive.
 */
export const AVPU_OPTIONS = [
  { value: AVPU_TYPES.ALERT, label: AVPU_LABELS[AVPU_TYPES.ALERT] },
  { value: AVPU_TYPES.VERBAL, label: AVPU_LABELS[AVPU_TYPES.VERBAL] },
  { value: AVPU_TYPES.PAIN, label: AVPU_LABELS[AVPU_TYPES.PAIN] },
  { value: AVPU_TYPES.UNRESPONSIVE, label: AVPU_LABELS[AVPU_TYPES.UNRESPONSIVE] },
] as const;

export const DIAGNOSIS_CERTAINTY = {
  SUSPECTED: 'suspected',
  CONFIRMED: 'confirmed',
  EMERGENCY: 'emergency',
  DISPROVEN: 'disproven',
  ERROR: 'error',
} as const;

/**
 * Takes its order from the table above, suspected first; the label and colour tables each keep
 * another order.
 */
export const DIAGNOSIS_CERTAINTY_VALUES = Object.values(DIAGNOSIS_CERTAINTY);

/**
 * This order is also the order of the certainty entries in enumTranslations.
 */
export const DIAGNOSIS_CERTAINTY_LABELS = {
  [DIAGNOSIS_CERTAINTY.EMERGENCY]: 'ED Diagnosis',
  [DIAGNOSIS_CERTAINTY.SUSPECTED]: 'Suspected',
  [DIAGNOSIS_CERTAINTY.CONFIRMED]: 'Confirmed',
  [DIAGNOSIS_CERTAINTY.DISPROVEN]: 'Disproven',
  [DIAGNOSIS_CERTAINTY.ERROR]: 'Recorded in error',
} as const;

export const DIAGNOSIS_CERTAINTY_CONFIG = {
  [DIAGNOSIS_CERTAINTY.CONFIRMED]: { color: COLORS.green },
  [DIAGNOSIS_CERTAINTY.SUSPECTED]: { color: COLORS.darkOrange },
  [DIAGNOSIS_CERTAINTY.EMERGENCY]: { color: COLORS.pink },
  [DIAGNOSIS_CERTAINTY.DISPROVEN]: { color: COLORS.blue },
  [DIAGNOSIS_CERTAINTY.ERROR]: { color: COLORS.grey },
} as const;

/**
 * Both values keep their labels and colours, so a hidden diagnosis can still be described.
 */
export const DIAGNOSIS_CERTAINTIES_TO_HIDE = [
  DIAGNOSIS_CERTAINTY.DISPROVEN,
  DIAGNOSIS_CERTAINTY.ERROR,
] as const;
