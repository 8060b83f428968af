// Prescribing and administration vocabulary: routes, dosing units,
// frequencies with their default dose times, durations, time slots and stock.
// Prescriptions store the values of these tables as text ("Two times daily",
// "Tablet").

import { ENCOUNTER_TYPES } from './encounters';

/**
 * Key and value are the same word here, unlike in DRUG_UNITS, where the two differ.
 */
export const DRUG_ROUTES = {
  dermal: 'dermal',
  ear: 'ear',
  eye: 'eye',
  intramuscular: 'intramuscular',
  intravenous: 'intravenous',
  intraocular: 'intraocular',
  intravitreal: 'intravitreal',
  inhaled: 'inhaled',
  nasal: 'nasal',
  oral: 'oral',
  rectal: 'rectal',
  subcutaneous: 'subcutaneous',
  sublingual: 'sublingual',
  topical: 'topical',
  vaginal: 'vaginal',
} as const;

type DrugRoute = (typeof DRUG_ROUTES)[keyof typeof DRUG_ROUTES];

/**
 * The cast makes the list read-only for the type checker; the array itself is not frozen.
 */
export const DRUG_ROUTE_VALUES = Object.values(DRUG_ROUTES) as readonly DrugRoute[];

/**
 * Three routes show a clinical abbreviation, IM, IV and S/C; the others show their own name with a
 * capital.
 */
export const DRUG_ROUTE_LABELS = {
  [DRUG_ROUTES.dermal]: 'Dermal',
  [DRUG_ROUTES.ear]: 'Ear',
  [DRUG_ROUTES.eye]: 'Eye',
  [DRUG_ROUTES.intramuscular]: 'IM',
  [DRUG_ROUTES.intravenous]: 'IV',
  [DRUG_ROUTES.intraocular]: 'Intraocular',
  [DRUG_ROUTES.intravitreal]: 'Intravitreal',
  [DRUG_ROUTES.inhaled]: 'Inhaled',
  [DRUG_ROUTES.nasal]: 'Nasal',
  [DRUG_ROUTES.oral]: 'Oral',
  [DRUG_ROUTES.rectal]: 'Rectal',
  [DRUG_ROUTES.subcutaneous]: 'S/C',
  [DRUG_ROUTES.sublingual]: 'Sublingual',
  [DRUG_ROUTES.topical]: 'Topical',
  [DRUG_ROUTES.vaginal]: 'Vaginal',
} as const;

/**
 * The key is for code and the text is what prescriptions store, so `blisterPack` stands for
 * "Blister Pack" and `ml` for "mL". Changing a text would leave stored prescriptions with a unit
 * that the display tables no longer find. A new unit also needs a verb in UNITS_BY_VERB, and an
 * entry among the plurals if adding "s" does not suit it.
 */
export const DRUG_UNITS = {
  percentage: '%',
  ampule: 'Ampule',
  applicator: 'Applicator',
  bag: 'Bag',
  blisterPack: 'Blister Pack',
  bottle: 'Bottle',
  box: 'Box',
  can: 'Can',
  canister: 'Canister',
  capsule: 'Capsule',
  carton: 'Carton',
  cartridge: 'Cartridge',
  disc: 'Disc',
  douche: 'Douche',
  drop: 'Drop',
  each: 'Each',
  ffu: 'FFU',
  g: 'g',
  inhaler: 'Inhaler',
  iu: 'IU',
  jar: 'Jar',
  kit: 'Kit',
  l: 'L',
  lozenge: 'Lozenge',
  millionUnits: 'Million units',
  mg: 'mg',
  mcg: 'mcg',
  ml: 'mL',
  mmol: 'mmol',
  mol: 'mol',
  pack: 'Pack',
  package: 'Package',
  patch: 'Patch',
  pellet: 'Pellet',
  pen: 'Pen',
  pouch: 'Pouch',
  puff: 'Puff',
  ring: 'Ring',
  roll: 'Roll',
  sachet: 'Sachet',
  smear: 'Smear',
  spray: 'Spray',
  stick: 'Stick',
  strip: 'Strip',
  suppository: 'Suppository',
  swab: 'Swab',
  syringe: 'Syringe',
  tablet: 'Tablet',
  tbsp: 'tbsp',
  tin: 'Tin',
  tray: 'Tray',
  tsp: 'tsp',
  tube: 'Tube',
  u: 'U',
  vial: 'Vial',
  wafer: 'Wafer',
} as const;

