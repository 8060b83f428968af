import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StoredSyncRecord } from '../dev/central-server/types';
import {
  DEMO_NURSE_EMAIL,
  linkFacility,
  manualSync,
  openJourneyPage,
  shotsOf,
  signIn,
  startJourney,
  waitForFirstSync,
  type Journey,
  type JourneyPage,
} from './support/journey';

// A health worker's day on two devices, through the app as `npm start` serves
// it: the nurse signs in online and links Riverside Health Centre, records a
// patient's day offline, reloads, syncs, signs in again offline and is signed
// out when idle; a second device signs in as another user and pulls it all.

const FACILITY = 'Riverside Health Centre';
const SURVEY_ID = 'program-survey-general';
const PATIENT = { firstName: 'Losa', lastName: 'Journeyman', dateOfBirth: '1990-04-21', contact: '+6427123', village: 'village-orchard' };
const ADMIN_EMAIL = 'admin@orvane.test';

// Reference data the first sync brings beside the demo seed.
const RECORDS = [
  { recordType: 'reference_data', data: { id: PATIENT.village, name: 'Orchard', code: 'orchard', type: 'village' } },
];

// The web build the browser tests serve: on a phone the app's code is
// installed, so a reload without a network takes the page's files from here.
const WEB_BUILD = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'web');

