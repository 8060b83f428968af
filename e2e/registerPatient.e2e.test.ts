import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCentralServer } from '../dev/central-server';
import type { CentralServer } from '../dev/central-server/types';
import { launchBrowser } from './support/browser';
import { freePort } from './support/freePort';
import { takeScreenshot } from './support/screenshot';
import { serveWebApp } from './support/serveWebApp.mjs';

// Registering a patient with no connection, end to end: the app served as
// `npm start` serves it beside the test central server, which receives the
// patient once the device is back online.

const e2eRoot = path.dirname(fileURLToPath(import.meta.url));
const WEB_CONFIG = path.join(e2eRoot, '..', 'web', 'vite.config.ts');
const WEB_OUT_DIR = path.join(e2eRoot, 'artifacts', 'web');
const PASSWORD = 'register-journey';
const KEY_PREFIX = 'orvane-kv:';
const LAST_NAME = 'Tuilagi';

interface StoredRecord {
  data: Record<string, unknown>;
}

describe('registering a patient offline', () => {
  let browser: Browser;
  let central: CentralServer;
  let web: PreviewServer;
  let webUrl: string;

  beforeAll(async () => {
    const port = await freePort();
    webUrl = `http://127.0.0.1:${port}`;
    central = await startCentralServer({ demoPassword: PASSWORD, bcryptCost: 4, servers: [{ name: 'Local test server', host: webUrl }] });
    // The seeded facilities reach the device in its first pull; the villages and a
    // patient of another name, for the search to leave out, join them.
    central.addSyncRecords([
      { recordType: 'patients', data: { id: 'patient-other-1', displayId: 'ORVR000001', firstName: 'Mele', lastName: 'Faleolo', sex: 'female', dateOfBirth: '1985-07-02' } },
      { recordType: 'reference_data', data: { id: 'village-lakeside', name: 'Lakeside', code: 'lakeside', type: 'village' } },
      { recordType: 'reference_data', data: { id: 'village-hilltop', name: 'Hilltop', code: 'hilltop', type: 'village' } },
    ]);
    central.setSetting('fields', { passport: { requiredPatientData: true }, title: { hidden: true } });
    web = await serveWebApp({ configFile: WEB_CONFIG, outDir: WEB_OUT_DIR, port, centralUrl: central.url });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await web?.close();
    await central?.close();
  });

  it('registers with the required passport, confirms, and pushes the patient, its data and its link', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const shot = (name: string) => takeScreenshot(browser, page, `registerPatient/${name}`);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(webUrl);
    await page.evaluate(([key, url]) => window.localStorage.setItem(key, url), [`${KEY_PREFIX}syncServerLocation`, webUrl]);
    await page.reload();

    await page.getByTestId('sign-in-screen').waitFor({ timeout: 30000 });
    await page.getByPlaceholder('Enter your email address').fill('nurse@orvane.test');
    await page.getByPlaceholder('Enter your password').fill(PASSWORD);
    await page.getByText('Log in', { exact: true }).last().click();
    await page.getByTestId('select-facility-screen').waitFor({ timeout: 30000 });
    await page.getByText('Hillcrest Clinic').click();
    await page.getByText('Save', { exact: true }).click();
    // The first sign-in shows the three steps of the welcome.
    for (const step of [1, 2, 3]) await page.getByTestId(`signin-skip-button-${step}`).click({ timeout: 30000 });
    await page.getByTestId('register-patient-button').waitFor({ timeout: 30000 });
    await expect
      .poll(() => central.getSyncSessions().some((session) => session.ended && session.pull !== null), { timeout: 30000 })
      .toBe(true);
    const sessionsBefore = central.getSyncSessions().length;

    await context.setOffline(true);
    await page.getByTestId('register-patient-button').click();
    await page.getByText('Create new patient').waitFor();
    expect(await page.getByText('Title', { exact: true }).count()).toBe(0);
    await page.getByText('Create new patient').click();
    await page.getByText('The Passport field is required').waitFor();

    await page.getByTestId('First name').fill('Sina');
    await page.getByTestId('Last name').fill(LAST_NAME);
    await page.getByTestId('radio-female').click();
    await page.getByTestId('dateField').click();
    const panel = page.getByRole('dialog');
    await panel.locator('input').fill('1992-03-14');
    await panel.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Search for Village').click();
    await page.getByTestId('autocompleteInput').waitFor();
    await page.keyboard.type('lake');
    await page.getByText('Lakeside').click();
    await page.getByTestId('Passport').fill('PA-778812');
    await page.getByTestId('Primary contact number').fill('+6421555');
    await page.getByText('Marital status', { exact: true }).last().click();
    await page.getByText('De facto').click();
    await shot('form');

    await page.getByText('Create new patient').click();
    await page.getByText('added to the database').waitFor({ timeout: 30000 });
    await page.getByText('Sina has been').waitFor();
    await page.getByText('Start Visit').waitFor();
    await shot('confirmation');

    // Still offline, the new patient is found by last name among all patients.
    await page.getByLabel('Close').click();
    // Home is drawn twice once the registration closes (behind it and again), one of them hidden.
    await page.getByTestId('search-patients-button').filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'All patients' }).filter({ visible: true }).click();
    const rows = page.getByTestId('patient-section-list').filter({ visible: true }).getByTestId('patient-tile');
    await expect.poll(() => rows.count(), { timeout: 30000 }).toBe(2);
    await page.getByPlaceholder('Search for patients').fill(LAST_NAME);
    // The search waits for its debounce; the pulled patient of another name drops out.
    await expect.poll(() => rows.allInnerTexts(), { timeout: 30000 }).toEqual([expect.stringContaining(`Sina ${LAST_NAME}`)]);
    await shot('search');

    await context.setOffline(false);
    await page.getByTestId('Sync Data').last().click();
    await page.getByTestId('sync-manual-button').click({ timeout: 30000 });
    await expect
      .poll(
        () => central.getSyncSessions().length > sessionsBefore && central.getSyncRecords('patients').some(({ data }: StoredRecord) => data.lastName === LAST_NAME),
        { timeout: 60000 },
      )
      .toBe(true);
    await page.getByTestId('sync-finished-icon').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('sync-percent').innerText()).toBe('100 %');
    await shot('synced');

    const patient = central.getSyncRecords('patients').find(({ data }: StoredRecord) => data.lastName === LAST_NAME);
    expect(patient?.data).toMatchObject({ firstName: 'Sina', sex: 'female', dateOfBirth: '1992-03-14', villageId: 'village-lakeside' });
    const patientId = patient?.data.id;
    const additional = central.getSyncRecords('patient_additional_data').find(({ data }: StoredRecord) => data.patientId === patientId);
    expect(additional?.data).toMatchObject({ passport: 'PA-778812', primaryContactNumber: '+6421555', maritalStatus: 'Defacto' });
    const links = central.getSyncRecords('patient_facilities').filter(({ data }: StoredRecord) => data.patientId === patientId);
    expect(links.map(({ data }: StoredRecord) => data.facilityId)).toEqual(['facility-e5f6a7b8']);

    expect(errors).toEqual([]);
    await context.close();
  }, 240000);
});
