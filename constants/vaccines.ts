// Vaccine categories, injection sites, vaccine statuses and certificates.

export const VACCINE_CATEGORIES = {
  ROUTINE: 'Routine',
  CATCHUP: 'Catchup',
  CAMPAIGN: 'Campaign',
  OTHER: 'Other',
} as const;

/**
 * 'Catchup' is the one category whose label differs from its value, so a label cannot stand in for
 * the value.
 */
export const VACCINE_CATEGORY_LABELS = {
  [VACCINE_CATEGORIES.ROUTINE]: 'Routine',
  [VACCINE_CATEGORIES.CATCHUP]: 'Catch-up',
  [VACCINE_CATEGORIES.CAMPAIGN]: 'Campaign',
  [VACCINE_CATEGORIES.OTHER]: 'Other',
} as const;

type VaccineCategory = (typeof VACCINE_CATEGORIES)[keyof typeof VACCINE_CATEGORIES];

/**
 * Written out by hand, and its order is the order of the options. A category added to the table is
 * not offered until it is listed here too.
 */
export const VACCINE_CATEGORIES_VALUES = [
  VACCINE_CATEGORIES.ROUTINE,
  VACCINE_CATEGORIES.CATCHUP,
  VACCINE_CATEGORIES.CAMPAIGN,
  VACCINE_CATEGORIES.OTHER,
] as const;

interface VaccineCategoryOption {
  readonly value: VaccineCategory;
  readonly label: string;
}

/**
 * Built once, when the module loads. Each listed value is looked up in the label table: 'Catchup'
 * becomes { value: 'Catchup', label: 'Catch-up' }.
 */
export const VACCINE_CATEGORY_OPTIONS: readonly VaccineCategoryOption[] = VACCINE_CATEGORIES_VALUES.map(
  (value) => ({ value, label: VACCINE_CATEGORY_LABELS[value] }),
);

// An enumeration table, not a list.
export const INJECTION_SITE_VALUES = {
  LEFT_ARM: 'left_arm',
  RIGHT_ARM: 'right_arm',
  LEFT_THIGH: 'left_thigh',
  RIGHT_THIGH: 'right_thigh',
  ORAL: 'oral',
  OTHER: 'other',
} as const;

// Also the order in which the injection sites are offered.
export const INJECTION_SITE_LABELS = {
  [INJECTION_SITE_VALUES.LEFT_ARM]: 'Left arm',
  [INJECTION_SITE_VALUES.RIGHT_ARM]: 'Right arm',
  [INJECTION_SITE_VALUES.LEFT_THIGH]: 'Left thigh',
  [INJECTION_SITE_VALUES.RIGHT_THIGH]: 'Right thigh',
  [INJECTION_SITE_VALUES.ORAL]: 'Oral',
  [INJECTION_SITE_VALUES.OTHER]: 'Other',
} as const;

/**
 * Each value equals its key, unlike the categories and injection sites above.
 */
export const VACCINE_STATUS = {
  UNKNOWN: 'UNKNOWN',
  GIVEN: 'GIVEN',
  NOT_GIVEN: 'NOT_GIVEN',
  SCHEDULED: 'SCHEDULED',
  MISSED: 'MISSED',
  DUE: 'DUE',
  UPCOMING: 'UPCOMING',
  OVERDUE: 'OVERDUE',
  RECORDED_IN_ERROR: 'RECORDED_IN_ERROR',
  HISTORICAL: 'HISTORICAL',
} as const;

/**
 * Has a label for each of the ten statuses. Nothing here forces a new status to have one, so add
 * both together; a status without a label gives undefined at run time.
 */
export const VACCINE_STATUS_LABELS = {
  [VACCINE_STATUS.UNKNOWN]: 'Unknown',
  [VACCINE_STATUS.GIVEN]: 'Given',
  [VACCINE_STATUS.NOT_GIVEN]: 'Not given',
  [VACCINE_STATUS.SCHEDULED]: 'Scheduled',
  [VACCINE_STATUS.MISSED]: 'Missed',
  [VACCINE_STATUS.DUE]: 'Due',
  [VACCINE_STATUS.UPCOMING]: 'Upcoming',
  [VACCINE_STATUS.OVERDUE]: 'Overdue',
  [VACCINE_STATUS.RECORDED_IN_ERROR]: 'Recorded in error',
  [VACCINE_STATUS.HISTORICAL]: 'Historical',
} as const;

// The two statuses with which a dose is recorded.
export const VACCINE_RECORDING_TYPES = {
  GIVEN: VACCINE_STATUS.GIVEN,
  NOT_GIVEN: VACCINE_STATUS.NOT_GIVEN,
} as const;

export const VACCINATION_CERTIFICATE = 'vaccination_certificate';
/**
 * The value lacks the word "certificate" that the constant's name has, so it cannot be derived
 * from the name.
 */
export const COVID_19_CLEARANCE_CERTIFICATE = 'covid_19_clearance';

/**
 * These values are capitalised, while the vaccine statuses are in upper case, so the two styles
 * must not be mixed in comparisons.
 */
export const CERTIFICATE_NOTIFICATION_STATUSES = {
  QUEUED: 'Queued',
  PROCESSED: 'Processed',
  ERROR: 'Error',
  IGNORE: 'Ignore',
} as const;

/**
 * Take both fields from the same entry: 'NV' belongs with 'icao.vacc' and 'NT' with 'icao.test'.
 */
export const ICAO_DOCUMENT_TYPES = {
  PROOF_OF_TESTING: {
    DOCTYPE: 'NT',
    JSON: 'icao.test',
  },
  PROOF_OF_VACCINATION: {
    DOCTYPE: 'NV',
    JSON: 'icao.vacc',
  },
} as const;