/**
 * Union of the stored texts, not of the keys, so a misspelt unit in the tables below is a compile
 * error.
 */
type DrugUnit = (typeof DRUG_UNITS)[keyof typeof DRUG_UNITS];
/**
 * Promises a string for each unit. The builder below keeps that promise by walking the whole of
 * DRUG_UNIT_VALUES.
 */
type DrugUnitTable = Readonly<Record<DrugUnit, string>>;

export const DRUG_UNIT_VALUES = Object.values(DRUG_UNITS) as readonly DrugUnit[];

// The display tables below are keyed by the stored unit text, never by the
// unit's key, and list the units in DRUG_UNIT_VALUES order.
const unitTable = (displayOf: (unit: DrugUnit) => string): DrugUnitTable =>
  Object.fromEntries(DRUG_UNIT_VALUES.map((unit) => [unit, displayOf(unit)])) as DrugUnitTable;

/**
 * The full label is the stored text itself; the table exists so that all display forms are looked
 * up in the same way.
 */
export const DRUG_UNIT_LABELS = unitTable((unit) => unit);

/**
 * Lists only units whose short label differs from the full one; a unit without a row falls back to
 * its own text.
 */
const SHORT_LABEL_EXCEPTIONS: Partial<Record<DrugUnit, string>> = {
  Ampule: 'Amp',
  'Blister Pack': 'Blister',
  Capsule: 'Cap',
  Douche: 'Dche',
  Lozenge: 'Loz',
  'Million units': 'MU',
  Suppository: 'Supp',
  Tablet: 'Tab',
};

/**
 * "Tablet" has an exception and becomes "Tab"; "Bag" has none and stays "Bag".
 */
export const DRUG_UNIT_SHORT_LABELS = unitTable((unit) => SHORT_LABEL_EXCEPTIONS[unit] ?? unit);

// Units of measure read the same in the plural.
const UNCHANGED_PLURAL_UNITS: ReadonlySet<DrugUnit> = new Set<DrugUnit>([
  '%', 'Each', 'FFU', 'g', 'IU', 'L', 'Million units', 'mg', 'mcg', 'mL', 'mmol', 'mol', 'tbsp', 'tsp', 'U',
]);

/**
 * Words that a plain "s" would misspell, such as "Suppositorys" or "Boxs".
 */
const IRREGULAR_PLURALS: Partial<Record<DrugUnit, string>> = {
  Box: 'Boxes',
  Patch: 'Patches',
  Pouch: 'Pouches',
  Suppository: 'Suppositories',
};

/**
 * Three steps, the first match deciding: unchanged units, then irregular plurals, then the text
 * with "s" added. "mL" stays "mL", "Patch" becomes "Patches", and "Blister Pack" becomes "Blister
 * Packs" because the "s" goes on the end of the whole text.
 */
export const DRUG_UNIT_PLURAL_LABELS = unitTable((unit) => {
  // Must come before the fallback, which would turn "mL" into "mLs" and "%" into "%s".
  if (UNCHANGED_PLURAL_UNITS.has(unit)) return unit;
  return IRREGULAR_PLURALS[unit] ?? `${unit}s`;
});

/**
 * Grouped by verb so that each verb is written once. A unit belongs in exactly one list: left out
 * of all of them it stops the verb table from being built, and placed in two it takes the verb of
 * the later list without any error. The lists hold 19, 10, 14, 3, 3 and 7 units, together the 56
 * of DRUG_UNITS.
 */
