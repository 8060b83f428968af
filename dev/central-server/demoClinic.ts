import { VITALS_DATA_ELEMENT_IDS } from '../../constants/surveys';
import type { SyncChange } from './syncChange';

// Demo data for the clinical screens, so that every tile of the patient home
// has something to work with after a first sync at Riverside Health Centre:
// villages for the registration, a vitals survey, drugs to prescribe,
// diagnoses and the mobile clinical note type, lab test categories with their
// test types and a priority, a referral survey, a program registry with its
// conditions, categories and clinical status, and reminder contacts of the
// demo patient Mere Tawhiri.
//
// The ids below are fixed: browser tests and walkthroughs refer to them, and
// records added later through the server's record API may point at them.
// Rights the demo nurse needs on these records are given in seed.ts.

type Change = (recordType: string, data: Record<string, unknown> & { id: string }) => SyncChange;

const CURRENT = 'current';

export const DEMO_CLINIC_FACILITY_ID = 'facility-a1b2c3d4';
// Mere Tawhiri of Riverside Health Centre, the patient of the program forms.
export const DEMO_PATIENT_ID = 'patient-demo-general-check';

export const DEMO_VILLAGES = [
  { id: 'village-demo-orchard', code: 'orchard', name: 'Orchard' },
  { id: 'village-demo-riverbend', code: 'riverbend', name: 'Riverbend' },
  { id: 'village-demo-kowhai', code: 'kowhai', name: 'Kowhai Valley' },
] as const;

export const DEMO_VITALS_SURVEY_ID = 'survey-demo-vitals';
// The vitals screens know their measures by these data element ids.
export const DEMO_VITALS = {
  date: { id: VITALS_DATA_ELEMENT_IDS.dateRecorded, code: 'PatientVitalsDate', text: 'Date recorded' },
  temperature: { id: VITALS_DATA_ELEMENT_IDS.temperature, code: 'PatientVitalsTemperature', text: 'Temperature (°C)' },
  pulse: { id: VITALS_DATA_ELEMENT_IDS.heartRate, code: 'PatientVitalsHeartRate', text: 'Pulse (bpm)' },
} as const;
// A temperature outside this range is marked as needing attention.
export const DEMO_TEMPERATURE_RANGE = { min: 35.5, max: 37.5 };
const PULSE_BANDS = [
  { ageUnit: 'months', ageMin: 0, ageMax: 12, min: 100, max: 160 },
  { ageUnit: 'years', ageMin: 1, ageMax: 200, min: 60, max: 100 },
];

// Drugs a prescription can name, each with its route and dosing unit.
export const DEMO_DRUGS = [
  { id: 'drug-demo-paracetamol', code: 'PARA', name: 'Paracetamol' },
  { id: 'drug-demo-amoxicillin', code: 'AMOX', name: 'Amoxicillin' },
] as const;

export const DEMO_DIAGNOSES = [
  { id: 'diagnosis-demo-asthma', code: 'J45', name: 'Asthma' },
  { id: 'diagnosis-demo-urti', code: 'J06.9', name: 'Upper respiratory infection' },
  { id: 'diagnosis-demo-hypertension', code: 'I10', name: 'Essential hypertension' },
] as const;

// The note type a diagnosis's clinical note is written under on a device.
export const DEMO_NOTE_TYPE_ID = 'notetype-clinicalMobile';

export const DEMO_LAB_PRIORITY_ID = 'lab-priority-demo-routine';
// Each category with its test types; a sensitive type is offered only to a
// user with the right to see it.
export const DEMO_LAB_CATEGORIES = [
  {
    id: 'lab-category-demo-chemistry',
    code: 'chem',
    name: 'Chemistry',
    tests: [
      { id: 'lab-type-demo-glucose', name: 'Glucose', isSensitive: false },
      { id: 'lab-type-demo-lipids', name: 'Lipid panel', isSensitive: false },
    ],
  },
  {
    id: 'lab-category-demo-haematology',
    code: 'haem',
    name: 'Haematology',
    tests: [
      { id: 'lab-type-demo-fbc', name: 'Full blood count', isSensitive: false },
      { id: 'lab-type-demo-ferritin', name: 'Ferritin', isSensitive: false },
      { id: 'lab-type-demo-hiv', name: 'HIV viral load', isSensitive: true },
    ],
  },
] as const;

