/**
 * Stored values for birth records, most of them paired with a label table keyed by the value
 * itself, through computed keys. The label tables are also registered for translation, where the
 * stored value becomes the last part of the string id, so renaming a value changes its id as well
 * as the data.
 */
export const PATIENT_REGISTRY_TYPES = {
  NEW_PATIENT: 'new_patient',
  BIRTH_REGISTRY: 'birth_registry',
} as const;

export const BIRTH_DELIVERY_TYPES = {
  NORMAL_VAGINAL_DELIVERY: 'normal_vaginal_delivery',
  BREECH: 'breech',
  EMERGENCY_C_SECTION: 'emergency_c_section',
  ELECTIVE_C_SECTION: 'elective_c_section',
  VACUUM_EXTRACTION: 'vacuum_extraction',
  FORCEPS: 'forceps',
  OTHER: 'other',
} as const;

/**
 * The key "normal_vaginal_delivery" ends the string id as "normalVaginalDelivery".
 */
export const BIRTH_DELIVERY_TYPE_LABELS = {
  [BIRTH_DELIVERY_TYPES.NORMAL_VAGINAL_DELIVERY]: 'Normal vaginal delivery',
  [BIRTH_DELIVERY_TYPES.BREECH]: 'Breech',
  [BIRTH_DELIVERY_TYPES.EMERGENCY_C_SECTION]: 'Emergency C-section',
  [BIRTH_DELIVERY_TYPES.ELECTIVE_C_SECTION]: 'Elective C-section',
  [BIRTH_DELIVERY_TYPES.VACUUM_EXTRACTION]: 'Vacuum extraction',
  [BIRTH_DELIVERY_TYPES.FORCEPS]: 'Forceps',
  [BIRTH_DELIVERY_TYPES.OTHER]: 'Other',
} as const;

export const BIRTH_TYPES = {
  SINGLE: 'single',
  PLURAL: 'plural',
} as const;

export const BIRTH_TYPE_LABELS = {
  [BIRTH_TYPES.SINGLE]: 'Single',
  [BIRTH_TYPES.PLURAL]: 'Plural',
} as const;

export const PLACE_OF_BIRTH_TYPES = {
  HEALTH_FACILITY: 'health_facility',
  HOME: 'home',
  OTHER: 'other',
} as const;

/**
 * "other" is also a delivery type and an attendant; the separate translation prefixes keep the
 * three ids apart.
 */
export const PLACE_OF_BIRTH_LABELS = {
  [PLACE_OF_BIRTH_TYPES.HEALTH_FACILITY]: 'Health facility',
  [PLACE_OF_BIRTH_TYPES.HOME]: 'Home',
  [PLACE_OF_BIRTH_TYPES.OTHER]: 'Other',
} as const;

// "traditional_birth_attentdant" is the stored spelling; stored records rely
// on it, so only the label is spelled correctly.
export const ATTENDANT_OF_BIRTH_TYPES = {
  DOCTOR: 'doctor',
  MIDWIFE: 'midwife',
  NURSE: 'nurse',
  TRADITIONAL_BIRTH_ATTENDANT: 'traditional_birth_attentdant',
  OTHER: 'other',
} as const;

/**
 * The stored spelling carries into the string id too, which ends in "traditionalBirthAttentdant".
 */
export const ATTENDANT_OF_BIRTH_LABELS = {
  [ATTENDANT_OF_BIRTH_TYPES.DOCTOR]: 'Doctor',
  [ATTENDANT_OF_BIRTH_TYPES.MIDWIFE]: 'Midwife',
  [ATTENDANT_OF_BIRTH_TYPES.NURSE]: 'Nurse',
  [ATTENDANT_OF_BIRTH_TYPES.TRADITIONAL_BIRTH_ATTENDANT]: 'Traditional birth attendant',
  [ATTENDANT_OF_BIRTH_TYPES.OTHER]: 'Other',
} as const;