const UNITS_BY_VERB: Readonly<Record<string, readonly DrugUnit[]>> = {
  Administer: [
    '%', 'Bag', 'Cartridge', 'Disc', 'Douche', 'Drop', 'FFU', 'g', 'IU', 'Kit', 'L', 'Pellet', 'Pen',
    'Pouch', 'Spray', 'Stick', 'Strip', 'Syringe', 'U',
  ],
  Give: ['Ampule', 'Million units', 'mg', 'mcg', 'mL', 'mmol', 'mol', 'tbsp', 'tsp', 'Vial'],
  Take: [
    'Blister Pack', 'Bottle', 'Box', 'Can', 'Capsule', 'Carton', 'Each', 'Lozenge', 'Pack', 'Package',
    'Sachet', 'Tablet', 'Tray', 'Wafer',
  ],
  Insert: ['Applicator', 'Ring', 'Suppository'],
  Inhale: ['Canister', 'Inhaler', 'Puff'],
  Apply: ['Jar', 'Patch', 'Roll', 'Smear', 'Swab', 'Tin', 'Tube'],
};

/**
 * Turns the verb lists round into one unit-to-verb lookup, so "Tablet" leads to "Take". The const
 * assertion keeps each pair a tuple, as the Map constructor requires. It has to be built before
 * DRUG_UNIT_VERBS, whose callback reads it at once while the module loads.
 */
const VERB_OF_UNIT = new Map<DrugUnit, string>(
  Object.entries(UNITS_BY_VERB).flatMap(([verb, units]) => units.map((unit) => [unit, verb] as const)),
);

/**
 * Goes through unitTable like the other display tables, which keeps the keys in unit order. The
 * callback runs for all units during import, so a missing verb fails when the module loads and not
 * when a prescription is first shown.
 */
export const DRUG_UNIT_VERBS = unitTable((unit) => {
  const verb = VERB_OF_UNIT.get(unit);
  // A unit added without a verb would otherwise print "undefined" in a dosing instruction.
  if (verb === undefined) throw new Error(`No dosing verb for the unit ${unit}`);
  return verb;
});

/**
 * Two pairs of lower and upper bounds, one for the dose and one for the dispensed quantity.
 */
export const DRUG_LIMIT_FIELDS = ['doseMin', 'doseMax', 'dispensingQuantityMin', 'dispensingQuantityMax'] as const;

export const DRUG_LIMIT_BREACHES = {
  BELOW_MIN: 'belowMin',
  ABOVE_MAX: 'aboveMax',
} as const;

/**
 * Equals the last entry of REPEATS_LABELS. The two are written separately, so a new maximum has to
 * be entered in both. Zero is offered as well, which makes 13 choices for a maximum of 12.
 */
export const MAX_REPEATS = 12;

// A plain list of the offered repeat counts, each its own label.
export const REPEATS_LABELS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/**
 * The texts are stored in prescriptions and also serve as keys of the synonym and details tables,
 * so a reworded frequency changes those keys but not the records already saved. A test expects
 * both tables to list the frequencies in this order.
 */
export const ADMINISTRATION_FREQUENCIES = {
  DAILY_IN_THE_MORNING: 'Daily in the morning',
  DAILY_AT_MIDDAY: 'Daily at midday',
  DAILY_AT_NIGHT: 'Daily at night',
  DAILY: 'Daily',
  TWO_TIMES_DAILY: 'Two times daily',
  THREE_TIMES_DAILY: 'Three times daily',
  FOUR_TIMES_DAILY: 'Four times daily',
  EVERY_2_HOURS: 'Every 2 hours',
  EVERY_4_HOURS: 'Every 4 hours',
  EVERY_6_HOURS: 'Every 6 hours',
  EVERY_8_HOURS: 'Every 8 hours',
  HOURLY: 'Hourly',
  HALF_HOURLY: 'Half-hourly',
  EVERY_SECOND_DAY: 'Every second day',
  ONCE_A_WEEK: 'Once a week',
  ONCE_A_MONTH: 'Once a month',
  IMMEDIATELY: 'Immediately',
  AS_DIRECTED: 'As directed',
  TWICE_DAILY_AM_AND_MIDDAY: 'Twice daily - AM and midday',
} as const;

