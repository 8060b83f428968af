// In the first three tables the keys are the English texts themselves.
export const PLACE_OF_DEATHS = {
  Home: 'Home',
  'Residential institution': 'Residential institution',
  'School or other institution or public administrative area':
    'School or other institution or public administrative area',
  'Sports or athletic area': 'Sports or athletic area',
  'Street or highway': 'Street or highway',
  'Trade or service area': 'Trade or service area',
  'Industrial or construction area': 'Industrial or construction area',
  'Bush or reserve': 'Bush or reserve',
  Farm: 'Farm',
  Other: 'Other',
} as const;

/**
 * Key and text are equal, so rewording an entry changes its string id too: "Unknown/Could not be
 * determined" ends its id as "unknownCouldNotBeDetermined".
 */
export const MANNER_OF_DEATHS = {
  Disease: 'Disease',
  Assault: 'Assault',
  Accident: 'Accident',
  'Legal Intervention': 'Legal Intervention',
  'Pending Investigation': 'Pending Investigation',
  'Intentional Self Harm': 'Intentional Self Harm',
  War: 'War',
  'Unknown/Could not be determined': 'Unknown/Could not be determined',
} as const;

/**
 * Here the key is a short form and the text a full statement, so the text can be reworded without
 * touching the id: "Within 42 days" gives "within42Days". The last two periods do not overlap, as
 * one ends at day 42 and the other starts at day 43.
 */
export const PREGNANCY_MOMENTS = {
  'At time of death': 'Pregnant at the time of death',
  'Within 42 days': 'Not pregnant, but pregnant within 42 days (6 weeks) of death',
  'Within 1 year': 'Not pregnant, but pregnant 43 days to 1 year before death',
} as const;

/**
 * Registered under "death.fsm.property.maritalStatus", apart from the patient's own marital status
 * table, so "Not married" can be translated for this form alone.
 */
export const FSM_MARITAL_STATUS_LABELS = {
  Married: 'Married',
  'Not married': 'Not married',
  Widowed: 'Widowed',
  Divorced: 'Divorced',
} as const;

// Extra death-record fields of the FSM variant of the death form.
export const FSM_FIELDS = [
  'fsmStateOfDeathId',
  'fsmAtollOfDeathId',
  'fsmVillageOfDeathId',
  'fsmSocialSecurityNumber',
  'fsmMaritalStatus',
  'fsmSurvivingSpouse',
  'fsmUsualOccupation',
  'fsmKindOfBusiness',
  'fsmInformantName',
  'fsmInformantAddress',
  'fsmInformantRelationship',
  'fsmDateInfoGiven',
  'fsmCertifiedByPhysician',
  'fsmReviewedByPhysician',
  'fsmInjuryAtWork',
  'fsmPregnantNow',
  'fsmNumberOfWeeks',
  'fsmDeathWithin42Days',
  'fsmDateOfDeliveryAbortion',
] as const;
