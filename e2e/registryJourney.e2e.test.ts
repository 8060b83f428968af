/*
 * Drives one browser page against a test central server that holds a single patient, and follows a
 * registration from the empty registry list to the server's own records. The device signs in and
 * links to the facility, which brings down the seeded data; the form is then filled by its visible
 * labels, and the details and summary screens are read back. Only after a manual sync are the
 * server's records compared with the ids of the demo registry. The steps form one test because
 * each starts on the screen the previous one left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_REGISTRY, DEMO_REGISTRY_ID, DEMO_REGISTRY_NAME } from '../dev/central-server/demoClinic';
import type { SyncRecordInput } from '../dev/central-server/types';
import { manualSync, openJourneyPage, openPatient, shotsOf, signInAndLink, startJourney, type Journey } from './support/journey';
import { press, typeInto } from './support/controls';

// Registering a patient in a program registry end to end: the registry, its
// conditions, categories and clinical status and a patient of the facility
// reach the device by its first sync; the registration with two related
// conditions reaches the test central server with the next one.

const FACILITY_ID = 'facility-a1b2c3d4';
const FACILITY_NAME = 'Riverside Health Centre';
/**
 * Expected as clinicianId in the synced registration, although the test picks no clinician in the
 * form.
 */
const NURSE_ID = '6b1e3f52-2f0c-4c3a-9a43-1a1f3d9e0002';
const PATIENT_ID = 'patient-registry-journey';
// The demo seed's registry, with its conditions, categories and clinical
// status, on which the demo nurse holds the registration rights.
const REGISTRY_ID = DEMO_REGISTRY_ID;
const REGISTRY_NAME = DEMO_REGISTRY_NAME;
/**
 * Taken by position, so the seed's order matters: the form is driven by the literal labels
 * Hypertension and Diabetes, while the synced records are compared with the ids taken here.
 * Swapping the two conditions in the seed would leave the screens right and fail the id
 * comparison.
 */
const [HYPERTENSION, DIABETES] = DEMO_REGISTRY.conditions;
const [CONFIRMED, RESOLVED] = DEMO_REGISTRY.categories;
const [STABLE] = DEMO_REGISTRY.statuses;

/**
 * The patient and its link to the facility are separate records. The link's id joins both ids with
 * a semicolon, and its facilityId stands beside the data as well as inside it.
 */
const RECORDS: SyncRecordInput[] = [
  {
    recordType: 'patients',
    data: { id: PATIENT_ID, displayId: 'ORVR000001', firstName: 'Sione', lastName: 'Fifita', sex: 'male', dateOfBirth: '1970-05-06' },
  },
  {
    recordType: 'patient_facilities',
    data: { id: `${PATIENT_ID};${FACILITY_ID}`, patientId: PATIENT_ID, facilityId: FACILITY_ID },
    facilityId: FACILITY_ID,
  },
];

// The demo layout of the patient home with the registries row shown.
const PATIENT_MODULES = {
  vitals: { hidden: false, sortPriority: 2 },
  programs: { hidden: false, sortPriority: 1 },
  vaccine: { hidden: false, sortPriority: 3 },
  tests: { hidden: false, sortPriority: 4 },
  diagnosisAndTreatment: { hidden: true, sortPriority: 0 },
  referral: { hidden: true, sortPriority: 5 },
  programRegistries: { hidden: false },
};

interface StoredRecord {
  recordId: string;
  data: Record<string, unknown>;
}

/**
 * Day, month and year with leading zeros, so 6 May 1970 reads 06/05/1970; getMonth counts from 0,
 * hence the added 1. It uses the test process's time zone, so the page has to be on the same
 * calendar day for the text to match.
 */
const today = (): string => {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
};