/**
 * Used as the key type of the details table, where a frequency without a row is then a compile
 * error.
 */
type AdministrationFrequency = (typeof ADMINISTRATION_FREQUENCIES)[keyof typeof ADMINISTRATION_FREQUENCIES];

// Exact texts, case and punctuation included; two repeat their frequency's own text.
export const ADMINISTRATION_FREQUENCY_SYNONYMS = {
  [ADMINISTRATION_FREQUENCIES.DAILY_IN_THE_MORNING]: ['mane', 'Morning'],
  [ADMINISTRATION_FREQUENCIES.DAILY_AT_MIDDAY]: ['midday'],
  [ADMINISTRATION_FREQUENCIES.DAILY_AT_NIGHT]: ['nocte', 'nightly'],
  [ADMINISTRATION_FREQUENCIES.DAILY]: ['D', 'Every 24 hours', 'q24h', 'q1d', 'Q.D.', 'QD'],
  [ADMINISTRATION_FREQUENCIES.TWO_TIMES_DAILY]: ['BD', 'Every 12 hours', 'q12h', 'BID', 'B.D.', 'Twice a day'],
  [ADMINISTRATION_FREQUENCIES.THREE_TIMES_DAILY]: ['TID', 'TDS', 'T.I.D.'],
  [ADMINISTRATION_FREQUENCIES.FOUR_TIMES_DAILY]: ['QID', 'QDS', 'Q.I.D.'],
  [ADMINISTRATION_FREQUENCIES.EVERY_2_HOURS]: ['q2h', '2h', '2 hourly', '2 hrly'],
  [ADMINISTRATION_FREQUENCIES.EVERY_4_HOURS]: ['q4h', '4h', '4 hourly', '4 hrly'],
  [ADMINISTRATION_FREQUENCIES.EVERY_6_HOURS]: ['q6h', '6h', '6 hourly', '6 hrly'],
  [ADMINISTRATION_FREQUENCIES.EVERY_8_HOURS]: ['q8h', '8h', '8 hourly', '8 hrly'],
  [ADMINISTRATION_FREQUENCIES.HOURLY]: [
    'Each hour', 'Q1h', '1/24', 'Every hour', 'Every 60 mins', 'Every one hour',
  ],
  [ADMINISTRATION_FREQUENCIES.HALF_HOURLY]: [
    'Each half-hour', 'Q30m', '30/60', 'Every half hour', 'Every 30 mins', 'Every thirty mins',
  ],
  [ADMINISTRATION_FREQUENCIES.EVERY_SECOND_DAY]: ['QOD', 'Q.O.D.', 'Every other day'],
  [ADMINISTRATION_FREQUENCIES.ONCE_A_WEEK]: ['Weekly', 'Once weekly'],
  [ADMINISTRATION_FREQUENCIES.ONCE_A_MONTH]: ['Monthly', 'Q.M.', 'QM', 'Once a month', 'Once monthly'],
  [ADMINISTRATION_FREQUENCIES.IMMEDIATELY]: ['STAT', 'Immediately'],
  [ADMINISTRATION_FREQUENCIES.AS_DIRECTED]: [
    'MDU', 'As directed by doctor', 'M.D.U.', 'As directed by prescriber', 'Variable dose', 'When required',
  ],
  [ADMINISTRATION_FREQUENCIES.TWICE_DAILY_AM_AND_MIDDAY]: [
    'AM and midday', 'BD - AM and midday', 'AM and lunch', 'BD - AM and lunch',
  ],
} as const;

