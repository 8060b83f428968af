/*
 * Drives two browser contexts through one continuous story and checks it in three places: on the
 * screen, in the sync records the central server holds, and in the database each device stores.
 * The tests form a chain and must run in the order written, since each starts from the screen,
 * network state and records that earlier ones left behind. The first device is opened in beforeAll
 * and shared through variables of the suite, and the id of the registered patient, read from the
 * screen, ties the later steps and checks together. Data is typed offline first, compared value by
 * value with the server after the manual sync, and finally compared row by row between the two
 * devices. Module constants hold what is typed as well as what is expected, so an input and its
 * check change together.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { format } from 'date-fns';
import { Jimp } from 'jimp';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { theme } from '../App/ui/styled/theme';
import {
  DEMO_CONTACTS,
  DEMO_DIAGNOSES,
  DEMO_DRUGS,
  DEMO_LAB_CATEGORIES,
  DEMO_PATIENT_ID,
  DEMO_REGISTRY,
  DEMO_REGISTRY_ID,
  DEMO_REGISTRY_NAME,
  DEMO_VILLAGES,
  DEMO_VITALS,
  DEMO_VITALS_SURVEY_ID,
} from '../dev/central-server/demoClinic';
import type { StoredSyncRecord, SyncRecordInput } from '../dev/central-server/types';
import {
  switchTopTabsTwice,
  DEMO_NURSE_EMAIL,
  expectFailedSyncs,
  linkFacility,
  manualSync,
  onScreen,
  openJourneyPage,
  press,
  typeInto,
  chooseTab,
  shotsOf,
  signIn,
  startJourney,
  waitForFirstSync,
  type Journey,
  type JourneyPage,
  keepPicturesOfFailures,
} from './support/journey';
import { backToPatientHome, chooseVaccinePlace, pickOption, pickToday } from './support/patientSteps';
import { readStoredDatabase } from './support/storedDatabase';

// A health worker's day on two devices, through the app as `npm start` serves
// it: the nurse signs in online and links Riverside Health Centre, records a
// patient's day offline, reloads, syncs, signs in again offline and is signed
// out when idle; a second device signs in as another user and pulls it all.

const FACILITY = 'Riverside Health Centre';
/**
 * The test opens forms by their titles on screen, while the server's responses carry only survey
 * ids. This id belongs to the form pressed as "General check" and PHOTO_SURVEY_ID to "Photo and
 * location"; with them the checks tell apart the several responses one patient has.
 */
const SURVEY_ID = 'program-survey-general';
/**
 * The last name is also the search term that must leave exactly one row in the patient list, so no
 * other patient may match it. The birth date makes an adult, on which the vaccine steps rely for
 * their "Administer anyway" dialog. The village must be the one whose name the typed "orch" finds.
 */
const PATIENT = { firstName: 'Losa', lastName: 'Journeyman', dateOfBirth: '1990-04-21', contact: '+6427123', village: DEMO_VILLAGES[0].id };
const ADMIN_EMAIL = 'admin@orvane.test';
const FACILITY_ID = 'facility-a1b2c3d4';
/**
 * Expected as the prescriber of the medication on the server, so it has to be the id of the user
 * that signs in on the first device.
 */
const NURSE_ID = '6b1e3f52-2f0c-4c3a-9a43-1a1f3d9e0002';
// A patient every device pulls, linked to no facility: marked for sync by hand.
const VISITOR = { id: 'patient-journey-visitor', displayId: 'JRNY000002', firstName: 'Sefo', lastName: 'Visitor' };
const PHOTO_SURVEY_ID = 'program-survey-photo-location';
const POSITION = { latitude: -17, longitude: 178.1234, accuracy: 12 };
/**
 * What the form shows and stores for POSITION: both coordinates with six decimals, so -17 becomes
 * -17.000000 and 178.1234 becomes 178.123400. A no-break space stands between 12 and m; with an
 * ordinary space the toBe comparisons would fail although both texts look alike.
 */
const LOCATION_TEXT = '-17.000000, 178.123400 (12\u00A0m accuracy)';
// The demo seed's reference data the day uses.
const [DRUG] = DEMO_DRUGS;
/**
 * The screen steps pick "Asthma" and "Paracetamol" by literal text, while the server checks
 * compare with the ids taken here. The first diagnosis and the first drug of the seed must
 * therefore stay those two, or the checks fail though the app works.
 */
const [DIAGNOSIS] = DEMO_DIAGNOSES;
const TEMPERATURE = DEMO_VITALS.temperature;
const [HYPERTENSION] = DEMO_REGISTRY.conditions;
const [CONFIRMED] = DEMO_REGISTRY.categories;
const [STABLE] = DEMO_REGISTRY.statuses;
const [LAB_CATEGORY] = DEMO_LAB_CATEGORIES;
/**
 * Sensitive tests are left out of the names the lab step presses and of the ids expected on the
 * server. The final count of lab_tests is a plain 2, so this list must keep two entries.
 */
const LAB_TESTS = LAB_CATEGORY.tests.filter(({ isSensitive }) => !isSensitive);
/**
 * Position decides the roles: the first contact stays and the second is removed. Later checks list
 * the two in this order after sorting by id, so the kept contact's id must also sort before the
 * removed one's.
 */
const [KEPT_CONTACT, REMOVED_CONTACT] = DEMO_CONTACTS;
const current = { visibilityStatus: 'current' };

// What the first sync brings beside the demo seed: a visitor of no facility
// and a custom field.
const RECORDS: SyncRecordInput[] = [
  {
    recordType: 'patients',
    data: { ...VISITOR, sex: 'male', dateOfBirth: '1979-11-30', ...current },
  },
  { recordType: 'patient_field_definition_categories', data: { id: 'category-journey', name: 'Extra' } },
  {
    recordType: 'patient_field_definitions',
    data: { id: 'definition-journey-shoe', name: 'Shoe size', fieldType: 'number', categoryId: 'category-journey', ...current },
  },
];

// The web build the browser tests serve: on a phone the app's code is
// installed, so a reload without a network takes the page's files from here.
const ARTIFACTS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');
/**
 * Resolved from the place of the test itself, not from the working directory, so the reload step
 * finds the build wherever the run is started.
 */
const WEB_BUILD = path.join(ARTIFACTS, 'web');

