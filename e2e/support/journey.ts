import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, expect, onTestFailed } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { startCentralServer } from '../../dev/central-server';
import type { CentralServer, CentralServerOptions, SyncRecordInput } from '../../dev/central-server/types';
import { launchBrowser } from './browser';
import { chooseTab, onScreen, press, typeInto } from './controls';
import { freePort } from './freePort';
import { guardOf, openContext, openPage, type Expectation } from './pageGuard';
import { takeScreenshot, type PictureFacts } from './screenshot';
import { writeStoredConfig } from './storedConfig';
import { serveWebApp } from '../../scripts/serveWebApp.mjs';

// The setup every whole-app journey repeats: the test central server in the
// test's own process, the web target served as `npm start` serves it (the
// build the global setup made, the same proxy) and the system's Chromium.

export { chooseTab, countOnScreen, onScreen, press, typeInto } from './controls';

const e2eRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
export const WEB_CONFIG = path.join(e2eRoot, '..', 'web', 'vite.config.ts');
// Built by the global setup of the browser tests.
export const WEB_OUT_DIR = path.join(e2eRoot, 'artifacts', 'web');

export const DEMO_NURSE_EMAIL = 'nurse@orvane.test';
export const DEMO_NURSE_GREETING = 'Hi Nia Nurse';
// The viewport of the journeys: a phone held upright.
export const PHONE_VIEWPORT = { width: 412, height: 860 };

export interface JourneyOptions extends Omit<CentralServerOptions, 'servers' | 'demoPassword'> {
  // The demo users' password; each journey takes its own.
  readonly password: string;
  // Records the server holds before the device's first pull.
  readonly records?: readonly SyncRecordInput[];
  // Extra Chromium arguments (a fake camera, for instance).
  readonly browserArgs?: readonly string[];
}

export interface Journey {
  readonly browser: Browser;
  readonly central: CentralServer;
  readonly web: PreviewServer;
  // The app's address, which is also the central server's as the app reaches it.
  readonly webUrl: string;
  readonly password: string;
  // Sync sessions the devices have ended so far.
  endedSessions(): number;
  close(): Promise<void>;
}

export async function startJourney({ password, records, browserArgs, ...serverOptions }: JourneyOptions): Promise<Journey> {
  const port = await freePort();
  const webUrl = `http://127.0.0.1:${port}`;
  const central = await startCentralServer({
    bcryptCost: 4,
    ...serverOptions,
    demoPassword: password,
    servers: [{ name: 'Local test server', host: webUrl }],
  });
  if (records && records.length > 0) central.addSyncRecords(records);
  const web = await serveWebApp({ configFile: WEB_CONFIG, outDir: WEB_OUT_DIR, port, centralUrl: central.url });
  const browser = await launchBrowser(browserArgs);
  return {
    browser,
    central,
    web,
    webUrl,
    password,
    endedSessions: () => central.getSyncSessions().filter((session) => session.ended).length,
    close: async () => {
      await browser.close();
      await web.close();
      await central.close();
    },
  };
}

export interface JourneyPage {
  readonly context: BrowserContext;
  readonly page: Page;
  // Errors the page threw; a journey ends by expecting none.
  readonly errors: string[];
  // Every distinct address the page's main frame navigated to, in order: the
  // app moves between screens without changing it.
  readonly addresses: string[];
}

// A fresh browser profile with one page, at a phone's size unless told otherwise.
export async function openJourneyPage(journey: Journey, options: BrowserContextOptions = {}): Promise<JourneyPage> {
  const context = await openContext(journey.browser, { viewport: PHONE_VIEWPORT, ...options });
  const page = await openPage(context);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !addresses.includes(frame.url())) addresses.push(frame.url());
  });
  return { context, page, errors, addresses };
}

// The central server's sync calls as the page reaches them: a session, its
// pages, and the token refresh a sync asks for.
export const SYNC_ADDRESS = /^https?:\/\/[^/]+\/api\/(sync|refresh)([/?]|$)/;