// Serves the app's own files from the build while the network is down; the
// central server's API stays out of reach.
async function installAppFiles(context: BrowserContext, webUrl: string): Promise<void> {
  await context.route(`${webUrl}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname.startsWith('/api/')) return route.abort('internetdisconnected');
    return route.fulfill({ path: path.join(WEB_BUILD, pathname === '/' ? 'index.html' : pathname) });
  });
}

const visible = { visible: true } as const;

describe('a health worker\'s day on two devices', () => {
  let journey: Journey;
  let device: JourneyPage;
  let page: Page;
  let context: BrowserContext;
  let shot: (name: string) => Promise<unknown>;
  let patientId = '';

  const records = (type: string): readonly StoredSyncRecord[] => journey.central.getSyncRecords(type);
  const ofPatient = (type: string) => records(type).filter(({ data }) => data.patientId === patientId);

  // The patient home of the journey's patient, from All patients.
  async function openJourneyPatient(on: Page): Promise<void> {
    await on.getByTestId('search-patients-button').filter(visible).click({ timeout: 30000 });
    await on.getByRole('tab', { name: 'All patients' }).filter(visible).click();
    await on.getByPlaceholder('Search for patients').filter(visible).fill(PATIENT.lastName);
    await on.getByTestId(`patient-row-${patientId}`).filter(visible).click({ timeout: 30000 });
    await on.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
  }

  async function backToPatientHome(on: Page): Promise<void> {
    await on.getByLabel('back', { exact: true }).filter(visible).first().click();
    await on.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
  }

  beforeAll(async () => {
    journey = await startJourney({ password: 'whole-day-journey', records: RECORDS });
    device = await openJourneyPage(journey);
    ({ page, context } = device);
    // Time runs as usual until the idle step moves it on.
    await context.clock.install();
    shot = shotsOf(journey.browser, page, 'journey');
  }, 120000);

  afterAll(async () => {
    await journey?.close();
  });

  it('signs in online, links the facility, and the first sync brings the reference data', async () => {
    await signIn(page, { serverUrl: journey.webUrl, password: journey.password });
    await linkFacility(page, FACILITY);
    await waitForFirstSync(journey);
    await shot('01-home-after-first-sync');
  }, 120000);

  it('offline: registers a patient with additional data, choosing a pulled village', async () => {
    await context.setOffline(true);
    await page.getByTestId('register-patient-button').filter(visible).click();
    await page.getByText('Create new patient').waitFor();
    await page.getByTestId('First name').fill(PATIENT.firstName);
    await page.getByTestId('Last name').fill(PATIENT.lastName);
    await page.getByTestId('radio-female').click();
    await page.getByTestId('dateField').click();
    const panel = page.getByRole('dialog');
    await panel.locator('input').fill(PATIENT.dateOfBirth);
    await panel.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Search for Village').click();
    await page.getByTestId('autocompleteInput').waitFor();
    await page.keyboard.type('orch');
    await page.getByText('Orchard').click();
    await page.getByTestId('Primary contact number').fill(PATIENT.contact);
    await shot('02-registration-form');
    await page.getByText('Create new patient').click();
    await page.getByText('added to the database').waitFor({ timeout: 30000 });
    await shot('03-registered');

    await page.getByLabel('Close').click();
    await page.getByTestId('search-patients-button').filter(visible).click();
    await page.getByRole('tab', { name: 'All patients' }).filter(visible).click();
    await page.getByPlaceholder('Search for patients').filter(visible).fill(PATIENT.lastName);
    const row = page.getByTestId('patient-section-list').filter(visible).locator('[data-testid^="patient-row-"]');
    await expect.poll(() => row.count(), { timeout: 30000 }).toBe(1);
    patientId = String(await row.getAttribute('data-testid')).slice('patient-row-'.length);
    await row.click();
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
    await shot('04-patient-home');
  }, 120000);

  it('offline: submits the program form, its BMI computed, and lists it among the visits', async () => {
    await page.getByTestId('tile-cell').getByText('Programs').click({ timeout: 30000 });
    await page.getByRole('tab', { name: 'New form' }).filter(visible).first().click({ timeout: 30000 });
    await page.getByText('Demo program').click({ timeout: 30000 });
    await page.getByText('General check').click({ timeout: 30000 });
    await page.getByText('Weight').first().waitFor({ timeout: 30000 });
    const inputs = page.getByRole('textbox');
    await inputs.nth(0).fill('62');
    await inputs.nth(0).blur();
    await inputs.nth(1).fill('165');
    await inputs.nth(1).blur();
    await page.getByText('22.8', { exact: true }).waitFor();
    await page.getByTestId('checkbox').click();
    await page.getByText('Cigarettes per day').waitFor();
    await inputs.nth(2).fill('3');
    await inputs.nth(2).blur();
    await shot('05-program-form');
    await page.getByTestId('general.action.next').click();
    await page.getByText('Notes').waitFor();
    await page.getByRole('textbox').first().fill('Walks to the clinic');
    await page.getByTestId('general.action.submit').click();
    await page.getByTestId('general.action.submit').waitFor({ state: 'detached', timeout: 30000 });
    await backToPatientHome(page);
    await page.getByText('View history', { exact: true }).filter(visible).first().click({ timeout: 30000 });
    await page.getByText('Form response').filter(visible).first().waitFor({ timeout: 30000 });
    await shot('06-visits');
    await backToPatientHome(page);
  }, 120000);

  it('offline: a reload keeps every record and restores the session', async () => {
    await installAppFiles(context, journey.webUrl);
    await page.reload();
    await page.getByTestId('search-patients-button').filter(visible).waitFor({ timeout: 30000 });
    await openJourneyPatient(page);
    await page.getByText('View history', { exact: true }).filter(visible).first().click({ timeout: 30000 });
    await page.getByText('Form response').filter(visible).first().waitFor({ timeout: 30000 });
    await shot('07-after-offline-reload');
    await backToPatientHome(page);
  }, 120000);

  it('online: a sync from the sync screen brings every record to the server as entered', async () => {
    await context.unrouteAll();
    await context.setOffline(false);
    await manualSync(page, journey);
    await shot('08-synced');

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
    const responses = records('survey_responses').filter(
      ({ data }) => data.surveyId === SURVEY_ID && encounters.some(({ recordId }) => recordId === data.encounterId),
    );
    expect(responses).toHaveLength(1);
    const answers = records('survey_response_answers').filter(({ data }) => data.responseId === responses[0].recordId);
    expect(Object.fromEntries(answers.map(({ data }) => [data.dataElementId, data.body]))).toEqual({
      'pde-demo-weight': '62',
      'pde-demo-height': '165',
      'pde-demo-bmi': '22.8',
      'pde-demo-smoker': 'Yes',
      'pde-demo-cigarettes': '3',
      'pde-demo-notes': 'Walks to the clinic',
    });
  }, 120000);

  it('signs out, signs in again offline, and refuses a wrong password offline', async () => {
    await context.setOffline(true);
    await page.getByTestId('MORE').filter(visible).click();
    await page.getByTestId('more-log-out').filter(visible).click();
    await page.getByTestId('sign-in-screen').waitFor({ timeout: 30000 });

    await page.getByPlaceholder('Enter your email address').fill(DEMO_NURSE_EMAIL);
    await page.getByPlaceholder('Enter your password').fill('not-the-password');
    await page.getByText('Log in', { exact: true }).last().click();
    await page.getByText('Invalid user credentials.', { exact: false }).waitFor({ timeout: 30000 });
    await shot('09-wrong-password-offline');

    await page.getByPlaceholder('Enter your password').fill(journey.password);
    await page.getByText('Log in', { exact: true }).last().click();
    await page.getByTestId('search-patients-button').filter(visible).waitFor({ timeout: 30000 });
    await openJourneyPatient(page);
    await shot('10-offline-sign-in');
  }, 120000);

  it('signs the user out after half an hour without input', async () => {
    await context.clock.fastForward('31:00');
    await page.getByText('Logged out due to inactivity').waitFor({ timeout: 30000 });
    await shot('11-idle-sign-out');
    expect(device.errors).toEqual([]);
  }, 120000);

  it('a second device signs in as another user, links the facility and pulls the day', async () => {
    const second = await openJourneyPage(journey);
    const other = second.page;
    const otherShot = shotsOf(journey.browser, other, 'journey');
    await signIn(other, { serverUrl: journey.webUrl, password: journey.password, email: ADMIN_EMAIL });
    await linkFacility(other, FACILITY, 'Hi Ada Admin');
    await openJourneyPatient(other);
    await otherShot('12-second-device-patient');
    await other.getByText('View history', { exact: true }).filter(visible).first().click({ timeout: 30000 });
    await other.getByText('Form response').filter(visible).first().waitFor({ timeout: 30000 });
    await otherShot('13-second-device-visits');

    const ids = (type: string) => records(type).map(({ recordId }) => recordId);
    for (const type of ['patients', 'encounters', 'survey_responses', 'survey_response_answers']) {
      expect(new Set(ids(type)).size).toBe(ids(type).length);
    }
    expect(second.errors).toEqual([]);
    await second.context.close();
  }, 180000);
});
