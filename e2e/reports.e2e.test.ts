import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DateTime } from 'luxon';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';
import { theme } from '../App/ui/styled/theme';
import { colourPerColumn, takeScreenshot } from './support/screenshot';

// The reports tab in Chromium, in Auckland, at 10:00 local today, over the
// page's own database (e2e/fixtures/reports.tsx seeds it).

const ZONE = 'Pacific/Auckland';
const INSTALLATION_ID = 'e2e-reports-device';
const INSTALLATION_ID_KEY = 'orvane-device:installationId';
const BRIGHT_BLUE = theme.colors.BRIGHT_BLUE;
mkdirSync(path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'reports'), { recursive: true });

interface BlueRun {
  columns: number;
  height: number;
}

// Runs of neighbouring columns holding the bar colour, each with the largest
// number of such pixels in one of its columns.
async function blueColumns(browser: Browser, png: Buffer): Promise<BlueRun[]> {
  const perColumn = await colourPerColumn(browser, png, BRIGHT_BLUE);
  const runs: BlueRun[] = [];
  perColumn.forEach((count, x) => {
    if (count === 0) return;
    if (x > 0 && perColumn[x - 1] > 0) {
      const run = runs[runs.length - 1];
      run.columns += 1;
      run.height = Math.max(run.height, count);
    } else {
      runs.push({ columns: 1, height: count });
    }
  });
  return runs;
}

const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();
const cells = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((row) => {
    const texts = (element: Element): string[] =>
      Array.from(element.children).flatMap((cell) =>
        cell.querySelector('[data-testid^="count-row-"]') ? Array.from(cell.children).flatMap(texts) : [cell.textContent ?? ''],
      );
    return texts(row);
  });

describe('the reports tab in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await browser.newContext({ timezoneId: ZONE, viewport: { width: 400, height: 800 } });
    await context.addInitScript(
      ({ key, id }) => window.localStorage.setItem(key, id),
      { key: INSTALLATION_ID_KEY, id: INSTALLATION_ID },
    );
    const tenToday = DateTime.now().setZone(ZONE).set({ hour: 10, minute: 0, second: 0, millisecond: 0 });
    await context.clock.install({ time: tenToday.toJSDate() });
    page = await openFixture(context, 'reports');
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('shows the survey, the 28-day total and today\'s board, and draws three bars of 4 : 2 : 1', async () => {
    await page.getByText('Community screening').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="visit-total"]')?.textContent === '7 Visits');
    expect([await text(page, 'summary-attended'), await text(page, 'summary-screened')]).toEqual(['4', '2']);
    // Let the bars finish growing before they are measured.
    await page.waitForTimeout(600);
    await takeScreenshot(browser, page, 'reports/summary');
    const runs = await blueColumns(browser, await page.getByTestId('visit-bars').screenshot());
    expect(runs).toHaveLength(3);
    const [eightDays, yesterday, today] = runs.map((run) => run.height);
    // Each bar within a pixel of its share of today's.
    expect(Math.abs(yesterday - today / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(eightDays - today / 4)).toBeLessThanOrEqual(1);
    expect(today).toBeGreaterThan(100);
  });

  it('opens the selector over the screen', async () => {
    await page.getByTestId('report-selector').click();
    await page.getByTestId('report-selector-options').waitFor();
    await takeScreenshot(browser, page, 'reports/selector');
    await page.keyboard.press('Escape');
    await page.getByTestId('report-selector-options').waitFor({ state: 'detached' });
  });

  it('shows today\'s visitors by sex and age, the totals and the patient list', async () => {
    await page.getByText('Data Table').click();
    await page.getByTestId('count-row-total').waitFor();
    expect(await cells(page, 'count-row-male')).toEqual(['Male', '2', '1']);
    expect(await cells(page, 'count-row-female')).toEqual(['Female', '2', '0']);
    expect(await cells(page, 'count-row-other')).toEqual(['Other', '0', '0']);
    expect(await cells(page, 'count-row-lessThanThirty')).toEqual(['<30', '1', '1']);
    expect(await cells(page, 'count-row-moreThanThirty')).toEqual(['30+', '3', '0']);
    expect(await cells(page, 'count-row-total')).toEqual(['Total', '', '4', '1']);
    expect(await text(page, 'recent-total')).toBe('4 Visits');
    const rows = await page.getByTestId('patient-row').allTextContents();
    expect(rows).toHaveLength(5);
    expect(rows.filter((row) => row.includes('not referred'))).toHaveLength(4);
    expect(rows.filter((row) => row.includes('District Hospital'))).toHaveLength(1);
    await takeScreenshot(browser, page, 'reports/dataTable');
  });
});