// A journey that takes the device offline, or has the server refuse or drop
// its calls, expects what a failed sync logs during that step: the browser's
// line for a failed request to the sync's addresses (no other) and the sync's
// own report of the attempt. The step ends with `end()`.
export function expectFailedSyncs(page: Page, step: string): Expectation {
  const guard = guardOf(page);
  const reason = `${step}: the syncs started meanwhile fail`;
  const expectations = [
    guard.expect(/^Failed to load resource: /, reason, { where: SYNC_ADDRESS }),
    guard.expect(/^callWithBackoff: attempt \d+\/\d+ failed/, reason, { step }),
    guard.expect(/^Response had non-OK value /, reason, { step }),
  ];
  return { end: () => expectations.forEach((expectation) => expectation.end()) };
}

export interface SignInOptions {
  // The central server's address as the device stored it at an earlier sign-in.
  readonly serverUrl: string;
  readonly password: string;
  readonly email?: string;
}

// Opens the app with the server location already stored, as on a device that
// chose its server before, and signs in on the sign-in screen.
export async function signIn(page: Page, { serverUrl, password, email = DEMO_NURSE_EMAIL }: SignInOptions): Promise<void> {
  await page.goto(serverUrl);
  await writeStoredConfig(page, { syncServerLocation: serverUrl });
  await page.reload();
  await page.getByTestId('sign-in-screen').waitFor({ timeout: 30000 });
  await typeInto(page, page.getByPlaceholder('Enter your email address'), email);
  await typeInto(page, page.getByPlaceholder('Enter your password'), password);
  await press(page, page.getByText('Log in', { exact: true }).last());
}

// Chooses the facility on the facility screen, passes the welcome's three
// steps of a fresh installation and waits for the home screen.
export async function linkFacility(page: Page, name: string, greeting = DEMO_NURSE_GREETING): Promise<void> {
  await page.getByTestId('select-facility-screen').waitFor({ timeout: 30000 });
  await press(page, page.getByText(name, { exact: true }));
  await press(page, page.getByText('Save', { exact: true }));
  for (const step of [1, 2, 3]) await press(page, page.getByTestId(`signin-skip-button-${step}`).last());
  await page.getByText(greeting).last().waitFor({ timeout: 30000 });
}

// Waits until the device has ended a sync session that pulled (its first sync).
export async function waitForFirstSync(journey: Journey): Promise<void> {
  await expect
    .poll(() => journey.central.getSyncSessions().some((session) => session.ended && session.pull !== null), { timeout: 60000 })
    .toBe(true);
}

// Signs in, links the facility and waits for the first sync to end.
export async function signInAndLink(page: Page, journey: Journey, facilityName: string): Promise<void> {
  await signIn(page, { serverUrl: journey.webUrl, password: journey.password });
  await linkFacility(page, facilityName);
  await waitForFirstSync(journey);
}

// Runs a manual sync from the Sync tab and waits for the server to end it.
export async function manualSync(page: Page, journey: Journey): Promise<void> {
  const before = journey.endedSessions();
  await chooseTab(page, page.getByTestId('Sync Data').locator('visible=true').last());
  await press(page, page.getByTestId('sync-manual-button'));
  await expect.poll(() => journey.endedSessions(), { timeout: 60000 }).toBeGreaterThan(before);
  await page.getByTestId('sync-finished-icon').waitFor({ timeout: 30000 });
}

export interface NewPatient {
  readonly firstName: string;
  readonly lastName: string;
  // "yyyy-MM-dd"
  readonly dateOfBirth: string;
  // The name of a village the device holds, typed in part and chosen.
  readonly village?: string;
}

