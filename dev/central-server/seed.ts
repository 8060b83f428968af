/*
 * Fills a central store with demo accounts, rights, settings, texts and sync records.
 * seedCentralStore is the way in: an empty store gets everything in one transaction, while a store
 * with data is only topped up with the permissions and sync records it lacks. The account rows and
 * the sync changes are built from the same constants, so their ids agree. seedSyncChanges makes
 * its changes through one helper, which it also passes to the program, vaccine and clinic
 * builders.
 */
import bcrypt from 'bcryptjs';
import type { CentralStore } from './CentralStore';
import type { SyncChange } from './syncChange';
import { DEMO_AGE_DISPLAY_FORMAT } from './demoAgeDisplayFormat';
import { DEMO_PATIENT_ID, DEMO_REFERRAL_SURVEY_ID, DEMO_REGISTRY_ID, demoClinicChanges } from './demoClinic';
import { demoVaccineChanges } from './demoVaccines';
import type { SeededUser } from './types';

// Demo data: enough for a new user to sign in, pick a facility, see texts in
// two languages and reach every screen of a patient at Riverside Health Centre
// (the clinical records in demoClinic.ts, the vaccines in demoVaccines.ts).
// Only password hashes are stored.

export const SEED_FACILITIES = [
  { id: 'facility-a1b2c3d4', name: 'Riverside Health Centre' },
  { id: 'facility-e5f6a7b8', name: 'Hillcrest Clinic' },
  { id: 'facility-c9d0e1f2', name: 'Lakeview Hospital' },
] as const;

/**
 * Keyed by the ids in SEED_FACILITIES, and each of those needs an entry, because the code becomes
 * part of other ids, such as department-riverside-general. Changing a code changes those ids, so a
 * data file already seeded would gain a second department and location beside the old ones.
 */
const FACILITY_CODES: Readonly<Record<string, string>> = {
  'facility-a1b2c3d4': 'riverside',
  'facility-e5f6a7b8': 'hillcrest',
  'facility-c9d0e1f2': 'lakeview',
};

/**
 * The order counts: a user's position gives the display id, so a new user belongs at the end. Put
 * first, it would take USR0001 and shift the others. 'ALL' stands in place of a list and creates
 * no facility links.
 */
export const SEED_USERS: readonly SeededUser[] = [
  {
    id: '6b1e3f52-2f0c-4c3a-9a43-1a1f3d9e0001',
    email: 'admin@orvane.test',
    displayName: 'Ada Admin',
    role: 'admin',
    facilities: 'ALL',
  },
  {
    id: '6b1e3f52-2f0c-4c3a-9a43-1a1f3d9e0002',
    email: 'nurse@orvane.test',
    displayName: 'Nia Nurse',
    role: 'practitioner',
    facilities: ['facility-a1b2c3d4', 'facility-e5f6a7b8'],
  },
  {
    id: '6b1e3f52-2f0c-4c3a-9a43-1a1f3d9e0003',
    email: 'clerk@orvane.test',
    displayName: 'Cai Clerk',
    role: 'reception',
    facilities: ['facility-c9d0e1f2'],
  },
];

/**
 * The keys are the roles used in SEED_USERS. A right added here also reaches data files seeded
 * before, but one removed here is not taken from them. The two survey ids written out must equal
 * DEMO_SURVEY_ID and DEMO_PHOTO_SURVEY_ID, which are declared further down and can't be read yet
 * while this object is built.
 */
const PERMISSIONS: Record<string, { verb: string; noun: string; objectId?: string }[]> = {
  admin: [{ verb: 'manage', noun: 'all' }],
  practitioner: [
    { verb: 'read', noun: 'Patient' },
    { verb: 'write', noun: 'Patient' },
    { verb: 'create', noun: 'Encounter' },
    { verb: 'read', noun: 'Encounter' },
    { verb: 'submit', noun: 'SurveyResponse' },
    { verb: 'read', noun: 'Survey', objectId: 'program-survey-general' },
    { verb: 'submit', noun: 'Survey', objectId: 'program-survey-general' },
    { verb: 'read', noun: 'Survey', objectId: 'program-survey-photo-location' },
    { verb: 'submit', noun: 'Survey', objectId: 'program-survey-photo-location' },
    { verb: 'create', noun: 'SyncPatient' },
    { verb: 'read', noun: 'Survey', objectId: DEMO_REFERRAL_SURVEY_ID },
    { verb: 'submit', noun: 'Survey', objectId: DEMO_REFERRAL_SURVEY_ID },
    { verb: 'list', noun: 'PatientProgramRegistration' },
    { verb: 'create', noun: 'PatientProgramRegistration' },
    { verb: 'read', noun: 'PatientProgramRegistration' },
    { verb: 'read', noun: 'ProgramRegistry', objectId: DEMO_REGISTRY_ID },
  ],
  reception: [
    { verb: 'read', noun: 'Patient' },
    { verb: 'create', noun: 'Patient' },
  ],
};

