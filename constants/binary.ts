/**
 * Yes, no and unknown as stored values, labels and option lists; the three-way list extends the
 * two-way one, so their shared entries cannot differ.
 */
export const BINARY = {
  YES: 'yes',
  NO: 'no',
  UNKNOWN: 'unknown',
} as const;

export const BINARY_LABELS = {
  [BINARY.YES]: 'Yes',
  [BINARY.NO]: 'No',
  [BINARY.UNKNOWN]: 'Unknown',
} as const;

const YES_OPTION = { value: BINARY.YES, label: BINARY_LABELS[BINARY.YES] } as const;
const NO_OPTION = { value: BINARY.NO, label: BINARY_LABELS[BINARY.NO] } as const;
const UNKNOWN_OPTION = { value: BINARY.UNKNOWN, label: BINARY_LABELS[BINARY.UNKNOWN] } as const;

export const BINARY_OPTIONS = [YES_OPTION, NO_OPTION] as const;

export const BINARY_UNKNOWN_OPTIONS = [...BINARY_OPTIONS, UNKNOWN_OPTION] as const;