// Registers a female patient from Home's register card and closes the
// confirmation; the new patient's home is not opened.
export async function registerPatient(page: Page, patient: NewPatient): Promise<void> {
  await press(page, page.getByTestId('register-patient-button').locator('visible=true'));
  await page.getByText('Create new patient').waitFor({ timeout: 30000 });
  await typeInto(page, page.getByTestId('First name'), patient.firstName);
  await typeInto(page, page.getByTestId('Last name'), patient.lastName);
  await press(page, page.getByTestId('radio-female'));
  await press(page, page.getByTestId('dateField'));
  const panel = page.getByRole('dialog');
  await typeInto(page, panel.locator('input'), patient.dateOfBirth);
  await press(page, panel.getByRole('button', { name: 'OK' }));
  if (patient.village) {
    await press(page, page.getByText('Search for Village'));
    await onScreen(page, page.getByTestId('autocompleteInput'));
    await page.keyboard.type(patient.village.slice(0, 4));
    await press(page, page.getByText(patient.village, { exact: true }));
  }
  await press(page, page.getByText('Create new patient'));
  await page.getByText('added to the database').waitFor({ timeout: 30000 });
  await press(page, page.getByLabel('Close'));
}

export type OpenPatientWay =
  // The patient listed as recently viewed, then a reload and its card on Home.
  | { readonly via: 'recentlyViewed' }
  // All patients on the Patient tab, searched by the text, then the patient's row.
  | { readonly via: 'search'; readonly text: string };

// Opens the patient home of a patient the device holds.
export async function openPatient(page: Page, id: string, way: OpenPatientWay = { via: 'recentlyViewed' }): Promise<void> {
  if (way.via === 'recentlyViewed') {
    await writeStoredConfig(page, { recentlyViewedPatients: JSON.stringify([id]) });
    await page.reload();
    await press(page, page.getByTestId(`patient-card-${id}`));
  } else {
    await press(page, page.getByTestId('search-patients-button').filter({ visible: true }));
    await chooseTab(page, page.getByRole('tab', { name: 'All patients' }).filter({ visible: true }));
    await typeInto(page, page.getByPlaceholder('Search for patients').filter({ visible: true }), way.text);
    await press(page, page.getByTestId(`patient-row-${id}`).filter({ visible: true }));
  }
  await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
}

// Saves numbered screenshots of the page under e2e/artifacts/<folder>/.
export function shotsOf(browser: Browser, page: Page, folder: string): (name: string) => Promise<PictureFacts> {
  return (name) => takeScreenshot(browser, page, `${folder}/${name}`);
}

// A failed step leaves a picture of the page, as it was then, in
// e2e/artifacts/<folder> (beside the build, not kept in git).
export function keepPicturesOfFailures(page: () => Page | undefined, folder: string): void {
  beforeEach(({ task }) => {
    onTestFailed(async () => {
      await page()?.screenshot({ path: path.join(e2eRoot, 'artifacts', folder, `${task.name.replace(/[^a-z0-9]+/gi, '-')}.png`) });
    });
  });
}

// Presses each tab of the set shown and back again, twice, each press waited
// for: the pager slides between them on the page's own clock, whose stopped
// animations are what a fake clock hides. Ends on the first tab.
export async function switchTopTabsTwice(page: Page, names: readonly string[]): Promise<void> {
  const order = [...names.slice(1), ...names.slice(0, -1).reverse()];
  for (let round = 0; round < 2; round += 1) {
    for (const name of order) {
      const tab = page.getByRole('tab', { name, exact: true });
      await press(page, tab);
      await expect.poll(async () => (await onScreen(page, tab)).getAttribute('aria-selected'), { timeout: 30000 }).toBe('true');
    }
  }
}

// Starts noting every text the page's status line (its toast) shows, so a
// journey can check a notice that is gone two seconds later. The returned
// call reads the texts noted so far, oldest first.
export async function noteToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const noted: string[] = [];
    (window as unknown as { notedToasts: string[] }).notedToasts = noted;
    const note = () => {
      document.querySelectorAll('[role="status"]').forEach((line) => {
        const text = line.textContent ?? '';
        if (text !== '' && noted[noted.length - 1] !== text) noted.push(text);
      });
    };
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { notedToasts: string[] }).notedToasts]);
}