/**
 * Rows that hold for every facility unless FACILITY_SETTINGS overrides them. A dotted key turns
 * into nested objects when the settings are read: features.hideOtherSex ends up as hideOtherSex
 * inside features. '-Infinity' is a text because values are stored as JSON, which would turn the
 * number into null. These rows are written to an empty store only, so an edit here doesn't show in
 * an existing data file.
 */
const SETTINGS: [string, unknown][] = [
  [
    'mobileSync',
    {
      dynamicLimiter: {
        initialLimit: 10000,
        minLimit: 1000,
        maxLimit: 40000,
        maxLimitChangePerPage: 0.3,
        optimalTimePerPage: 10000,
      },
      maxRecordsPerSnapshotBatch: 1000,
      maxBatchesToKeepInMemory: 5,
      maxRecordsPerInsertBatch: 2000,
      maxRecordsPerUpdateBatch: 2000,
      useUnsafeSchemaForInitialSync: false,
    },
  ],
  // The demo runs in a browser, which has neither storage encryption nor a screen lock.
  ['security.mobile.allowUnencryptedStorage', true],
  ['security.mobile.allowUnprotected', true],
  ['features.registerNewPatient', true],
  ['features.hideOtherSex', false],
  ['features.editPatientDetailsOnMobile', true],
  ['features.enableVaccineConsent', false],
  ['patientDisplayIdPattern', 'AAAA000000'],
  // Every feature tile of the patient home, in this order, and the registries row.
  ['layouts.mobilePatientModules', {
    programs: { hidden: false, sortPriority: 1 },
    vitals: { hidden: false, sortPriority: 2 },
    diagnosisAndTreatment: { hidden: false, sortPriority: 3 },
    vaccine: { hidden: false, sortPriority: 4 },
    tests: { hidden: false, sortPriority: 5 },
    referral: { hidden: false, sortPriority: 6 },
    programRegistries: { hidden: false },
  }],
  ['ageDisplayFormat', DEMO_AGE_DISPLAY_FORMAT],
  ['upcomingVaccinations.thresholds', [
    { threshold: 28, status: 'SCHEDULED' },
    { threshold: 7, status: 'UPCOMING' },
    { threshold: -7, status: 'DUE' },
    { threshold: -55, status: 'OVERDUE' },
    { threshold: '-Infinity', status: 'MISSED' },
  ]],
];

/**
 * Facility id, key, value. With these rows Riverside asks for vaccine consent though the general
 * row says false, and Lakeview can't register new patients though the general row says true.
 */
const FACILITY_SETTINGS: [string, string, unknown][] = [
  ['facility-a1b2c3d4', 'features.enableVaccineConsent', true],
  ['facility-c9d0e1f2', 'features.registerNewPatient', false],
];

const LOCALISATION = {
  supportDeskUrl: 'https://support.orvane.test',
  country: { name: 'Demoland', 'alpha-2': 'DL', 'alpha-3': 'DEM' },
  timeZone: 'UTC',
};

/**
 * Language, string id, text. A language and string id may occur together only once, as they form
 * the primary key of translated_strings. The languageOptions route reads languageName and
 * countryCode, so a new language needs both to be listed in full.
 */
const TRANSLATIONS: [string, string, string][] = [
  ['en', 'languageName', 'English'],
  ['en', 'countryCode', 'gb'],
  ['en', 'login.signIn', 'Sign in'],
  ['en', 'general.action.save', 'Save'],
  ['fr', 'languageName', 'Français'],
  ['fr', 'countryCode', 'fr'],
  ['fr', 'login.signIn', 'Se connecter'],
  ['fr', 'general.action.save', 'Enregistrer'],
];

const CURRENT = 'current';

/**
 * Index 0 gives USR0001. The account row and the synced user both take their display id from here,
 * so they match as long as both pass the index in SEED_USERS.
 */
const seedDisplayId = (index: number): string => `USR${String(index + 1).padStart(4, '0')}`;