export const DEMO_REFERRAL_SURVEY_ID = 'survey-demo-referral';
export const DEMO_REFERRAL_SURVEY_NAME = 'Specialist referral';
export const DEMO_REFERRAL_QUESTIONS = [
  { id: 'pde-demo-referral-reason', code: 'referral-reason', text: 'Reason for referral' },
  { id: 'pde-demo-referral-to', code: 'referral-to', text: 'Referred to' },
] as const;

export const DEMO_REGISTRY_ID = 'registry-demo-chronic-care';
export const DEMO_REGISTRY_NAME = 'Chronic care registry';
export const DEMO_REGISTRY = {
  conditions: [
    { id: 'condition-demo-htn', code: 'htn', name: 'Hypertension' },
    { id: 'condition-demo-dm', code: 'dm', name: 'Diabetes' },
  ],
  categories: [
    { id: 'category-demo-confirmed', code: 'confirmed', name: 'Confirmed' },
    { id: 'category-demo-resolved', code: 'resolved', name: 'Resolved' },
    { id: 'category-demo-error', code: 'recordedInError', name: 'Recorded in error' },
  ],
  statuses: [{ id: 'status-demo-stable', code: 'stable', name: 'Stable' }],
} as const;

// Mere Tawhiri's reminder contacts, both her sisters.
export const DEMO_CONTACT_RELATIONSHIP_ID = 'relationship-demo-sister';
export const DEMO_CONTACTS = [
  { id: 'contact-demo-hana', name: 'Hana' },
  { id: 'contact-demo-rua', name: 'Rua' },
] as const;