interface AdministrationFrequencyDetails {
  // Default dose times of a day, "HH:mm" local time in rising order; null when
  // the frequency has no fixed times ("Immediately", "As directed").
  readonly startTimes: readonly string[] | null;
  /**
   * An average that can be below one: 0.5 for every second day. Null goes with null start times.
   * For frequencies of less than one dose a day it is not the length of `startTimes`, which still
   * holds the single time used on a dosing day.
   */
  readonly dosesPerDay: number | null;
}

// "HH:mm" times of a day from `firstMinute`, every `stepMinutes` minutes.
const timesOfDay = (firstMinute: number, stepMinutes: number): string[] => {
  const times: string[] = [];
  // The end of the day is excluded, so 24:00 never appears. A start of 360 with a step of 480
  // gives minutes 360, 840 and 1320, that is "06:00", "14:00" and "22:00"; the next value, 1800,
  // ends the loop. The step must be positive, or the loop would not finish.
  for (let minute = firstMinute; minute < 24 * 60; minute += stepMinutes) {
    // Padding to two digits keeps the texts the same width, so they sort and compare in time
    // order: minute 90 becomes "01:30", not "1:30".
    const hh = String(Math.floor(minute / 60)).padStart(2, '0');
    const mm = String(minute % 60).padStart(2, '0');
    times.push(`${hh}:${mm}`);
  }
  return times;
};

/**
 * Start times and doses per day are entered separately and have to agree: for frequencies of at
 * least one dose a day, the number of times equals the doses. "Every 2 hours" runs from minute 0
 * in steps of 120, which gives 12 times, and "Every 4 hours" starts at minute 120 and gives six.
 * Times need not be evenly spaced: "Four times daily" has gaps of six, six and four hours before
 * the night. Weekly and monthly doses are spread over 7 and 30 days.
 */
export const ADMINISTRATION_FREQUENCY_DETAILS: Readonly<
  Record<AdministrationFrequency, AdministrationFrequencyDetails>
> = {
  [ADMINISTRATION_FREQUENCIES.DAILY_IN_THE_MORNING]: { startTimes: ['06:00'], dosesPerDay: 1 },
  [ADMINISTRATION_FREQUENCIES.DAILY_AT_MIDDAY]: { startTimes: ['12:00'], dosesPerDay: 1 },
  [ADMINISTRATION_FREQUENCIES.DAILY_AT_NIGHT]: { startTimes: ['18:00'], dosesPerDay: 1 },
  [ADMINISTRATION_FREQUENCIES.DAILY]: { startTimes: ['06:00'], dosesPerDay: 1 },
  [ADMINISTRATION_FREQUENCIES.TWO_TIMES_DAILY]: { startTimes: ['06:00', '18:00'], dosesPerDay: 2 },
  [ADMINISTRATION_FREQUENCIES.THREE_TIMES_DAILY]: { startTimes: ['06:00', '12:00', '18:00'], dosesPerDay: 3 },
  [ADMINISTRATION_FREQUENCIES.FOUR_TIMES_DAILY]: {
    startTimes: ['06:00', '12:00', '18:00', '22:00'],
    dosesPerDay: 4,
  },
  [ADMINISTRATION_FREQUENCIES.EVERY_2_HOURS]: { startTimes: timesOfDay(0, 120), dosesPerDay: 12 },
  [ADMINISTRATION_FREQUENCIES.EVERY_4_HOURS]: { startTimes: timesOfDay(120, 240), dosesPerDay: 6 },
  [ADMINISTRATION_FREQUENCIES.EVERY_6_HOURS]: { startTimes: timesOfDay(0, 360), dosesPerDay: 4 },
  [ADMINISTRATION_FREQUENCIES.EVERY_8_HOURS]: { startTimes: timesOfDay(360, 480), dosesPerDay: 3 },
  [ADMINISTRATION_FREQUENCIES.HOURLY]: { startTimes: timesOfDay(0, 60), dosesPerDay: 24 },
  [ADMINISTRATION_FREQUENCIES.HALF_HOURLY]: { startTimes: timesOfDay(0, 30), dosesPerDay: 48 },
  [ADMINISTRATION_FREQUENCIES.EVERY_SECOND_DAY]: { startTimes: ['06:00'], dosesPerDay: 0.5 },
  [ADMINISTRATION_FREQUENCIES.ONCE_A_WEEK]: { startTimes: ['06:00'], dosesPerDay: 1 / 7 },
  [ADMINISTRATION_FREQUENCIES.ONCE_A_MONTH]: { startTimes: ['06:00'], dosesPerDay: 1 / 30 },
  [ADMINISTRATION_FREQUENCIES.IMMEDIATELY]: { startTimes: null, dosesPerDay: null },
  [ADMINISTRATION_FREQUENCIES.AS_DIRECTED]: { startTimes: null, dosesPerDay: null },
  [ADMINISTRATION_FREQUENCIES.TWICE_DAILY_AM_AND_MIDDAY]: { startTimes: ['06:00', '12:00'], dosesPerDay: 2 },
};

