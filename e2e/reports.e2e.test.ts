/*
 * Seeds a test central server with visits placed relative to today, then reads the Reports tab of
 * a page whose clock, time zone and installation id are fixed to match. The tests share one page
 * and run in order: sign-in and first sync, the summary with its bars, the selector, then the data
 * table. The bars are measured from pixels of a screenshot, the other figures from element text.
 * The expected numbers all follow from the seeded patients and visits, so a change to either has
 * to be carried through to the assertions.
 */
import { DateTime } from 'luxon';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SyncRecordInput } from '../dev/central-server/types';
import { theme } from '../App/ui/styled/theme';
import { linkFacility, openJourneyPage, signIn, startJourney, type Journey } from './support/journey';
import { colourPerColumn, takeScreenshot } from './support/screenshot';

// The reports tab end to end: a device in Auckland at 10:00 local today signs
// in, links to its facility, pulls its own visits of the past weeks from the
// test central server, and reads them on the Reports tab.

const PASSWORD = 'reports-journey';
/**
 * Used both to write the visits' local times and as the page's time zone; were the two to differ,
 * visits could fall on another day.
 */
const ZONE = 'Pacific/Auckland';
/**
 * Written into the page's local storage and onto the seeded visits that name no other device,
 * which makes those visits the device's own.
 */
const INSTALLATION_ID = 'e2e-reports-device';
const INSTALLATION_ID_KEY = 'orvane-device:installationId';
const OTHER_DEVICE = 'another-device';
const FACILITY_ID = 'facility-a1b2c3d4';
const FACILITY_NAME = 'Riverside Health Centre';
const REFERRED_TO = 'District Hospital';
const SURVEY_NAME = 'Community screening';
const BRIGHT_BLUE = theme.colors.BRIGHT_BLUE;

/**
 * The zone is set before the hour, so 10:00 is Auckland's. Today's visits lie between 04:00 and
 * 08:00 and are therefore already past on the page's clock.
 */
const TEN_TODAY = DateTime.now().setZone(ZONE).set({ hour: 10, minute: 0, second: 0, millisecond: 0 });
// The local date-time text, in the device's zone, of `days` calendar days
// before today at the hour.
const localStart = (days: number, hour: number): string =>
  TEN_TODAY.minus({ days }).set({ hour }).toFormat('yyyy-MM-dd HH:mm:ss');

/**
 * The birth dates decide the age rows: of today's four visitors Tomas is under thirty, Ana and
 * Mele are over, and Sione, who has no birth date, is counted in the 30+ row.
 */
const PATIENTS: [id: string, firstName: string, sex: string, dateOfBirth: string | null][] = [
  ['reports-p1', 'Ana', 'female', '1990-05-01'],
  ['reports-p2', 'Tomas', 'male', '2010-03-02'],
  ['reports-p3', 'Mele', 'female', '1960-07-03'],
  ['reports-p4', 'Sione', 'male', null],
  ['reports-p5', 'Losa', 'female', '1985-01-04'],
  ['reports-p6', 'Pita', 'male', '1975-02-05'],
  ['reports-p7', 'Ofa', 'female', '2000-08-06'],
  ['reports-p8', 'Kai', 'other', '1999-09-07'],
  ['reports-p9', 'Noa', 'male', '1970-10-08'],
];

// Four patients today after 03:00 (one twice), two yesterday, one eight days
// back, one forty days back, and a fifth today from another device.
const VISITS: [id: string, patientId: string, days: number, hour: number, deviceId?: string][] = [
  ['today-1', 'reports-p1', 0, 4],
  ['today-1-again', 'reports-p1', 0, 8],
  ['today-2', 'reports-p2', 0, 5],
  ['today-3', 'reports-p3', 0, 6],
  ['today-4', 'reports-p4', 0, 7],
  ['yesterday-1', 'reports-p5', 1, 9],
  ['yesterday-2', 'reports-p6', 1, 11],
  ['eight-days', 'reports-p7', 8, 9],
  ['forty-days', 'reports-p8', 40, 9],
  ['other-device', 'reports-p9', 0, 6, OTHER_DEVICE],
];

/**
 * Both survey responses hang on Tomas's visit today, so the summary shows 2 screened while the
 * table, which counts him once, shows 1. The only referral belongs to Mele's visit. A visit
 * without a device id of its own gets this installation's id.
 */