export const demoClinicChanges = (change: Change): SyncChange[] => {
  const ofFacility = (recordType: string, data: Record<string, unknown> & { id: string }): SyncChange => ({
    ...change(recordType, data),
    facilityId: DEMO_CLINIC_FACILITY_ID,
  });
  const question = (
    surveyId: string,
    { id, code, text }: { id: string; code: string; text: string },
    type: string,
    componentIndex: number,
    columns: Record<string, unknown> = {},
  ): SyncChange[] => [
    change('program_data_elements', { id, code, name: text, defaultText: text, type }),
    change('survey_screen_components', {
      id: `ssc-${id.replace(/^pde-/, '')}`,
      surveyId,
      dataElementId: id,
      screenIndex: 0,
      componentIndex,
      text,
      visibilityStatus: CURRENT,
      ...columns,
    }),
  ];
  const villages = DEMO_VILLAGES.map((village) => change('reference_data', { ...village, type: 'village', visibilityStatus: CURRENT }));
  const vitals = [
    change('surveys', { id: DEMO_VITALS_SURVEY_ID, code: 'vitals', name: 'Vitals', surveyType: 'vitals', visibilityStatus: CURRENT }),
    ...question(DEMO_VITALS_SURVEY_ID, DEMO_VITALS.date, 'DateTime', 0),
    ...question(DEMO_VITALS_SURVEY_ID, DEMO_VITALS.temperature, 'Number', 1, {
      config: JSON.stringify({ rounding: 1 }),
      validationCriteria: JSON.stringify({ normalRange: DEMO_TEMPERATURE_RANGE }),
    }),
    ...question(DEMO_VITALS_SURVEY_ID, DEMO_VITALS.pulse, 'Number', 2, {
      validationCriteria: JSON.stringify({ normalRange: PULSE_BANDS }),
    }),
  ];
  const drugs = DEMO_DRUGS.flatMap(({ id, code, name }) => [
    change('reference_data', { id, code, name, type: 'drug', visibilityStatus: CURRENT }),
    change('reference_drugs', {
      id: `reference-${id}`,
      referenceDataId: id,
      route: 'Oral',
      dosingUnit: 'mg',
      unitConversion: 1,
      isSensitive: false,
    }),
  ]);
  const diagnoses = [
    ...DEMO_DIAGNOSES.map((diagnosis) => change('reference_data', { ...diagnosis, type: 'diagnosis', visibilityStatus: CURRENT })),
    change('reference_data', { id: DEMO_NOTE_TYPE_ID, code: 'clinicalMobile', name: 'Clinical (mobile)', type: 'noteType', visibilityStatus: CURRENT }),
  ];
  const labs = [
    change('reference_data', { id: DEMO_LAB_PRIORITY_ID, code: 'routine', name: 'Routine', type: 'labTestPriority', visibilityStatus: CURRENT }),
    ...DEMO_LAB_CATEGORIES.flatMap(({ id: categoryId, code, name, tests }) => [
      change('reference_data', { id: categoryId, code, name, type: 'labTestCategory', visibilityStatus: CURRENT }),
      ...tests.map(({ id, name: testName, isSensitive }) =>
        change('lab_test_types', { id, code: id, name: testName, isSensitive, labTestCategoryId: categoryId, visibilityStatus: CURRENT }),
      ),
    ]),
  ];
  const referral = [
    change('programs', { id: 'program-demo-referrals', code: 'referrals', name: 'Referrals', visibilityStatus: CURRENT }),
    change('surveys', {
      id: DEMO_REFERRAL_SURVEY_ID,
      code: 'specialist-referral',
      name: DEMO_REFERRAL_SURVEY_NAME,
      surveyType: 'referral',
      programId: 'program-demo-referrals',
      visibilityStatus: CURRENT,
    }),
    ...DEMO_REFERRAL_QUESTIONS.flatMap((entry, index) => question(DEMO_REFERRAL_SURVEY_ID, entry, 'FreeText', index)),
  ];
  const ofRegistry = { programRegistryId: DEMO_REGISTRY_ID, visibilityStatus: CURRENT };
  const registry = [
    change('programs', { id: 'program-demo-chronic-care', code: 'chronic-care', name: 'Chronic care', visibilityStatus: CURRENT }),
    change('program_registries', {
      id: DEMO_REGISTRY_ID,
      code: 'chronic',
      name: DEMO_REGISTRY_NAME,
      currentlyAtType: 'facility',
      programId: 'program-demo-chronic-care',
      mandatoryConditionEnabled: false,
      visibilityStatus: CURRENT,
    }),
    ...DEMO_REGISTRY.conditions.map((row) => change('program_registry_conditions', { ...row, ...ofRegistry })),
    ...DEMO_REGISTRY.categories.map((row) => change('program_registry_condition_categories', { ...row, ...ofRegistry })),
    ...DEMO_REGISTRY.statuses.map((row) => change('program_registry_clinical_statuses', { ...row, ...ofRegistry })),
  ];
  const contacts = [
    change('reference_data', { id: DEMO_CONTACT_RELATIONSHIP_ID, code: 'sister', name: 'Sister', type: 'contactRelationship', visibilityStatus: CURRENT }),
    ...DEMO_CONTACTS.map(({ id, name }) =>
      ofFacility('patient_contacts', { id, name, method: 'Sms', patientId: DEMO_PATIENT_ID, relationshipId: DEMO_CONTACT_RELATIONSHIP_ID }),
    ),
    // The contacts screen is a facility's choice; Riverside makes it.
    change('settings', {
      id: 'setting-demo-reminder-contacts',
      key: 'features.reminderContactModule.enabled',
      value: true,
      scope: 'facility',
      facilityId: DEMO_CLINIC_FACILITY_ID,
    }),
  ];
  return [...villages, ...vitals, ...drugs, ...diagnoses, ...labs, ...referral, ...registry, ...contacts];
};
