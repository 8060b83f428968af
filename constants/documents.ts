/**
 * Tells patient letters from uploaded files by a stored value.
 */
export const DOCUMENT_SOURCES = {
  PATIENT_LETTER: 'patient_letter',
  UPLOADED: 'uploaded',
} as const;