const SEED: SyncRecordInput[] = [
  { recordType: 'programs', data: { id: 'program-reports', name: 'Community health' } },
  {
    recordType: 'surveys',
    data: { id: 'survey-reports', name: SURVEY_NAME, surveyType: 'programs', programId: 'program-reports' },
  },
  ...PATIENTS.flatMap(([id, firstName, sex, dateOfBirth]): SyncRecordInput[] => [
    { recordType: 'patients', data: { id, displayId: id.toUpperCase(), firstName, lastName: 'Vea', sex, dateOfBirth } },
    {
      recordType: 'patient_facilities',
      data: { id: `${id};${FACILITY_ID}`, patientId: id, facilityId: FACILITY_ID },
      facilityId: FACILITY_ID,
    },
  ]),
  ...VISITS.map(([id, patientId, days, hour, deviceId]): SyncRecordInput => ({
    recordType: 'encounters',
    data: { id, patientId, encounterType: 'clinic', startDate: localStart(days, hour), deviceId: deviceId ?? INSTALLATION_ID },
    facilityId: FACILITY_ID,
  })),
  ...['response-1', 'response-2'].map((id): SyncRecordInput => ({
    recordType: 'survey_responses',
    data: { id, surveyId: 'survey-reports', encounterId: 'today-2', startTime: localStart(0, 5), endTime: localStart(0, 5) },
    facilityId: FACILITY_ID,
  })),
  {
    recordType: 'referrals',
    data: { id: 'referral-1', initiatingEncounterId: 'today-3', referredFacility: REFERRED_TO },
    facilityId: FACILITY_ID,
  },
];

/**
 * One bar as seen in the screenshot: its width in pixel columns and its height in pixels.
 */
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
    // A coloured column right after another belongs to the same bar; after a gap, or at x = 0, a
    // new run starts. Counts of 0, 3, 5, 0, 2 give two runs: 2 columns of height 5 and 1 column of
    // height 2. The last run exists here because the previous coloured column has created or
    // extended it.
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
    // The helper is defined inside the callback because that runs in the page and cannot see the
    // test's functions. A cell that itself holds count rows is replaced by the cells of its
    // children, so nested rows come out as one flat list.
    const texts = (element: Element): string[] =>
      Array.from(element.children).flatMap((cell) =>
        cell.querySelector('[data-testid^="count-row-"]') ? Array.from(cell.children).flatMap(texts) : [cell.textContent ?? ''],
      );
    return texts(row);
  });