// Serves the app's own files from the build while the network is down; the
// central server's API stays out of reach.
async function installAppFiles(context: BrowserContext, webUrl: string): Promise<void> {
  // A route handler answers before the request reaches the network, which is why it works while
  // the context is set offline. It stays in force until it is removed, even after the network
  // returns, so the photo step unroutes it first.
  await context.route(`${webUrl}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    // This test has to come before the file lookup: an API path has no file in the build, and the
    // app should meet the failure of a missing network rather than that of a missing file.
    if (pathname.startsWith('/api/')) return route.abort('internetdisconnected');
    // The root path stands for index.html and other paths map one to one, so "/assets/app.js"
    // would be read from artifacts/web/assets/app.js. The query string plays no part, as only the
    // pathname is used. There is no fallback to index.html for unknown paths.
    return route.fulfill({ path: path.join(WEB_BUILD, pathname === '/' ? 'index.html' : pathname) });
  });
}

/**
 * Playwright locators are strict: waitFor or getAttribute throws when two elements match.
 * Narrowing to visible matches keeps such calls to the screen in front when the same text or test
 * id is also present but hidden.
 */
const visible = { visible: true } as const;

// The picture the fake camera gives: small enough to be stored as it is.
const cameraPicture = (): Promise<Buffer> => new Jimp({ width: 640, height: 480, color: 0x2f7d5aff }).getBuffer('image/png');

// The day's records as a device stores them, table by table: the conditions
// pick the journey's patient's rows (`:patient`), the visitor's (`:visitor`)
// and the demo patient's contacts (`:demo`). Notes, vital logs and
// attachments only go up to the server, so a second device never holds them.
const OF_ENCOUNTERS = 'encounterId IN (SELECT id FROM encounters WHERE patientId = :patient)';
/**
 * The keys serve twice: as table names in the device's database and, in the last test, as record
 * types on the server. The conditions are put into the query text as they stand, and only the ids
 * are bound, so a new entry needs an id column and may use no parameter names beyond the three.
 */
const DEVICE_RECORDS: Readonly<Record<string, string>> = {
  patients: 'id IN (:patient, :visitor, :demo)',
  patient_additional_data: 'patientId = :patient',
  patient_field_values: 'patientId = :patient',
  patient_issues: 'patientId = :patient',
  patient_facilities: 'patientId IN (:patient, :visitor)',
  patient_contacts: 'patientId = :demo',
  encounters: 'patientId = :patient',
  survey_responses: OF_ENCOUNTERS,
  survey_response_answers: `responseId IN (SELECT id FROM survey_responses WHERE ${OF_ENCOUNTERS})`,
  administered_vaccines: OF_ENCOUNTERS,
  encounter_diagnoses: OF_ENCOUNTERS,
  encounter_prescriptions: OF_ENCOUNTERS,
  prescriptions: `id IN (SELECT prescriptionId FROM encounter_prescriptions WHERE ${OF_ENCOUNTERS})`,
  lab_requests: OF_ENCOUNTERS,
  lab_tests: `labRequestId IN (SELECT id FROM lab_requests WHERE ${OF_ENCOUNTERS})`,
  patient_program_registrations: 'patientId = :patient',
  patient_program_registration_conditions:
    'patientProgramRegistrationId IN (SELECT id FROM patient_program_registrations WHERE patientId = :patient)',
};

// Stamps each side keeps for itself: they never travel.
const UNSYNCED_COLUMNS = ['createdAt', 'updatedAt', 'updatedAtSyncTick'];

type Row = Record<string, unknown>;

// A row as both devices must hold it: without the stamps, and with only
// whether it is deleted, as a device that pulls a deletion stamps it with the
// time it stores it.
const comparableRow = (row: Row): Row =>
  Object.fromEntries(
    Object.entries(row)
      .filter(([column]) => !UNSYNCED_COLUMNS.includes(column))
      .map(([column, value]) => (column === 'deletedAt' ? [column, value !== null] : [column, value])),
  );

// The device's stored records of the day, each table's rows in id order.
async function deviceRecords(on: Page, patientId: string): Promise<Record<string, Row[]>> {
  // Opens the stored database anew at each call. That matters for the poll in the last test, which
  // calls this function repeatedly until a later save shows up in what is read.
  const stored = await readStoredDatabase(on);
  try {
    return Object.fromEntries(
      Object.entries(DEVICE_RECORDS).map(([table, condition]) => {
        // The same three ids are handed to each query, whichever of them its condition names:
        // patients uses three, patient_facilities two and the others one. Ordering by id makes the
        // arrays of two devices comparable, as toEqual compares element by element while the
        // devices may have stored the rows in different order.
        const rows = stored
          .prepare(`SELECT * FROM "${table}" WHERE ${condition} ORDER BY id`)
          .all({ patient: patientId, visitor: VISITOR.id, demo: DEMO_PATIENT_ID }) as Row[];
        // The rows are reduced here, before anyone compares them, so callers see deletedAt as true
        // or false and never as a time.
        return [table, rows.map(comparableRow)];
      }),
    );
  } finally {
    // Runs when a query throws as well, so a failed attempt inside the poll leaves no open handle
    // behind.
    stored.close();
  }
}

// The hooks and tests below share these variables instead of building their own state. Running a
// single later test by itself does not work: the patient id would still be empty and the browser
// would not have signed in.
describe('a health worker\'s day on two devices', () => {
  let journey: Journey;
  let device: JourneyPage;
  let page: Page;
  let context: BrowserContext;
  let shot: (name: string) => Promise<unknown>;
  // Empty until the registration step reads the id from the patient's row. The helpers below look
  // it up when they are called, not when they are defined, so they may stand here but must not be
  // used before that step.
  let patientId = '';

  // Asks the server at each call, so the same expression gives new results after a further sync.
  // Nothing is cached between the steps.
  const records = (type: string): readonly StoredSyncRecord[] => journey.central.getSyncRecords(type);
  // Works for records that carry a patientId themselves. Survey responses, vaccines, diagnoses and
  // lab requests are reached through their encounter instead, as the sync check does with
  // ofEncounters.
  const ofPatient = (type: string) => records(type).filter(({ data }) => data.patientId === patientId);

  // The patient home of the journey's patient, from All patients.
  async function openJourneyPatient(on: Page): Promise<void> {
    // Going to the home tab first lets callers start from another patient or a fresh page load.
    // The row is chosen by patient id, the last name merely narrows the list, and the wait for a
    // tile makes sure the patient home is drawn before the caller goes on. It takes the page as an
    // argument because both devices use it.
    await chooseTab(on, on.getByTestId('HOME').filter(visible));
    await press(on, on.getByTestId('search-patients-button').filter(visible));
    await chooseTab(on, on.getByRole('tab', { name: 'All patients' }).filter(visible));
    await typeInto(on, on.getByPlaceholder('Search for patients').filter(visible), PATIENT.lastName);
    await press(on, on.getByTestId(`patient-row-${patientId}`).filter(visible));
    await on.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
  }

  // Starts on a patient's home and ends on the vitals history, so the caller has to go back itself
  // before the next step. It serves both devices with different values, which is how the final
  // checks can tell whose recording is whose.
  async function recordTemperature(on: Page, value: string): Promise<void> {
    await press(on, on.getByTestId('tile-cell').getByText('Vitals'));
    const form = on.getByTestId('add-vitals').filter(visible);
    await form.getByText(TEMPERATURE.text).waitFor({ timeout: 30000 });
    // The recording's date is stamped at the submit: the temperature is the
    // first box, the pulse the second, left empty.
    await typeInto(on, form.getByRole('textbox').first(), value);
    await press(on, on.getByTestId('general.action.submit').filter(visible));
    // The history shows the value once the recording is stored, so this wait doubles as proof of
    // the save. The match is exact and must be unique: on the second device the pulled 36.8 is in
    // play too, so a value must not be reused for the same patient.
    await on.getByTestId('vitals-history').filter(visible).getByText(value, { exact: true }).waitFor({ timeout: 30000 });
  }

  beforeAll(async () => {
    // The extra records are on the server before any device signs in, so the first sync can carry
    // them together with the demo seed.
    journey = await startJourney({ password: 'whole-day-journey', records: RECORDS });
    // The demo's patient home without the Referral tile.
    journey.central.setSetting('layouts.mobilePatientModules', {
      programs: { hidden: false, sortPriority: 1 },
      vitals: { hidden: false, sortPriority: 2 },
      diagnosisAndTreatment: { hidden: false, sortPriority: 3 },
      vaccine: { hidden: false, sortPriority: 4 },
      tests: { hidden: false, sortPriority: 5 },
      referral: { hidden: true, sortPriority: 6 },
      programRegistries: { hidden: false },
    });
    device = await openJourneyPage(journey);
    ({ page, context } = device);
    expectFailedSyncs(page, 'the nurse works offline, where each sync the app starts fails');
    // Time runs as usual until the idle step moves it on.
    await context.clock.install();
    shot = shotsOf(journey.browser, page, 'journey');
  }, 120000);

  // Called while the suite is being collected, when page is still unset. The function defers
  // reading the variable until a picture is wanted, by which time beforeAll has assigned it.
  keepPicturesOfFailures(() => page, 'journey-failures');

  afterAll(async () => {
    // If startJourney throws, journey is never assigned. The optional call then keeps the teardown
    // from adding an error of its own on top of the real one.
    await journey?.close();
  });

  it('signs in online, links the facility, and the first sync brings the reference data', async () => {
    await signIn(page, { serverUrl: journey.webUrl, password: journey.password });
    await linkFacility(page, FACILITY);
    // The network is cut at the start of the next test, and the offline steps choose from pulled
    // villages, vaccines, drugs and registries. Without this wait they could open lists that are
    // still empty.
    await waitForFirstSync(journey);
    await shot('01-home-after-first-sync');
  }, 120000);

  it('offline: registers a patient with additional data, choosing a pulled village', async () => {
    // The context stays offline across the following tests, up to the photo step. What those tests
    // enter therefore exists on this device alone until then.
    await context.setOffline(true);
    await press(page, page.getByTestId('register-patient-button').filter(visible));
    await page.getByText('Create new patient').waitFor();
    await typeInto(page, page.getByTestId('First name'), PATIENT.firstName);
    await typeInto(page, page.getByTestId('Last name'), PATIENT.lastName);
    await press(page, page.getByTestId('radio-female'));
    await press(page, page.getByTestId('dateField'));
    const panel = page.getByRole('dialog');
    await typeInto(page, panel.locator('input'), PATIENT.dateOfBirth);
    await press(page, panel.getByRole('button', { name: 'OK' }));
    await press(page, page.getByText('Search for Village'));
    // page.keyboard sends its keys to whatever has the focus, not to a given element. Typing
    // before the search box is there would lose the letters or put them into another field.
    await page.getByTestId('autocompleteInput').waitFor();
    await page.keyboard.type('orch');
    await press(page, page.getByText(DEMO_VILLAGES[0].name));
    await typeInto(page, page.getByTestId('Primary contact number'), PATIENT.contact);
    await shot('02-registration-form');
    await press(page, page.getByText('Create new patient'));
    await page.getByText('added to the database').waitFor({ timeout: 30000 });
    await shot('03-registered');

    await press(page, page.getByLabel('Close'));
    await press(page, page.getByTestId('search-patients-button').filter(visible));
    await chooseTab(page, page.getByRole('tab', { name: 'All patients' }).filter(visible));
    await typeInto(page, page.getByPlaceholder('Search for patients').filter(visible), PATIENT.lastName);
    // The id is given by the app at registration, so the row can only be found by the prefix of
    // its test id. The poll waits for the search to narrow the list to one row; reading the
    // attribute earlier could meet several rows or none.
    const row = page.getByTestId('patient-section-list').filter(visible).locator('[data-testid^="patient-row-"]');
    await expect.poll(() => row.count(), { timeout: 30000 }).toBe(1);
    // Cuts the fixed prefix of 12 characters, so "patient-row-abc" gives "abc". This assignment is
    // what the later steps and checks depend on.
    patientId = String(await row.getAttribute('data-testid')).slice('patient-row-'.length);
    await press(page, row);
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
    await shot('04-patient-home');
  }, 120000);

  it('offline: submits the program form, its BMI computed, and lists it among the visits', async () => {
    await press(page, page.getByTestId('tile-cell').getByText('Programs'));
    await chooseTab(page, page.getByRole('tab', { name: 'New form' }).filter(visible).first());
    await press(page, page.getByText('Demo program'));
    await press(page, page.getByText('General check'));
    await page.getByText('Weight').first().waitFor({ timeout: 30000 });
    // The locator is evaluated afresh at each use. There are two boxes to fill at first, and
    // nth(2) finds the box for cigarettes only after the checkbox has brought up that question.
    const inputs = page.getByRole('textbox');
    await typeInto(page, inputs.nth(0), '62');
    await inputs.nth(0).blur();
    await typeInto(page, inputs.nth(1), '165');
    await inputs.nth(1).blur();
    // Computed by the form from the two boxes: 62 kg over 1.65 m squared is 62 / 2.7225, about
    // 22.77, shown as 22.8. The same text is expected later among the answers on the server and on
    // the second device.
    await page.getByText('22.8', { exact: true }).waitFor();
    await press(page, page.getByTestId('checkbox'));
    await page.getByText('Cigarettes per day').waitFor();
    // The ticked box draws its tick: an open line stroked in the box's colour.
    expect(await page.getByTestId('checkbox').locator('svg').getAttribute('stroke')).toBe(theme.colors.PRIMARY_MAIN);
    await typeInto(page, inputs.nth(2), '3');
    await inputs.nth(2).blur();
    await shot('05-program-form');
    // The notes are on a second page of the form. After this press the first text box on screen is
    // the notes box, no longer the weight.
    await press(page, page.getByTestId('general.action.next'));
    await page.getByText('Notes').waitFor();
    await typeInto(page, page.getByRole('textbox').first(), 'Walks to the clinic');
    await press(page, page.getByTestId('general.action.submit'));
    // The submit button leaving the page is taken as the end of the save. Going back sooner could
    // interrupt it.
    await page.getByTestId('general.action.submit').waitFor({ state: 'detached', timeout: 30000 });
    await backToPatientHome(page);
    await press(page, page.getByText('View history', { exact: true }).filter(visible).first());
    await page.getByText('Form response').filter(visible).first().waitFor({ timeout: 30000 });
    await shot('06-visits');
    await backToPatientHome(page);
  }, 120000);

  it('offline: enters a custom field value and an issue through the patient details', async () => {
    await press(page, page.getByText('View patient details'));
    await page.getByTestId('patient-details-name').waitFor({ timeout: 30000 });
    // The section and its edit button are named after the pulled category "Extra", and the input
    // after the pulled definition "Shoe size". The step therefore also shows that custom fields
    // from the server reach the form.
    await press(page, page.getByTestId('toggle-extra'));
    await press(page, page.getByTestId('editbutton-Extra'));
    await typeInto(page, page.getByTestId('Shoe size'), '39');
    await press(page, page.getByText('Save', { exact: true }).last());
    await page.getByText('39', { exact: true }).waitFor({ timeout: 30000 });
    await press(page, page.getByTestId('editbutton-Other patient issues'));
    await typeInto(page, page.getByTestId('Note'), 'Prefers morning visits');
    await press(page, page.getByText('Submit', { exact: true }).last());
    await page.getByText('Prefers morning visits').waitFor({ timeout: 30000 });
    await shot('07-details');
    await press(page, page.getByTestId('patient-details-back'));
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
  }, 120000);

  it('offline: records vitals and reads them back in the history', async () => {
    await recordTemperature(page, '36.8');
    await shot('08-vitals');
    await backToPatientHome(page);
  }, 120000);

  it('offline: records a pulled vaccine as given and another as not given', async () => {
    await press(page, page.getByTestId('tile-cell').getByText('Vaccine'));
    const table = page.getByTestId('vaccines-table').filter(visible);
    // The schedule is drawn from pulled data. Cells are addressed by index, so the table has to be
    // filled before the first index is used.
    await table.getByText('BCG', { exact: true }).first().waitFor({ timeout: 30000 });
    // Cells run down each dose column: Birth's BCG first, then Birth's Hep B.
    const cell = (index: number) => table.locator('[data-testid^="vaccine-cell-"]').nth(index);
    // An adult has missed every dose of the schedule: the app asks first.
    const administerAnyway = async (index: number) => {
      await press(page, cell(index));
      await press(page, page.getByRole('dialog').getByRole('button', { name: 'Administer anyway' }));
    };
    const submit = () => press(page, page.getByTestId('general.action.submit'));
    await administerAnyway(0);
    await page.getByText('Date given').filter(visible).first().waitFor({ timeout: 30000 });
    await pickToday(page);
    await chooseVaccinePlace(page);
    // This batch comes back in the server check for the given dose. No batch is typed for the dose
    // recorded as not given.
    await typeInto(page, page.getByPlaceholder('Batch number').filter(visible), 'BCG-0107');
    await press(page, page.getByTestId('checkbox'));
    await shot('09-vaccine-given');
    await submit();
    await expect.poll(() => cell(0).getAttribute('data-testid'), { timeout: 30000 }).toBe('vaccine-cell-GIVEN');

    await administerAnyway(1);
    await chooseTab(page, page.getByRole('tab', { name: 'Not given' }).filter(visible));
    await page.getByText('Date recorded').filter(visible).first().waitFor({ timeout: 30000 });
    await pickToday(page);
    await press(page, page.getByText('Select', { exact: true }));
    // The reason is picked by its text here and expected on the server by its id,
    // not-given-demo-declined.
    await press(page, page.getByText('Parent declined', { exact: true }).filter(visible).last());
    await chooseVaccinePlace(page);
    await submit();
    await expect.poll(() => cell(1).getAttribute('data-testid'), { timeout: 30000 }).toBe('vaccine-cell-NOT_GIVEN');
    await shot('10-vaccines');
    await backToPatientHome(page);
  }, 120000);

  it('offline: prescribes a medication twice daily, then adds a diagnosis with a note', async () => {
    await press(page, page.getByTestId('tile-cell').getByText('Diagnosis & Treatment'));
    await chooseTab(page, page.getByRole('tab', { name: 'Prescribe medication' }).filter(visible));
    await pickOption(page, await onScreen(page, page.getByTestId('autocompleteModalField')), 'Para', 'Paracetamol');
    // Nothing in this step enters "Oral", so the wait lets the form fill it in before the
    // remaining fields are typed.
    await page.getByText('Oral', { exact: true }).filter(visible).waitFor();
    await typeInto(page, page.getByTestId('Dose amount').filter(visible), '500');
    await press(page, page.getByTestId('frequencySearchField').filter(visible));
    await page.getByTestId('autocompleteInput').filter(visible).waitFor();
    // The search matches the abbreviation in the label "Two times daily (BD)". What reaches the
    // server is "Two times daily" without the suffix, together with the ideal times 06:00 and
    // 18:00, none of which is typed here.
    await page.keyboard.type('bd');
    await press(page, page.getByText('Two times daily (BD)', { exact: true }));
    await typeInto(page, page.getByTestId('Duration').filter(visible), '3');
    await press(page, page.getByText('Select', { exact: true }).filter(visible).last());
    await press(page, page.getByText('day (s)', { exact: true }).filter(visible));
    await shot('11-prescription');
    await press(page, page.getByText('Finalise', { exact: true }).filter(visible));
    await page.getByText('Finalise', { exact: true }).filter(visible).waitFor({ state: 'detached', timeout: 30000 });
    await backToPatientHome(page);

    // No tab is chosen this time: the tile opens on the diagnosis form, and the prescription
    // before it needed a tab press of its own.
    await press(page, page.getByTestId('tile-cell').getByText('Diagnosis & Treatment'));
    await pickOption(page, await onScreen(page, page.getByTestId('autocompleteModalField')), 'Asth', 'Asthma');
    await press(page, page.getByText('Select', { exact: true }));
    await press(page, page.getByText('Confirmed', { exact: true }).filter(visible));
    await typeInto(page, page.getByTestId('Clinical Note'), 'Wheeze at night, inhaler reviewed.');
    await press(page, page.getByText('Submit', { exact: true }));
    // The save ends on the visits; the clinic visit opens on its diagnosis and note.
    await press(page, page.getByText('Clinic', { exact: true }).filter(visible).first());
    await page.getByText('Wheeze at night, inhaler reviewed.').filter(visible).first().waitFor({ timeout: 30000 });
    await shot('12-diagnosis-in-visits');
    await backToPatientHome(page);
  }, 120000);

  it('offline: enrols the patient in a registry with a condition', async () => {
    const text = (value: string) => page.getByText(value, { exact: true }).filter(visible);
    await press(page, text('Program registries').first());
    await press(page, page.getByTestId('add-program-registry').filter(visible));
    await typeInto(page, page.getByPlaceholder('Search program registry...').filter(visible), 'chronic');
    await press(page, text(DEMO_REGISTRY_NAME));
    // Counts from zero, so this is the second visible autocomplete field, the one that offers
    // facilities. A field added above it would shift the index.
    await press(page, page.getByTestId('autocompleteModalField').filter(visible).nth(1));
    await press(page, text(FACILITY));
    await press(page, text('Status').last());
    await press(page, text(STABLE.name));
    await press(page, page.getByTestId('related-condition-row').filter(visible).first());
    await press(page, text(HYPERTENSION.name));
    await press(page, text(CONFIRMED.name));
    // The row joins the condition's name with its category in brackets. The text is written out,
    // so it holds as long as the seed's first condition and category keep the names Hypertension
    // and Confirmed.
    await text('Hypertension (Confirmed)').waitFor({ timeout: 30000 });
    await press(page, page.getByTestId('general.action.confirm').filter(visible));
    const details = page.getByTestId('registration-details').filter(visible);
    await details.waitFor({ timeout: 30000 });
    await expect.poll(() => page.getByTestId('registration-status').filter(visible).textContent()).toBe('Active');
    await shot('13-registration');
    await press(page, page.getByLabel('back', { exact: true }).filter(visible).first());
    await backToPatientHome(page);
  }, 120000);

  it('offline: requests two lab tests of one category', async () => {
    const text = (value: string) => page.getByText(value, { exact: true });
    await press(page, page.getByTestId('tile-cell').getByText('Tests'));
    await press(page, text('Test category'));
    await page.getByTestId('autocompleteInput').waitFor();
    await press(page, text(LAB_CATEGORY.name));
    // The presses run one after another, each awaited, so that a tap lands on a screen that has
    // settled from the one before.
    for (const { name } of LAB_TESTS) await press(page, text(name));
    await shot('14-lab-request');
    await press(page, page.getByTestId('general.action.submit'));
    await onScreen(page, page.locator('[data-testid^="lab-request-row-"]'));
    await backToPatientHome(page);
  }, 120000);

  it("offline: removes one of a pulled patient's reminder contacts", async () => {
    await chooseTab(page, page.getByTestId('HOME').filter(visible));
    await press(page, page.getByTestId('search-patients-button').filter(visible));
    await chooseTab(page, page.getByRole('tab', { name: 'All patients' }).filter(visible));
    await typeInto(page, page.getByPlaceholder('Search for patients').filter(visible), 'Tawhiri');
    await press(page, page.getByTestId(`patient-row-${DEMO_PATIENT_ID}`).filter(visible));
    await press(page, page.getByText('View patient details'));
    await press(page, page.getByTestId('reminder-contacts-button'));
    await press(page, page.getByTestId(`remove-contact-${REMOVED_CONTACT.id}`));
    await press(page, page.getByRole('dialog').getByText('Remove', { exact: true }));
    // Going down to exactly one presumes that the patient had just two contacts. The removal marks
    // the record instead of erasing it, which the server check and the device comparison rely on
    // later.
    await expect.poll(() => page.getByTestId('reminder-contact').count(), { timeout: 30000 }).toBe(1);
    await shot('15-contacts');
    await press(page, page.getByTestId('reminder-contacts-back'));
    await press(page, page.getByTestId('patient-details-back'));
    // The step ends on the demo patient's home, not on that of the journey's patient, so what
    // follows has to open the journey's patient again.
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
  }, 120000);

  it('offline: a reload keeps every record and restores the session', async () => {
    // Must be in place before the reload. The context is offline, and without these answers the
    // browser would have no page to load at all.
    await installAppFiles(context, journey.webUrl);
    await page.reload();
    // The search button belongs to the signed-in home and no credentials were entered after the
    // reload, so its appearance shows that the session was restored from the device.
    await page.getByTestId('search-patients-button').filter(visible).waitFor({ timeout: 30000 });
    await openJourneyPatient(page);
    await press(page, page.getByText('View history', { exact: true }).filter(visible).first());
    await page.getByText('Form response').filter(visible).first().waitFor({ timeout: 30000 });
    await backToPatientHome(page);
    await press(page, page.getByTestId('tile-cell').getByText('Vitals'));
    await chooseTab(page, page.getByRole('tab', { name: 'History' }).filter(visible));
    await page.getByTestId('vitals-history').filter(visible).getByText('36.8', { exact: true }).waitFor({ timeout: 30000 });
    await shot('16-after-offline-reload');
    await backToPatientHome(page);
  }, 120000);

  // The photo question asks the central server whether it takes attachments
  // before it stores a picture, so the photo is taken once the network is back.
  it('online again: answers a photo and the position in a program form', async () => {
    // The installed route aborts calls to the API whatever the state of the network. Setting the
    // context online without removing it would leave the server out of reach.
    await context.unrouteAll();
    await context.setOffline(false);
    // Permission and position are given before the form asks for them, so no browser prompt can
    // block the step. The permission holds for the app's origin.
    await context.grantPermissions(['geolocation'], { origin: journey.webUrl });
    await context.setGeolocation(POSITION);
    await press(page, page.getByTestId('tile-cell').getByText('Programs'));
    await chooseTab(page, page.getByRole('tab', { name: 'New form' }).filter(visible).first());
    await press(page, page.getByText('Demo program').filter(visible).first());
    await press(page, page.getByText('Photo and location').filter(visible).first());
    await page.getByText('Upload photo').waitFor({ timeout: 30000 });
    // The wait is set up before the click and awaited after it. Starting it after the click could
    // miss the event and run into the timeout.
    const chooser = page.waitForEvent('filechooser');
    // The press answers with the file chooser, not with the screen.
    await (await onScreen(page, page.getByText('Take photo with camera'))).click();
    // A PNG goes in here, while the sync check expects a JPEG of the same 640 by 480 pixels, so
    // the app's conversion is covered on the way.
    await (await chooser).setFiles({ name: 'camera.png', mimeType: 'image/png', buffer: await cameraPicture() });
    await page.getByTestId('uploaded-image').waitFor({ timeout: 30000 });
    await press(page, page.getByTestId('geolocation-start'));
    await press(page, page.getByText('Save location'));
    await expect.poll(() => page.getByTestId('Latitude, longitude').inputValue(), { timeout: 30000 }).toBe(LOCATION_TEXT);
    await shot('17-photo-and-location');
    await press(page, page.getByTestId('general.action.submit'));
    await page.getByTestId('general.action.submit').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByText('Photo and location').filter(visible).first().waitFor({ timeout: 30000 });
    await backToPatientHome(page);
  }, 120000);

  it('online: the patient home tells the patient is marked for sync, and marks a pulled patient', async () => {
    // The journey's patient was marked when registered: its control tells of the last sync.
    await onScreen(page, page.getByTestId('sync-status-marked'));
    await press(page, page.getByTestId('patient-sync-status'));
    await page.getByText('Patient sync information').waitFor({ timeout: 30000 });
    await press(page, page.getByRole('button', { name: 'Close', exact: true }));
    await page.getByText('Patient sync information').waitFor({ state: 'detached' });

    await chooseTab(page, page.getByTestId('HOME').filter(visible));
    await press(page, page.getByTestId('search-patients-button').filter(visible));
    await chooseTab(page, page.getByRole('tab', { name: 'All patients' }).filter(visible));
    await typeInto(page, page.getByPlaceholder('Search for patients').filter(visible), VISITOR.lastName);
    await press(page, page.getByTestId(`patient-row-${VISITOR.id}`).filter(visible));
    await onScreen(page, page.getByTestId('sync-status-not-marked'));
    // Read before the press, as the sync that the mark starts may end at any moment afterwards.
    // Reading it later could already include that sync, and the poll below would wait for one that
    // never comes.
    const syncsBefore = journey.endedSessions();
    await press(page, page.getByTestId('patient-sync-status'));
    await page.getByText('Sync patient?').waitFor({ timeout: 30000 });
    // The dialog's question is "Sync patient?", so the button is found by role and exact name
    // rather than by text.
    await press(page, page.getByRole('button', { name: 'Sync patient', exact: true }));
    await onScreen(page, page.getByTestId('sync-status-marked'));
    await shot('18-patient-marked-for-sync');
    // The mark sets off a sync of its own; the manual sync comes after it.
    await expect.poll(() => journey.endedSessions(), { timeout: 60000 }).toBeGreaterThan(syncsBefore);
  }, 120000);

  it('online: a sync from the sync screen brings every record to the server as entered', async () => {
    // The checks below read the server's records without polling, so they depend on this call
    // returning after the sync has ended.
    await manualSync(page, journey);
    await shot('19-synced');

    const [patient] = records('patients').filter(({ recordId }) => recordId === patientId);
    expect(patient?.data).toMatchObject({
      firstName: PATIENT.firstName,
      lastName: PATIENT.lastName,
      sex: 'female',
      dateOfBirth: PATIENT.dateOfBirth,
      villageId: PATIENT.village,
    });
    expect(ofPatient('patient_additional_data').map(({ data }) => data.primaryContactNumber)).toEqual([PATIENT.contact]);

    const encounters = ofPatient('encounters');
    // A response names its encounter, not its patient, and the server may hold responses of other
    // patients. Filtering by both survey and encounter leaves the one entered in this journey.
    const responses = records('survey_responses').filter(
      ({ data }) => data.surveyId === SURVEY_ID && encounters.some(({ recordId }) => recordId === data.encounterId),
    );
    expect(responses).toHaveLength(1);
    const answers = records('survey_response_answers').filter(({ data }) => data.responseId === responses[0].recordId);
    // Answers are stored as text whatever the question: numbers as typed, the ticked box as "Yes".
    // Object.fromEntries keeps one entry per question, so a doubled answer would not show here;
    // the row count in the last test catches that.
    expect(Object.fromEntries(answers.map(({ data }) => [data.dataElementId, data.body]))).toEqual({
      'pde-demo-weight': '62',
      'pde-demo-height': '165',
      'pde-demo-bmi': '22.8',
      'pde-demo-smoker': 'Yes',
      'pde-demo-cigarettes': '3',
      'pde-demo-notes': 'Walks to the clinic',
    });

    expect(ofPatient('patient_field_values').map(({ data }) => [data.definitionId, data.value])).toEqual([['definition-journey-shoe', '39']]);
    expect(ofPatient('patient_issues').map(({ data }) => [data.type, data.note])).toEqual([['issue', 'Prefers morning visits']]);

    const ofEncounters = (type: string) =>
      records(type).filter(({ data }) => encounters.some(({ recordId }) => recordId === data.encounterId));
    const vitalsResponses = records('survey_responses').filter(
      ({ data }) => data.surveyId === DEMO_VITALS_SURVEY_ID && encounters.some(({ recordId }) => recordId === data.encounterId),
    );
    expect(vitalsResponses).toHaveLength(1);
    // The vitals form stores answers for its other questions as well, so the temperature is
    // singled out by its element id.
    const temperature = records('survey_response_answers').filter(
      ({ data }) => data.responseId === vitalsResponses[0].recordId && data.dataElementId === TEMPERATURE.id,
    );
    expect(temperature.map(({ data }) => data.body)).toEqual(['36.8']);

    const today = format(new Date(), 'yyyy-MM-dd');
    // Reduces each dose to what the journey decided. The batch is compared for the given dose
    // alone, a missing reason becomes null so that undefined and null count as equal, and the date
    // is compared by its day because the time of entry is not fixed.
    const doses = ofEncounters('administered_vaccines').map(({ data }) => ({
      scheduledVaccineId: data.scheduledVaccineId,
      status: data.status,
      batch: data.status === 'GIVEN' ? data.batch : null,
      notGivenReasonId: data.notGivenReasonId ?? null,
      recordedToday: String(data.date).startsWith(today),
    }));
    // The server's order of records is not part of the check. Sorted by schedule id, the BCG dose
    // comes before the hepatitis B one.
    expect(doses.sort((a, b) => String(a.scheduledVaccineId).localeCompare(String(b.scheduledVaccineId)))).toEqual([
      { scheduledVaccineId: 'scheduled-demo-bcg-birth', status: 'GIVEN', batch: 'BCG-0107', notGivenReasonId: null, recordedToday: true },
      { scheduledVaccineId: 'scheduled-demo-hepb-birth', status: 'NOT_GIVEN', batch: null, notGivenReasonId: 'not-given-demo-declined', recordedToday: true },
    ]);

    // A prescription does not name its encounter. It is found through encounter_prescriptions,
    // whose rows join the two ids.
    const prescriptions = records('prescriptions').filter(({ recordId }) =>
      ofEncounters('encounter_prescriptions').some(({ data }) => data.prescriptionId === recordId),
    );
    expect(prescriptions.map(({ data }) => [data.medicationId, data.frequency, data.idealTimes, data.prescriberId])).toEqual([
      [DRUG.id, 'Two times daily', ['06:00', '18:00'], NURSE_ID],
    ]);
    const diagnoses = ofEncounters('encounter_diagnoses');
    expect(diagnoses.map(({ data }) => [data.diagnosisId, data.certainty])).toEqual([[DIAGNOSIS.id, 'confirmed']]);
    // In a note's data, recordId is the record the note is about, here the encounter of the
    // diagnosis. It is not the note's own id, which sits beside data as in other sync records.
    const notes = records('notes').filter(({ data }) => data.recordId === diagnoses[0].data.encounterId);
    expect(notes.map(({ data }) => data.content)).toEqual(['Wheeze at night, inhaler reviewed.']);

    const registrations = ofPatient('patient_program_registrations');
    expect(registrations.map(({ data }) => [data.programRegistryId, data.registrationStatus, data.clinicalStatusId, data.registeringFacilityId])).toEqual([
      [DEMO_REGISTRY_ID, 'active', STABLE.id, FACILITY_ID],
    ]);
    const conditions = records('patient_program_registration_conditions').filter(
      ({ data }) => data.patientProgramRegistrationId === registrations[0].recordId,
    );
    expect(conditions.map(({ data }) => [data.programRegistryConditionId, data.programRegistryConditionCategoryId])).toEqual([
      [HYPERTENSION.id, CONFIRMED.id],
    ]);

    const labRequests = ofEncounters('lab_requests');
    expect(labRequests.map(({ data }) => data.labTestCategoryId)).toEqual([LAB_CATEGORY.id]);
    const labTests = records('lab_tests').filter(({ data }) => data.labRequestId === labRequests[0].recordId);
    // Both sides are sorted because the requests may arrive in another order than the tests have
    // in the seed.
    expect(labTests.map(({ data }) => data.labTestTypeId).sort()).toEqual(LAB_TESTS.map(({ id }) => id).sort());

    const contacts = records('patient_contacts').filter(({ data }) => data.patientId === DEMO_PATIENT_ID);
    // The removed contact is still on the server, with a deletedAt in its data; Boolean turns the
    // time into true. The pairs are sorted as text, which begins with the id.
    expect(contacts.map(({ recordId, data }) => [recordId, Boolean(data.deletedAt)]).sort()).toEqual([
      [KEPT_CONTACT.id, false],
      [REMOVED_CONTACT.id, true],
    ]);

    // The photo form: the position as shown, the picture as a JPEG attachment.
    const photoResponses = records('survey_responses').filter(
      ({ data }) => data.surveyId === PHOTO_SURVEY_ID && encounters.some(({ recordId }) => recordId === data.encounterId),
    );
    expect(photoResponses).toHaveLength(1);
    const photoAnswers = Object.fromEntries(
      records('survey_response_answers')
        .filter(({ data }) => data.responseId === photoResponses[0].recordId)
        .map(({ data }) => [data.dataElementId, data.body]),
    );
    expect(Object.keys(photoAnswers).sort()).toEqual(['pde-demo-location', 'pde-demo-photo']);
    expect(photoAnswers['pde-demo-location']).toBe(LOCATION_TEXT);
    // The photo answer holds no picture, just the id of an attachment record, so the text in the
    // answer leads to the image.
    const attachments = records('attachments').filter(({ recordId }) => recordId === photoAnswers['pde-demo-photo']);
    expect(attachments).toHaveLength(1);
    expect(attachments[0].data).toMatchObject({ type: 'image/jpeg' });
    // The bytes travel in JSON as an array of numbers under data, so they are put back into a
    // Buffer before they can be read as an image.
    const jpeg = Buffer.from((attachments[0].data.data as { data: number[] }).data);
    // FF D8 FF is how a JPEG stream starts, so this looks at the content itself and not merely at
    // the declared type. The size and the decoded dimensions below then show that the picture
    // arrived whole.
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(attachments[0].data.size).toBe(jpeg.length);
    const picture = await Jimp.read(jpeg);
    expect([picture.bitmap.width, picture.bitmap.height]).toEqual([640, 480]);

    // Both patients are linked to the facility: the registered one since its
    // registration, the visitor by the mark.
    const links = records('patient_facilities').filter(({ data }) => data.facilityId === FACILITY_ID);
    for (const id of [patientId, VISITOR.id]) {
      // The id of a link is the patient's id and the facility's id joined by a semicolon. Linking
      // the same pair twice therefore gives the same id, and one undeleted record per patient is
      // expected.
      expect(links.filter(({ data }) => data.patientId === id).map(({ recordId, isDeleted }) => [recordId, isDeleted])).toEqual([
        [`${id};${FACILITY_ID}`, false],
      ]);
    }
  }, 120000);

  it('signs out, signs in again offline, and refuses a wrong password offline', async () => {
    // With the server out of reach, both the refusal and the successful sign-in below have to be
    // decided from what the device has stored.
    await context.setOffline(true);
    await press(page, page.getByTestId('MORE').filter(visible));
    await press(page, page.getByTestId('more-log-out').filter(visible));
    await page.getByTestId('sign-in-screen').waitFor({ timeout: 30000 });

    await typeInto(page, page.getByPlaceholder('Enter your email address'), DEMO_NURSE_EMAIL);
    await typeInto(page, page.getByPlaceholder('Enter your password'), 'not-the-password');
    await press(page, page.getByText('Log in', { exact: true }).last());
    await page.getByText('Invalid user credentials.', { exact: false }).waitFor({ timeout: 30000 });
    await shot('20-wrong-password-offline');

    // Only the password is typed again: the email address stays in its field after the refusal.
    await typeInto(page, page.getByPlaceholder('Enter your password'), journey.password);
    await press(page, page.getByText('Log in', { exact: true }).last());
    await page.getByTestId('search-patients-button').filter(visible).waitFor({ timeout: 30000 });
    await openJourneyPatient(page);
    await shot('21-offline-sign-in');
  }, 120000);

  it('signs the user out after half an hour without input', async () => {
    // "31:00" is minutes and seconds, one minute past the limit. The jump runs timers that have
    // come due without waiting for real time. From here on this device's clock is 31 minutes ahead
    // of the second device's.
    await context.clock.fastForward('31:00');
    await page.getByText('Logged out due to inactivity').waitFor({ timeout: 30000 });
    await shot('22-idle-sign-out');
    // Covers the first device from its opening to this point, so an error in an earlier step may
    // surface here first.
    expect(device.errors).toEqual([]);
  }, 120000);

  it('a second device signs in as another user, links the facility and pulls the day', async () => {
    // A context of its own with its own storage. The first device is still offline, but that
    // setting belongs to its context and does not touch this one.
    const second = await openJourneyPage(journey);
    const other = second.page;
    const otherShot = shotsOf(journey.browser, other, 'journey');
    await signIn(other, { serverUrl: journey.webUrl, password: journey.password, email: ADMIN_EMAIL });
    await linkFacility(other, FACILITY, 'Hi Ada Admin');
    // The patient was registered on the other device, so finding the row here already shows that
    // the record travelled through the server.
    await openJourneyPatient(other);
    await otherShot('23-second-device-patient');
    await press(other, other.getByText('View history', { exact: true }).filter(visible).first());
    await other.getByText('Form response').filter(visible).first().waitFor({ timeout: 30000 });
    await otherShot('24-second-device-visits');

    await backToPatientHome(other);
    await recordTemperature(other, '37.2');
    await otherShot('25-second-device-vitals');
    // This device runs on the real clock: the pager's animations run their course.
    await switchTopTabsTwice(other, ['History', 'Add Vitals']);
    await backToPatientHome(other);
    // The order counts: this sync puts the 37.2 on the server before the first device syncs
    // further down, which is how the first device can show it.
    await manualSync(other, journey);

    // The first device, signed out when idle, comes online, signs in and syncs.
    await context.setOffline(false);
    await typeInto(page, page.getByPlaceholder('Enter your email address'), DEMO_NURSE_EMAIL);
    await typeInto(page, page.getByPlaceholder('Enter your password'), journey.password);
    await press(page, page.getByText('Log in', { exact: true }).last());
    await page.getByTestId('search-patients-button').filter(visible).waitFor({ timeout: 30000 });
    // The sign-in may start syncs by itself, but the history is read right afterwards, so a sync
    // is run to its end here.
    await manualSync(page, journey);
    await openJourneyPatient(page);
    await press(page, page.getByTestId('tile-cell').getByText('Vitals'));
    await chooseTab(page, page.getByRole('tab', { name: 'History' }).filter(visible));
    const history = page.getByTestId('vitals-history').filter(visible);
    await history.getByText('37.2', { exact: true }).waitFor({ timeout: 30000 });
    // The pulled recording has to stand beside the device's own and not replace it.
    await history.getByText('36.8', { exact: true }).waitFor();
    await shot('26-first-device-sees-second-vitals');

    const ids = (type: string) => records(type).map(({ recordId }) => recordId);
    for (const type of [...Object.keys(DEVICE_RECORDS), 'notes', 'vital_logs', 'attachments']) {
      // A set drops repeated ids, so its size falls below the list's length when an id occurs
      // twice. The last three types are added by hand because they have no entry in
      // DEVICE_RECORDS.
      expect(new Set(ids(type)).size, `${type}: a record doubled on the server`).toBe(ids(type).length);
    }

    // Both devices store the same records of the day, field for field, once
    // each: the first device's entries as pulled by the second, and the
    // second's vital as pulled by the first (its stored image may lag a save).
    const onSecond = await deviceRecords(other, patientId);
    // The second device is read once and serves as the fixed side, since it does nothing more.
    // Only the first is polled, and a difference that remains for 30 seconds fails with the rows
    // shown.
    await expect.poll(() => deviceRecords(page, patientId), { timeout: 30000 }).toEqual(onSecond);
    // Equal contents on both devices could also mean that both lack the same rows, so the numbers
    // are checked as well.
    const counts = Object.fromEntries(Object.entries(onSecond).map(([table, rows]) => [table, rows.length]));
    // Patients are the registered one, the visitor and the demo patient. Contacts remain 2 because
    // the removed one is stored with its deletion mark. The number of encounters is taken from the
    // server, as no step fixes it, while the answers add up to 14.
    expect(counts).toEqual({
      patients: 3,
      patient_additional_data: 1,
      patient_field_values: 1,
      patient_issues: 1,
      patient_facilities: 2,
      patient_contacts: 2,
      encounters: ofPatient('encounters').length,
      // General check, the photo form and the two devices' vitals (the date,
      // the temperature and the pulse, left empty).
      survey_responses: 4,
      survey_response_answers: 6 + 2 + 2 * 3,
      administered_vaccines: 2,
      encounter_diagnoses: 1,
      encounter_prescriptions: 1,
      prescriptions: 1,
      lab_requests: 1,
      lab_tests: 2,
      patient_program_registrations: 1,
      patient_program_registration_conditions: 1,
    });
    for (const [table, rows] of Object.entries(onSecond)) {
      expect(new Set(rows.map(({ id }) => id)).size, `${table}: a record doubled`).toBe(rows.length);
    }
    // And they are the records as entered.
    expect(onSecond.patients.find(({ id }) => id === patientId)).toMatchObject({
      firstName: PATIENT.firstName,
      lastName: PATIENT.lastName,
      sex: 'female',
      dateOfBirth: PATIENT.dateOfBirth,
      villageId: PATIENT.village,
    });
    // Collects the answers to one question across the patient's responses, so a question answered
    // on both devices gives two values and one from a single form gives one.
    const bodies = (elementId: string) =>
      onSecond.survey_response_answers.filter(({ dataElementId }) => dataElementId === elementId).map(({ body }) => body);
    expect(bodies(TEMPERATURE.id).sort()).toEqual(['36.8', '37.2']);
    expect(bodies('pde-demo-bmi')).toEqual(['22.8']);
    expect(bodies('pde-demo-location')).toEqual([LOCATION_TEXT]);
    // Here deletedAt is already true or false, as comparableRow made it, and the rows come in id
    // order from the query, so no sorting is needed.
    expect(onSecond.patient_contacts.map(({ id, deletedAt }) => [id, deletedAt])).toEqual([
      [KEPT_CONTACT.id, false],
      [REMOVED_CONTACT.id, true],
    ]);
    expect(second.errors).toEqual([]);
    await second.context.close();
  }, 180000);
});
