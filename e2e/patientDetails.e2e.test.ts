import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCentralServer } from '../dev/central-server';
import type { CentralServer } from '../dev/central-server/types';
import { launchBrowser } from './support/browser';
import { takeScreenshot } from './support/screenshot';
import { serveWebApp } from './support/serveWebApp.mjs';
import { freePort } from './support/freePort';

// Reading and correcting a patient's details end to end: the records arrive by
// a first sync, the edits, the new issue and the removed contact reach the
// test central server with the next one.

const e2eRoot = path.dirname(fileURLToPath(import.meta.url));
const WEB_CONFIG = path.join(e2eRoot, '..', 'web', 'vite.config.ts');
const WEB_OUT_DIR = path.join(e2eRoot, 'artifacts', 'web');
const PASSWORD = 'details-journey';
const KEY_PREFIX = 'orvane-kv:';
const FACILITY_ID = 'facility-e5f6a7b8';

const PATIENT = {
  id: 'patient-details-journey-1',
  displayId: 'ORVD000001',
  firstName: 'Mere',
  lastName: 'Vaka',
  sex: 'female',
  dateOfBirth: '1985-09-12',
};


interface StoredRecord {
  data: Record<string, unknown>;
}

describe('the patient details', () => {
  let browser: Browser;
  let central: CentralServer;
  let web: PreviewServer;
  let webUrl: string;

  beforeAll(async () => {
    const port = await freePort();
    webUrl = `http://127.0.0.1:${port}`;
    central = await startCentralServer({ demoPassword: PASSWORD, bcryptCost: 4, servers: [{ name: 'Local test server', host: webUrl }] });
    central.addSyncRecords([
      { recordType: 'facilities', data: { id: FACILITY_ID, name: 'Hillcrest Clinic', code: 'hillcrest' } },
      { recordType: 'patients', data: PATIENT },
      {
        recordType: 'patient_additional_data',
        data: { id: PATIENT.id, patientId: PATIENT.id, primaryContactNumber: '021111', passport: 'PV-1' },
      },
      { recordType: 'patient_field_definition_categories', data: { id: 'category-extra', name: 'Extra' } },
      {
        recordType: 'patient_field_definitions',
        data: { id: 'definition-shoe', name: 'Shoe size', fieldType: 'number', visibilityStatus: 'current', categoryId: 'category-extra' },
      },
      {
        recordType: 'patient_field_definitions',
        data: { id: 'definition-hand', name: 'Hand', fieldType: 'select', options: ['Left', 'Right'], visibilityStatus: 'current', categoryId: 'category-extra' },
      },
      { recordType: 'reference_data', data: { id: 'relationship-mother', code: 'mother', name: 'Mother', type: 'contactRelationship' } },
      {
        recordType: 'patient_contacts',
        data: { id: 'contact-ana', name: 'Ana', method: 'Email', patientId: PATIENT.id, relationshipId: 'relationship-mother' },
      },
      {
        recordType: 'patient_contacts',
        data: { id: 'contact-zed', name: 'Zed', method: 'Sms', patientId: PATIENT.id, relationshipId: 'relationship-mother' },
      },
      {
        recordType: 'settings',
        data: { id: 'setting-reminders', key: 'features.reminderContactModule.enabled', value: true, scope: 'facility', facilityId: FACILITY_ID },
      },
    ]);
    central.setSetting('features', { editPatientDetailsOnMobile: true });
    web = await serveWebApp({ configFile: WEB_CONFIG, outDir: WEB_OUT_DIR, port, centralUrl: central.url });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await web?.close();
    await central?.close();
  });

  const endedSessions = () => central.getSyncSessions().filter((session) => session.ended).length;

  it('edits a section and a custom field, adds an issue, removes a contact, and syncs them', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const shot = (name: string) => takeScreenshot(browser, page, `patientDetails/${name}`);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(webUrl);
    await page.evaluate(([key, url]) => window.localStorage.setItem(key, url), [`${KEY_PREFIX}syncServerLocation`, webUrl]);
    await page.reload();
    const address = page.url();

    await page.getByTestId('sign-in-screen').waitFor({ timeout: 30000 });
    await page.getByPlaceholder('Enter your email address').fill('nurse@orvane.test');
    await page.getByPlaceholder('Enter your password').fill(PASSWORD);
    await page.getByText('Log in', { exact: true }).last().click();
    await page.getByTestId('select-facility-screen').waitFor({ timeout: 30000 });
    await page.getByText('Hillcrest Clinic').click();
    await page.getByText('Save', { exact: true }).click();
    for (const step of [1, 2, 3]) await page.getByTestId(`signin-skip-button-${step}`).last().click({ timeout: 30000 });
    await expect.poll(endedSessions, { timeout: 30000 }).toBeGreaterThan(0);

    // The patient the first sync brought, as if the device had opened it before.
    await page.evaluate(([key, id]) => window.localStorage.setItem(key, JSON.stringify([id])), [`${KEY_PREFIX}recentlyViewedPatients`, PATIENT.id]);
    await page.reload();
    await page.getByTestId(`patient-card-${PATIENT.id}`).click({ timeout: 30000 });
    await page.getByText('View patient details').click({ timeout: 30000 });
    await page.getByTestId('patient-details-name').waitFor({ timeout: 30000 });
    await page.getByTestId('reminder-contacts-button').waitFor({ timeout: 30000 });
    await shot('details');

    await page.getByTestId('toggle-contact-information').click();
    await page.getByTestId('editbutton-Contact information').click();
    await page.getByTestId('Primary contact number').fill('022999');
    await shot('section-edit');
    await page.getByText('Save', { exact: true }).last().click();
    await page.getByText('022999').waitFor({ timeout: 30000 });

    await page.getByTestId('toggle-extra').click();
    await page.getByTestId('editbutton-Extra').click();
    await page.getByTestId('Shoe size').fill('41');
    await page.getByText('Save', { exact: true }).last().click();
    await page.getByText('41', { exact: true }).waitFor({ timeout: 30000 });

    await page.getByTestId('editbutton-Other patient issues').click();
    await page.getByTestId('Note').fill('Needs a ramp');
    await page.getByText('Submit', { exact: true }).last().click();
    await page.getByText('Needs a ramp').waitFor({ timeout: 30000 });

    await page.getByTestId('reminder-contacts-button').click();
    await page.getByTestId('remove-contact-contact-zed').click({ timeout: 30000 });
    await page.getByRole('dialog').getByText('Remove', { exact: true }).click();
    await expect.poll(() => page.getByTestId('reminder-contact').count(), { timeout: 30000 }).toBe(1);
    await shot('contacts');
    await page.getByTestId('reminder-contacts-back').click();
    await page.getByTestId('patient-details-back').click();

    const sessionsBefore = endedSessions();
    await page.getByTestId('Sync Data').last().click();
    await page.getByTestId('sync-manual-button').click({ timeout: 30000 });
    await expect.poll(endedSessions, { timeout: 60000 }).toBeGreaterThan(sessionsBefore);

    const byPatient = (type: string) => central.getSyncRecords(type).filter(({ data }: StoredRecord) => data.patientId === PATIENT.id);
    await expect.poll(() => byPatient('patient_issues').length, { timeout: 30000 }).toBe(1);
    expect(byPatient('patient_additional_data')[0]?.data).toMatchObject({ primaryContactNumber: '022999' });
    expect(byPatient('patient_field_values').map(({ data }: StoredRecord) => [data.definitionId, data.value])).toEqual([['definition-shoe', '41']]);
    expect(byPatient('patient_issues')[0]?.data).toMatchObject({ note: 'Needs a ramp', type: 'issue' });
    const removed = central.getSyncRecords('patient_contacts').find(({ data }: StoredRecord) => data.id === 'contact-zed');
    expect(removed?.data.deletedAt).toBeTruthy();

    expect(page.url()).toBe(address);
    expect(errors).toEqual([]);
    await context.close();
  }, 240000);
});