// The seeded rows a device links its own records to, as the changes of its
// first pull: facilities, a department and a location in each (a new
// encounter needs both), the users and their facility links. A user's
// password stays on the server.
export const seedSyncChanges = (): SyncChange[] => {
  // Takes recordId from the data, so the two can't differ. A facilityId of null ties the record to
  // no facility; ofFacility in demoProgramChanges overrides it.
  const change = (recordType: string, data: Record<string, unknown> & { id: string }): SyncChange => ({
    recordType,
    recordId: data.id,
    isDeleted: false,
    data,
    facilityId: null,
  });
  const facilities = SEED_FACILITIES.flatMap(({ id, name }) => {
    const code = FACILITY_CODES[id];
    // The facility goes ahead of the department and location that name it; three facilities give
    // nine changes.
    return [
      change('facilities', { id, name, code, visibilityStatus: CURRENT }),
      change('departments', { id: `department-${code}-general`, code: 'general', name: 'General', facilityId: id, visibilityStatus: CURRENT }),
      change('locations', { id: `location-${code}-clinic`, code: 'clinic', name: 'Clinic', facilityId: id, visibilityStatus: CURRENT }),
    ];
  });
  // A user row is followed by one link per listed facility: one change for the admin, whose 'ALL'
  // gives no links, three for the nurse and two for the clerk. The link's id is made from both
  // ids, so it is the same on every run and a later start can tell that the store already holds
  // it.
  const users = SEED_USERS.flatMap((user, index) => [
    change('users', {
      id: user.id,
      email: user.email,
      displayId: seedDisplayId(index),
      displayName: user.displayName,
      role: user.role,
      visibilityStatus: CURRENT,
    }),
    ...(user.facilities === 'ALL' ? [] : user.facilities).map((facilityId) =>
      change('user_facilities', { id: `${user.id}:${facilityId}`, userId: user.id, facilityId }),
    ),
  ]);
  const facilityCodes = SEED_FACILITIES.map(({ id }) => ({ id, code: FACILITY_CODES[id] }));
  return [
    ...facilities,
    ...users,
    ...demoProgramChanges(change),
    ...demoVaccineChanges(change, facilityCodes),
    ...demoClinicChanges(change),
  ];
};

const DEMO_FACILITY_ID = 'facility-a1b2c3d4';
const DEMO_SURVEY_ID = 'program-survey-general';
const DEMO_PHOTO_SURVEY_ID = 'program-survey-photo-location';

// "General check" of "Demo program": weight (required), height, the BMI computed
// from both, smoker, and the cigarettes a smoker must give; notes on a second
// page. One patient of Riverside Health Centre to fill it in for.
const DEMO_QUESTIONS: { code: string; type: string; text: string; screenIndex?: number; [column: string]: unknown }[] = [
  { code: 'weight', type: 'Number', text: 'Weight', validationCriteria: '{"mandatory":true}' },
  { code: 'height', type: 'Number', text: 'Height' },
  {
    code: 'bmi',
    type: 'CalculatedQuestion',
    text: 'BMI',
    calculation: 'weight / ((height / 100) * (height / 100))',
    config: '{"rounding":1}',
  },
  { code: 'smoker', type: 'Binary', text: 'Smoker' },
  {
    code: 'cigarettes',
    type: 'Number',
    text: 'Cigarettes per day',
    validationCriteria: '{"mandatory":true}',
    visibilityCriteria: '{"smoker":"Yes"}',
  },
  { code: 'notes', type: 'Multiline', text: 'Notes', screenIndex: 1 },
];

// "Photo and location" of "Demo program": a photo and the device's position.
const DEMO_PHOTO_QUESTIONS: typeof DEMO_QUESTIONS = [
  { code: 'photo', type: 'Photo', text: 'Photo' },
  { code: 'location', type: 'Geolocate', text: 'Location' },
];

/**
 * Builds the demo program with its two surveys and one patient. It gets the change helper as a
 * parameter because that is local to seedSyncChanges.
 */
const demoProgramChanges = (change: (recordType: string, data: Record<string, unknown> & { id: string }) => SyncChange): SyncChange[] => {
  // The spread comes first, so this facilityId replaces the null set by change. Only the patient
  // and its facility link use it; programs, surveys and questions stay with no facility.
  const ofFacility = (recordType: string, data: Record<string, unknown> & { id: string }): SyncChange => ({
    ...change(recordType, data),
    facilityId: DEMO_FACILITY_ID,
  });
  const patientId = DEMO_PATIENT_ID;
  // Turns a question into two changes: the data element, then the survey component that points to
  // it. componentIndex is the place in the whole list and doesn't restart on a new page: notes has
  // screenIndex 1 and componentIndex 5. Columns not picked out by name, such as
  // validationCriteria, are copied to the component. Ids are built from the code alone, so a code
  // must be unique across both surveys.
  const questionChanges = (surveyId: string, questions: typeof DEMO_QUESTIONS): SyncChange[] =>
    questions.flatMap(({ code, type, text, screenIndex = 0, ...columns }, componentIndex) => [
      change('program_data_elements', { id: `pde-demo-${code}`, code, name: text, defaultText: text, type }),
      change('survey_screen_components', {
        id: `ssc-demo-${code}`,
        surveyId,
        dataElementId: `pde-demo-${code}`,
        screenIndex,
        componentIndex,
        text,
        visibilityStatus: CURRENT,
        ...columns,
      }),
    ]);
  return [
    change('programs', { id: 'program-demo', code: 'demo', name: 'Demo program', visibilityStatus: CURRENT }),
    change('surveys', { id: DEMO_SURVEY_ID, code: 'general-check', name: 'General check', surveyType: 'programs', programId: 'program-demo', visibilityStatus: CURRENT }),
    ...questionChanges(DEMO_SURVEY_ID, DEMO_QUESTIONS),
    change('surveys', { id: DEMO_PHOTO_SURVEY_ID, code: 'photo-location', name: 'Photo and location', surveyType: 'programs', programId: 'program-demo', visibilityStatus: CURRENT }),
    ...questionChanges(DEMO_PHOTO_SURVEY_ID, DEMO_PHOTO_QUESTIONS),
    ofFacility('patients', { id: patientId, displayId: 'DEMO000001', firstName: 'Mere', lastName: 'Tawhiri', sex: 'female', dateOfBirth: '1984-06-15', visibilityStatus: CURRENT }),
    ofFacility('patient_facilities', { id: `${patientId};${DEMO_FACILITY_ID}`, patientId, facilityId: DEMO_FACILITY_ID }),
  ];
};

