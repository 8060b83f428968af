import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCentralServer } from '../dev/central-server';
import type { CentralServer } from '../dev/central-server/types';
import { launchBrowser } from './support/browser';
import { freePort } from './support/freePort';
import { takeScreenshot } from './support/screenshot';
import { serveWebApp } from './support/serveWebApp.mjs';

// A program form end to end, on the demo data alone: the nurse signs in, links
// Riverside Health Centre, and the first sync brings "General check" of "Demo
// program" and a patient of the facility; the filled form reaches the server.

const e2eRoot = path.dirname(fileURLToPath(import.meta.url));
const WEB_CONFIG = path.join(e2eRoot, '..', 'web', 'vite.config.ts');
// Built by the global setup of the browser tests.
const WEB_OUT_DIR = path.join(e2eRoot, 'artifacts', 'web');
const PASSWORD = 'program-form-journey';
const KEY_PREFIX = 'orvane-kv:';
const PATIENT_ID = 'patient-demo-general-check';
const SURVEY_ID = 'program-survey-general';

interface StoredRecord {
  recordId: string;
  data: Record<string, unknown>;
}

describe('a program form', () => {
  let browser: Browser;
  let central: CentralServer;
  let web: PreviewServer;
  let webUrl: string;

  beforeAll(async () => {
    const port = await freePort();
    webUrl = `http://127.0.0.1:${port}`;
    central = await startCentralServer({ demoPassword: PASSWORD, bcryptCost: 4, servers: [{ name: 'Local test server', host: webUrl }] });
    web = await serveWebApp({ configFile: WEB_CONFIG, outDir: WEB_OUT_DIR, port, centralUrl: central.url });
    browser = await launchBrowser();
  }, 120000);

  afterAll(async () => {
    await browser?.close();
    await web?.close();
    await central?.close();
  });

  const endedSessions = () => central.getSyncSessions().filter((session) => session.ended).length;

  it('fills "General check" for the demo patient, shows it among the visits and syncs its answers', async () => {
    const page: Page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const shot = (name: string) => takeScreenshot(browser, page, `program-form/${name}`);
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
    await page.getByText('Riverside Health Centre').click();
    await page.getByText('Save', { exact: true }).click();
    for (const step of [1, 2, 3]) await page.getByTestId(`signin-skip-button-${step}`).last().click({ timeout: 30000 });
    await page.getByText('Hi Nia Nurse').waitFor({ timeout: 30000 });
    await expect.poll(endedSessions, { timeout: 30000 }).toBeGreaterThan(0);
    await shot('01-home');

    // The patient the first sync brought, as if the device had opened it before.
    await page.evaluate(([key, id]) => window.localStorage.setItem(key, JSON.stringify([id])), [`${KEY_PREFIX}recentlyViewedPatients`, PATIENT_ID]);
    await page.reload();
    await page.getByTestId(`patient-card-${PATIENT_ID}`).click({ timeout: 30000 });
    await page.getByTestId('tile-cell').getByText('Programs').click({ timeout: 30000 });
    await page.getByRole('tab', { name: 'New form' }).locator('visible=true').first().click({ timeout: 30000 });
    await page.getByText('Demo program').click({ timeout: 30000 });
    await shot('02-survey-list');
    await page.getByText('General check').click({ timeout: 30000 });
    await page.getByText('Weight').first().waitFor({ timeout: 30000 });
    await shot('03-form');

    await page.getByTestId('general.action.next').click();
    await page.getByText('*Required').waitFor();
    await shot('04-weight-required');

    const inputs = page.getByRole('textbox');
    await inputs.nth(0).fill('70');
    await inputs.nth(0).blur();
    await inputs.nth(1).fill('175');
    await inputs.nth(1).blur();
    await page.getByText('22.9', { exact: true }).waitFor();
    expect(await page.getByText('*Required').count()).toBe(0);
    expect(await page.getByText('Cigarettes per day').count()).toBe(0);
    await shot('05-bmi');

    await page.getByTestId('checkbox').click();
    await page.getByText('Cigarettes per day').waitFor();
    await page.getByTestId('general.action.next').click();
    await page.getByText('*Required').waitFor();
    expect(await page.getByText('Notes').count()).toBe(0);
    await shot('06-cigarettes-required');

    await inputs.nth(2).fill('5');
    await inputs.nth(2).blur();
    await page.getByTestId('general.action.next').click();
    await page.getByText('Notes').waitFor();
    await shot('07-notes');
    await page.getByTestId('general.action.submit').click();
    await page.getByTestId('general.action.submit').waitFor({ state: 'detached', timeout: 30000 });
    await shot('08-submitted');

    // The patient's visits hold the form's encounter.
    await page.getByLabel('back', { exact: true }).locator('visible=true').first().click();
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
    await page.getByText('View history', { exact: true }).locator('visible=true').first().click({ timeout: 30000 });
    await page.getByText('Form response').locator('visible=true').first().waitFor({ timeout: 30000 });
    await shot('09-visits');

    await page.getByLabel('back', { exact: true }).locator('visible=true').first().click();
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
    const sessionsBefore = endedSessions();
    await page.getByTestId('Sync Data').locator('visible=true').last().click();
    await page.getByTestId('sync-manual-button').click({ timeout: 30000 });
    await expect.poll(endedSessions, { timeout: 60000 }).toBeGreaterThan(sessionsBefore);
    await shot('10-synced');

    const responses = central.getSyncRecords('survey_responses').filter(({ data }: StoredRecord) => data.surveyId === SURVEY_ID);
    expect(responses).toHaveLength(1);
    const answers = central
      .getSyncRecords('survey_response_answers')
      .filter(({ data }: StoredRecord) => data.responseId === responses[0].recordId);
    const byElement = Object.fromEntries(answers.map(({ data }: StoredRecord) => [data.dataElementId, data.body]));
    expect(byElement).toMatchObject({
      'pde-demo-weight': '70',
      'pde-demo-height': '175',
      'pde-demo-bmi': '22.9',
      'pde-demo-smoker': 'Yes',
      'pde-demo-cigarettes': '5',
    });
    const [encounter] = central.getSyncRecords('encounters').filter(({ recordId }: StoredRecord) => recordId === responses[0].data.encounterId);
    expect(encounter.data).toMatchObject({ patientId: PATIENT_ID, encounterType: 'surveyResponse' });
    expect(errors).toEqual([]);
    await page.close();
  }, 240000);
});
