export const PATIENT_DETAIL_LAYOUTS = {
  GENERIC: 'generic',
} as const;