/**
 * Lives as long as the module, so every store seeded in one process shares it.
 */
const hashCache = new Map<string, string>();

// bcrypt is slow on purpose; tests start many servers with one password.
const hashOnce = async (password: string, cost: number): Promise<string> => {
  // The cost belongs in the key because it is part of the hash: one password at two costs needs
  // two entries.
  const key = `${cost}:${password}`;
  let hash = hashCache.get(key);
  if (hash === undefined) {
    hash = await bcrypt.hash(password, cost);
    hashCache.set(key, hash);
  }
  return hash;
};

// The demo rights an older data file lacks, given now; those it holds stay.
const putMissingPermissions = (store: CentralStore): void => {
  for (const [role, permissions] of Object.entries(PERMISSIONS)) {
    const held = store.permissionsFor(role);
    for (const permission of permissions) {
      // objectId must match as well: the right to read one survey doesn't count as the right to
      // read another.
      const same = ({ verb, noun, objectId }: { verb: string; noun: string; objectId?: string }) =>
        verb === permission.verb && noun === permission.noun && objectId === permission.objectId;
      if (!held.some(same)) store.insertPermission(role, permission);
    }
  }
};

export const seedCentralStore = async (
  store: CentralStore,
  demoPassword: string,
  bcryptCost: number,
  withSyncRecords = true,
): Promise<void> => {
  // A data file seeded by an earlier version gets the demo records it lacks;
  // those it holds, changed or deleted since, stay as they are.
  const putSyncRecords = (): void => {
    // Leaves out just the sync records; accounts, permissions and settings are seeded either way.
    if (!withSyncRecords) return;
    const missing = seedSyncChanges().filter(({ recordType, recordId }) => !store.holdsRecord(recordType, recordId));
    // With nothing missing there is no commit, so restarting on a complete data file adds no
    // changes for devices to pull.
    if (missing.length > 0) store.putChanges(missing);
  };
  // Returns before any hashing, so demoPassword has no effect on a store that already has data:
  // its accounts keep their passwords. Settings and translations are left alone too.
  if (!store.isEmpty()) {
    putMissingPermissions(store);
    putSyncRecords();
    return;
  }
  // Hashed before the transaction, because the callback below is synchronous and can't await. All
  // seeded users share this one hash.
  const passwordHash = await hashOnce(demoPassword, bcryptCost);
  // One transaction for the whole seed: a store left half filled would no longer be empty, and the
  // next start would only top it up.
  store.transaction(() => {
    for (const facility of SEED_FACILITIES) store.insertFacility(facility);
    SEED_USERS.forEach((user, index) => {
      store.insertUser({
        id: user.id,
        email: user.email,
        displayId: seedDisplayId(index),
        displayName: user.displayName,
        role: user.role,
        visibilityStatus: 'current',
        passwordHash,
      });
      if (user.facilities !== 'ALL') {
        for (const facilityId of user.facilities) store.linkUserFacility(user.id, facilityId);
      }
    });
    for (const [role, permissions] of Object.entries(PERMISSIONS)) {
      for (const permission of permissions) store.insertPermission(role, permission);
    }
    for (const [key, value] of SETTINGS) store.insertSetting(key, value);
    // The facility id comes first in the table but last in the call.
    for (const [facilityId, key, value] of FACILITY_SETTINGS) store.insertSetting(key, value, facilityId);
    store.setLocalisation(LOCALISATION);
    for (const [language, stringId, text] of TRANSLATIONS) store.insertTranslation(language, stringId, text);
    // Runs inside the transaction, so accounts and sync records are stored together or not at all.
    putSyncRecords();
  });
};