describe('the reports journey', () => {
  // Shared by all the tests below: each goes on from the screen and synced data the one before it
  // left.
  let journey: Journey;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    journey = await startJourney({ password: PASSWORD, records: SEED });
    browser = journey.browser;
    // The parentheses make this an assignment to the variables above rather than a block.
    ({ context, page, errors } = await openJourneyPage(journey, { timezoneId: ZONE, viewport: { width: 400, height: 800 } }));
    // Runs in every document loaded from here on, before the page's own scripts, so the id is in
    // place when the app starts.
    await context.addInitScript(
      ({ entries }) => entries.forEach(([key, value]) => window.localStorage.setItem(key, value)),
      { entries: [[INSTALLATION_ID_KEY, INSTALLATION_ID]] },
    );
    await context.clock.install({ time: TEN_TODAY.toJSDate() });
  }, 120000);

  afterAll(async () => {
    await journey?.close();
  });

  it('signs in, links the facility and pulls the visits at the first sync', async () => {
    await signIn(page, { serverUrl: journey.webUrl, password: PASSWORD });
    await linkFacility(page, FACILITY_NAME);
    // Later tests read the pulled visits, so at least one sync session has to have ended first.
    await expect.poll(journey.endedSessions, { timeout: 30000 }).toBeGreaterThan(0);
  }, 120000);

  it('shows the survey, the 28-day total and today\'s board, and draws three bars of 4 : 2 : 1', async () => {
    await page.getByTestId('REPORTS').click();
    // The server's demo program form is listed too; the journey reads its own survey.
    await page.getByTestId('report-selector').waitFor({ timeout: 30000 });
    await page.getByTestId('report-selector').click();
    await page.getByTestId('report-selector-options').getByText(SURVEY_NAME).click();
    await page.getByTestId('report-selector-options').waitFor({ state: 'detached' });
    await page.getByTestId('report-selector').getByText(SURVEY_NAME).waitFor({ timeout: 30000 });
    // Eight of this device's visits fall within the 28 days: five today, two yesterday and one
    // eight days ago. Ana's second visit today adds nothing, which gives 7; the visit of forty
    // days ago and the other device's are left out.
    await page.waitForFunction(() => document.querySelector('[data-testid="visit-total"]')?.textContent === '7 Visits', undefined, {
      timeout: 30000,
    });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="summary-attended"]')?.textContent === '4' &&
        document.querySelector('[data-testid="summary-screened"]')?.textContent === '2',
      undefined,
      { timeout: 30000 },
    );
    // The bars grow into place; they are measured once two readings agree.
    let runs: BlueRun[] = [];
    // Starting from an empty list, the first reading can never pass: it takes three bars and a
    // reading equal to the one before. The previous value has to be saved before runs is
    // overwritten.
    await expect
      .poll(
        async () => {
          const previous = JSON.stringify(runs);
          runs = await blueColumns(browser, await page.getByTestId('visit-bars').screenshot());
          return runs.length === 3 && JSON.stringify(runs) === previous;
        },
        { timeout: 15000 },
      )
      .toBe(true);
    await takeScreenshot(browser, page, 'reports/summary');
    // Runs go from left to right, so the oldest day comes first. The bars stand for 1, 2 and 4
    // visitors.
    const [eightDays, yesterday, today] = runs.map((run) => run.height);
    // Each bar within a pixel of its share of today's.
    expect(Math.abs(yesterday - today / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(eightDays - today / 4)).toBeLessThanOrEqual(1);
    // Keeps the ratio checks meaningful: with bars only a few pixels high, a tolerance of one
    // pixel would accept almost any shape.
    expect(today).toBeGreaterThan(100);
  }, 60000);

  it('opens the selector over the screen', async () => {
    await page.getByTestId('report-selector').click();
    await page.getByTestId('report-selector-options').waitFor();
    await page.getByTestId('report-selector-options').getByText(SURVEY_NAME).waitFor();
    await takeScreenshot(browser, page, 'reports/selector');
    // Closing with Escape must leave the chosen survey as it was, which the last line checks.
    await page.keyboard.press('Escape');
    await page.getByTestId('report-selector-options').waitFor({ state: 'detached' });
    await page.getByTestId('report-selector').getByText(SURVEY_NAME).waitFor();
  });

  it('shows today\'s visitors by sex and age, the totals and the patient list', async () => {
    await page.getByText('Data Table').click();
    await page.getByTestId('count-row-total').waitFor();
    await page.getByText(REFERRED_TO).waitFor({ timeout: 30000 });
    // Each row gives the label, those who attended and those screened: here Tomas and Sione, of
    // whom Tomas was screened.
    expect(await cells(page, 'count-row-male')).toEqual(['Male', '2', '1']);
    expect(await cells(page, 'count-row-female')).toEqual(['Female', '2', '0']);
    expect(await cells(page, 'count-row-other')).toEqual(['Other', '0', '0']);
    expect(await cells(page, 'count-row-lessThanThirty')).toEqual(['<30', '1', '1']);
    expect(await cells(page, 'count-row-moreThanThirty')).toEqual(['30+', '3', '0']);
    expect(await cells(page, 'count-row-total')).toEqual(['Total', '', '4', '1']);
    expect(await text(page, 'recent-total')).toBe('4 Visits');
    const rows = await page.getByTestId('patient-row').allTextContents();
    // The list has a row for each visit, not each patient: Ana's two visits make five rows for
    // four patients.
    expect(rows).toHaveLength(5);
    for (const name of ['Ana Vea', 'Tomas Vea', 'Mele Vea', 'Sione Vea']) {
      expect(rows.some((row) => row.includes(name))).toBe(true);
    }
    expect(rows.some((row) => row.includes('Noa Vea'))).toBe(false);
    // Ana's two rows, Tomas and Sione; the fifth row is Mele's and names the hospital instead.
    expect(rows.filter((row) => row.includes('not referred'))).toHaveLength(4);
    expect(rows.filter((row) => row.includes(REFERRED_TO))).toEqual([expect.stringContaining('Mele Vea')]);
    await takeScreenshot(browser, page, 'reports/dataTable');
    // The list has been gathering since the page was opened, so this covers the earlier tests too.
    expect(errors).toEqual([]);
  }, 60000);
});