// Frequencies whose dose times are always their built-in start times.
export const FREQUENCIES_WITH_FIXED_ADMINISTRATION_TIMES: ReadonlySet<string> = new Set<string>([
  ADMINISTRATION_FREQUENCIES.HOURLY,
  ADMINISTRATION_FREQUENCIES.HALF_HOURLY,
]);

/**
 * Holds the same two frequencies as the set above but answers another question, so adding a
 * frequency to one set does not add it to the other.
 */
export const FREQUENCIES_WITHOUT_MEDICATION_DUE_TASKS: ReadonlySet<string> = new Set<string>([
  ADMINISTRATION_FREQUENCIES.HOURLY,
  ADMINISTRATION_FREQUENCIES.HALF_HOURLY,
]);

/**
 * These values are the keys of the three label tables below, of which the pause table covers only
 * some.
 */
export const MEDICATION_DURATION_UNITS = {
  HOURS: 'hours',
  DAYS: 'days',
  WEEKS: 'weeks',
  MONTHS: 'months',
} as const;

export const MEDICATION_DURATION_DISPLAY_UNITS_LABELS = {
  [MEDICATION_DURATION_UNITS.HOURS]: 'Hours',
  [MEDICATION_DURATION_UNITS.DAYS]: 'Days',
  [MEDICATION_DURATION_UNITS.WEEKS]: 'Weeks',
  [MEDICATION_DURATION_UNITS.MONTHS]: 'Months',
} as const;

// The blank before "(s)" is part of the label.
export const MEDICATION_DURATION_UNITS_LABELS = {
  [MEDICATION_DURATION_UNITS.HOURS]: 'hour (s)',
  [MEDICATION_DURATION_UNITS.DAYS]: 'day (s)',
  [MEDICATION_DURATION_UNITS.WEEKS]: 'week (s)',
  [MEDICATION_DURATION_UNITS.MONTHS]: 'month (s)',
} as const;

// A pause lasts hours or days only.
export const MEDICATION_PAUSE_DURATION_UNITS_LABELS = {
  [MEDICATION_DURATION_UNITS.HOURS]: 'hour (s)',
  [MEDICATION_DURATION_UNITS.DAYS]: 'day (s)',
} as const;

/**
 * "not-given" is written with a hyphen, while the stock statuses further down use underscores.
 */
export const ADMINISTRATION_STATUS = {
  GIVEN: 'given',
  NOT_GIVEN: 'not-given',
} as const;

export const ADMINISTRATION_STATUS_LABELS = {
  [ADMINISTRATION_STATUS.GIVEN]: 'Given',
  [ADMINISTRATION_STATUS.NOT_GIVEN]: 'Not given',
} as const;

/**
 * One stretch of the day, with the start included and the end excluded, so "06:00" falls into the
 * slot that begins then and not into the one that ends then.
 */