describe('a program registration', () => {
  let journey: Journey;

  // The layout is set before any page opens, so the device's first sync can already bring the
  // registries row.
  beforeAll(async () => {
    journey = await startJourney({ password: 'registry-journey', records: RECORDS });
    journey.central.setSetting('layouts.mobilePatientModules', PATIENT_MODULES);
  }, 120000);

  // The journey is undefined when its start failed; the optional call keeps that first error from
  // being followed by a second one.
  afterAll(async () => {
    await journey?.close();
  });

  it('registers the patient with two related conditions, shows the details and the summary, and syncs them', async () => {
    const { context, page, errors } = await openJourneyPage(journey, { locale: 'en-GB' });
    const shot = shotsOf(journey.browser, page, 'registry-journey');
    // Hidden elements with the same test id are left out, so first, last and nth count only what
    // is on show.
    const visible = (testId: string) => page.getByTestId(testId).locator('visible=true');
    const text = (value: string) => page.getByText(value, { exact: true }).locator('visible=true');
    await signInAndLink(page, journey, FACILITY_NAME);
    await openPatient(page, PATIENT_ID);

    await press(page, text('Program registries').first());
    // The empty text shows that the patient starts without a registration, so the row found later
    // comes from this form.
    await text('No program registries to display').waitFor({ timeout: 30000 });
    await shot('01-summary-empty');

    await press(page, visible('add-program-registry'));
    await typeInto(page, page.getByPlaceholder('Search program registry...').locator('visible=true'), 'chronic');
    await shot('02-registry-choice');
    await press(page, text(REGISTRY_NAME));

    // nth counts from 0, so this is the second visible autocomplete field, the one that offers the
    // facility.
    await press(page, visible('autocompleteModalField').nth(1));
    await press(page, text(FACILITY_NAME));
    await press(page, text('Status').last());
    await press(page, text('Stable'));
    await press(page, visible('related-condition-row').first());
    await press(page, text('Hypertension'));
    await press(page, text('Confirmed'));
    // Opens the choice for a further condition directly, which is why no row is pressed before
    // Diabetes.
    await press(page, visible('add-additional-condition'));
    await press(page, text('Diabetes'));
    await press(page, text('Resolved'));
    // The combined label appears once the second category is applied; confirming earlier could
    // leave it out.
    await text('Diabetes (Resolved)').waitFor({ timeout: 30000 });
    await shot('03-form');

    await press(page, visible('general.action.confirm'));
    await visible('registration-details').waitFor({ timeout: 30000 });
    await shot('04-details');
    await expect.poll(() => visible('registration-status').textContent()).toBe('Active');
    for (const shown of [today(), 'Nia Nurse', FACILITY_NAME, 'Stable']) await text(shown).waitFor();
    const conditions = visible('registration-conditions');
    // The comparison covers order too: the conditions stand as they were entered.
    expect(await conditions.getByTestId('registration-condition').allTextContents()).toEqual([
      'Hypertension (Confirmed)',
      'Diabetes (Resolved)',
    ]);
    // One line for two conditions: it separates them and does not follow the last.
    expect(await conditions.getByTestId('horizontal-line').count()).toBe(1);

    await press(page, page.getByLabel('back', { exact: true }).locator('visible=true').first());
    await visible(`registration-row-${PATIENT_ID};${REGISTRY_ID}`).waitFor({ timeout: 30000 });
    const dot = visible('registration-list-dot');
    expect(await dot.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(71, 202, 128)');
    expect(await visible('add-program-registry').getAttribute('aria-disabled')).toBe('true');
    await shot('05-summary');

    await press(page, page.getByLabel('back', { exact: true }).locator('visible=true').first());
    // The server's records are read only after this sync; before it they would not hold the
    // registration.
    await manualSync(page, journey);
    await shot('06-synced');

    const registrations = journey.central.getSyncRecords('patient_program_registrations') as readonly StoredRecord[];
    // Comparing the whole list also rules out a second registration. The record id is the patient
    // id and the registry id joined by a semicolon.
    expect(registrations.map(({ recordId }) => recordId)).toEqual([`${PATIENT_ID};${REGISTRY_ID}`]);
    expect(registrations[0].data).toMatchObject({
      registrationStatus: 'active',
      patientId: PATIENT_ID,
      programRegistryId: REGISTRY_ID,
      clinicianId: NURSE_ID,
      registeringFacilityId: FACILITY_ID,
      clinicalStatusId: STABLE.id,
    });
    // Each record becomes a triple of ids, and both lists are sorted, so the order in which the
    // server holds the two records does not matter.
    const recorded = (journey.central.getSyncRecords('patient_program_registration_conditions') as readonly StoredRecord[])
      .map(({ data }) => [data.programRegistryConditionId, data.programRegistryConditionCategoryId, data.patientProgramRegistrationId])
      .sort();
    expect(recorded).toEqual([
      [HYPERTENSION.id, CONFIRMED.id, `${PATIENT_ID};${REGISTRY_ID}`],
      [DIABETES.id, RESOLVED.id, `${PATIENT_ID};${REGISTRY_ID}`],
    ].sort());
    expect(errors).toEqual([]);
    await context.close();
  }, 240000);
});
