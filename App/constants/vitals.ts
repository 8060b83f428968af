// Value types of the vitals columns, the measures in display order, and the data
// element of the vitals survey's date question.

export const AVPUType = Object.freeze({
  Alert: 'alert',
  Verbal: 'verbal',
  Pain: 'pain',
  Unresponsive: 'unresponsive',
} as const);
export type AVPUType = (typeof AVPUType)[keyof typeof AVPUType];

export const DetectedPresenceType = Object.freeze({
  None: 'none',
  Trace: 'trace',
  Small: 'small',
  Moderate: 'moderate',
  Large: 'large',
} as const);
export type DetectedPresenceType = (typeof DetectedPresenceType)[keyof typeof DetectedPresenceType];

export const UrineNitritesType = Object.freeze({
  Negative: 'negative',
  Positive: 'positive',
} as const);
export type UrineNitritesType = (typeof UrineNitritesType)[keyof typeof UrineNitritesType];

export const UrineProteinType = Object.freeze({
  Negative: 'negative',
  Trace: 'trace',
  Thirty: '30',
  Hundred: '100',
  ThreeHundred: '300',
  TwoThousandPlus: '2000+',
} as const);
export type UrineProteinType = (typeof UrineProteinType)[keyof typeof UrineProteinType];

export const PatientVitalsList: readonly string[] = Object.freeze([
  'height',
  'weight',
  'temperature',
  'sbp',
  'dbp',
  'heartRate',
  'respiratoryRate',
  'sv02',
  'avpu',
]);

// Finds the date answer of a vitals response and keeps it out of the measures.
export const VitalsDataElements = Object.freeze({
  dateRecorded: 'pde-PatientVitalsDate',
} as const);
