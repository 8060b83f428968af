// The encounter facts an encounter history row can record as changed.
export const EncounterChangeType = {
  EncounterType: 'encounter_type',
  Location: 'location',
  Department: 'department',
  Examiner: 'examiner',
} as const;
