import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StoredSyncRecord } from '../dev/central-server/types';
import {
  DEMO_NURSE_GREETING,
  PHONE_VIEWPORT,
  WEB_CONFIG,
  WEB_OUT_DIR,
  expectFailedSyncs,
  keepPicturesOfFailures,
  manualSync,
  openJourneyPage,
  openPatient,
  registerPatient,
  shotsOf,
  signInAndLink,
  startJourney,
  type Journey,
} from './support/journey';
import { freePort } from './support/freePort';
import { guardOf, openContext, openPage } from './support/pageGuard';
import { serveWebApp } from '../scripts/serveWebApp.mjs';

// The web app opens without a network once it has been opened with one: its
// service worker keeps every file of the build. Offline, with the browser's
// own cache emptied and every request refused, a reload still opens the app
// on Home, the patient registered offline is there, screens not opened before
// open with their images; back online, a sync carries the patient.

const PATIENT = { firstName: 'Moana', lastName: 'Offline', dateOfBirth: '1988-02-11' };
const SERVICE_WORKER = 'serviceWorker.js';
const visible = { visible: true } as const;

// Every file the build wrote, as the page asks for it ("/assets/...").
function builtFiles(folder = WEB_OUT_DIR, prefix = ''): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? builtFiles(path.join(folder, entry.name), `${prefix}/${entry.name}`)
      : [`${prefix}/${entry.name}`],
  );
}

// The paths the page's service worker keeps, from every cache it holds.
const keptPaths = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

// Whether every picture on the page has been decoded: a picture the worker
// failed to give would be broken (no natural width).
const picturesDrawn = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const pictures = [...document.images];
    return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
  });

describe('the web app opened offline', () => {
  let journey: Journey;
  let page: Page;
  let context: BrowserContext;

  beforeAll(async () => {
    journey = await startJourney({ password: 'offline-start' });
    ({ page, context } = await openJourneyPage(journey));
  }, 120000);

  keepPicturesOfFailures(() => page, 'offline-start-failures');

  afterAll(async () => {
    await journey?.close();
  });

  it('keeps every file of the build once opened online, and opens, records and syncs without a network', async () => {
    const shot = shotsOf(journey.browser, page, 'offline-start');
    await signInAndLink(page, journey, 'Riverside Health Centre');
    await page.getByText(DEMO_NURSE_GREETING).filter(visible).waitFor({ timeout: 30000 });
    // The worker controls the page once it has kept the whole build.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60000 });
    const expected = builtFiles().filter((file) => file !== `/${SERVICE_WORKER}`);
    await expect.poll(async () => {
      const kept = new Set(await keptPaths(page));
      return expected.filter((file) => !kept.has(file));
    }, { timeout: 60000 }).toEqual([]);
    // No call to the central server is ever kept.
    expect((await keptPaths(page)).filter((file) => file.startsWith('/api/') || file.startsWith('/servers'))).toEqual([]);

    // The network goes: nothing can come from it, nor from the browser's own cache.
    expectFailedSyncs(page, 'the device is offline: its syncs fail until the network returns');
    await context.setOffline(true);
    await context.route('**/*', (route) => route.abort('internetdisconnected'));
    await registerPatient(page, PATIENT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');

    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await page.getByText(DEMO_NURSE_GREETING).filter(visible).waitFor({ timeout: 30000 });
    await expect.poll(() => picturesDrawn(page), { timeout: 30000 }).toBe(true);
    await shot('01-home-offline');

    // Screens this page has not opened before, and the patient recorded offline.
    await page.getByTestId('REPORTS').filter(visible).last().click();
    await page.getByTestId('report-selector').filter(visible).waitFor({ timeout: 30000 });
    await shot('02-reports-offline');
    await page.getByTestId('HOME').filter(visible).last().click();
    await page.getByTestId('search-patients-button').filter(visible).click();
    await page.getByRole('tab', { name: 'All patients' }).filter(visible).click();
    await page.getByPlaceholder('Search for patients').filter(visible).fill(PATIENT.lastName);
    const row = page.getByTestId('patient-section-list').filter(visible).getByTestId('patient-tile');
    await expect.poll(() => row.allInnerTexts(), { timeout: 30000 }).toEqual([expect.stringContaining(`${PATIENT.firstName} ${PATIENT.lastName}`)]);
    await shot('03-patient-found-offline');
    await row.click();
    await page.getByTestId('tile-cell').getByText('Vitals').click({ timeout: 30000 });
    await page.getByTestId('add-vitals').filter(visible).waitFor({ timeout: 30000 });
    await shot('04-vitals-offline');

    // Back to the patient home, under the tabs.
    await page.getByLabel('back', { exact: true }).filter(visible).first().click();
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });

    // Back online, the patient reaches the server.
    await context.unrouteAll();
    await context.setOffline(false);
    await manualSync(page, journey);
    const pushed = journey.central.getSyncRecords('patients').filter(({ data }: StoredSyncRecord) => data.lastName === PATIENT.lastName);
    expect(pushed.map(({ data }: StoredSyncRecord) => data.firstName)).toEqual([PATIENT.firstName]);
    await shot('05-synced');
  }, 240000);

  it('takes a new build\'s page at the next start with a network, and the kept build\'s without one', async () => {
    // A server of its own, on a copy of the build, whose page can change as a new build's would.
    const folder = mkdtempSync(path.join(tmpdir(), 'orvane-offline-build-'));
    cpSync(WEB_OUT_DIR, folder, { recursive: true });
    const port = await freePort();
    let server: PreviewServer | undefined = await serveWebApp({ configFile: WEB_CONFIG, outDir: folder, port, centralUrl: journey.central.url });
    const other = await openPage(await openContext(journey.browser, { viewport: PHONE_VIEWPORT }));
    try {
      await other.goto(`http://127.0.0.1:${port}/`);
      await other.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60000 });
      const page = path.join(folder, 'index.html');
      writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', '<head><meta name="orvane-build" content="newer">'));
      const build = () => other.locator('meta[name="orvane-build"]').count();
      await other.reload();
      expect(await build()).toBe(1);
      guardOf(other).expect(/^Failed to load resource: /, 'its server is stopped: what the page asks of it fails', {
        where: new RegExp(`^http://127\\.0\\.0\\.1:${port}/`),
      });
      await server.close();
      server = undefined;
      await other.reload();
      await other.getByTestId('sign-in-screen').waitFor({ timeout: 30000 });
      expect(await build()).toBe(0);
    } finally {
      await other.context().close();
      await server?.close();
      rmSync(folder, { recursive: true, force: true });
    }
  }, 120000);

  it('opens a pulled patient\'s home on another start without a network', async () => {
    await context.setOffline(true);
    await context.route('**/*', (route) => route.abort('internetdisconnected'));
    await openPatient(page, 'patient-demo-general-check');
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
    await context.unrouteAll();
    await context.setOffline(false);
  }, 120000);
});