interface MedicationAdministrationTimeSlot {
  /**
   * Zero-padded "HH:mm", so times can be compared as plain text, the closing "24:00" included:
   * "23:59" sorts before it.
   */
  readonly startTime: string;
  // "24:00" is the midnight that ends the day.
  readonly endTime: string;
  /**
   * Present on four of the 12 slots; readers have to allow for undefined on the rest.
   */
  readonly periodLabel?: string;
}

// A time of day belongs to the slot whose start it has reached and whose end it
// has not.
export const MEDICATION_ADMINISTRATION_TIME_SLOTS: readonly MedicationAdministrationTimeSlot[] = [
  { startTime: '00:00', endTime: '02:00' },
  { startTime: '02:00', endTime: '04:00' },
  { startTime: '04:00', endTime: '06:00' },
  { startTime: '06:00', endTime: '08:00', periodLabel: 'breakfast' },
  { startTime: '08:00', endTime: '10:00' },
  { startTime: '10:00', endTime: '12:00' },
  { startTime: '12:00', endTime: '14:00', periodLabel: 'lunch' },
  { startTime: '14:00', endTime: '16:00' },
  { startTime: '16:00', endTime: '18:00' },
  { startTime: '18:00', endTime: '20:00', periodLabel: 'dinner' },
  { startTime: '20:00', endTime: '22:00' },
  { startTime: '22:00', endTime: '24:00', periodLabel: 'night' },
];

export const PHARMACY_PRESCRIPTION_TYPES = {
  DISCHARGE_OR_OUTPATIENT: 'DISCHARGE_OR_OUTPATIENT',
  INPATIENT: 'INPATIENT',
} as const;

export const PHARMACY_PRESCRIPTION_TYPE_LABELS = {
  [PHARMACY_PRESCRIPTION_TYPES.INPATIENT]: 'Inpatient',
  [PHARMACY_PRESCRIPTION_TYPES.DISCHARGE_OR_OUTPATIENT]: 'Outpatient/Discharge',
} as const;

/**
 * The last two modes resemble the prescription types above but are spelt differently, "inpatient"
 * against "INPATIENT", so a mode has to be translated and cannot be compared with a type directly.
 */
export const PHARMACY_ORDER_DEFAULT_PRESCRIPTION_MODES = {
  ENCOUNTER_TYPE: 'encounterType',
  OUTPATIENT_OR_DISCHARGE: 'outpatientOrDischarge',
  INPATIENT: 'inpatient',
} as const;

export const DRUG_STOCK_STATUSES = {
  IN_STOCK: 'in_stock',
  OUT_OF_STOCK: 'out_of_stock',
  UNAVAILABLE: 'unavailable',
  UNKNOWN: 'unknown',
} as const;

/**
 * "Yes" and "No" answer whether the drug is in stock, so they make sense only beside that
 * question, while the other two labels can stand alone.
 */
export const DRUG_STOCK_STATUS_LABELS = {
  [DRUG_STOCK_STATUSES.IN_STOCK]: 'Yes',
  [DRUG_STOCK_STATUSES.OUT_OF_STOCK]: 'No',
  [DRUG_STOCK_STATUSES.UNAVAILABLE]: 'Unavailable',
  [DRUG_STOCK_STATUSES.UNKNOWN]: 'Unknown',
} as const;

/**
 * A list of inclusions, the reverse of the automatic-invoice exclusions in the invoicing
 * constants: an encounter type added later stays out until it is named here. Its literal element
 * types mean that a plain string needs a cast before `includes` accepts it.
 */
export const INVOICEABLE_MEDICATION_ENCOUNTER_TYPES = [
  ENCOUNTER_TYPES.ADMISSION,
  ENCOUNTER_TYPES.TRIAGE,
  ENCOUNTER_TYPES.OBSERVATION,
  ENCOUNTER_TYPES.EMERGENCY,
] as const;
