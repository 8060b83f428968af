/*
 * Seeds thirty patients, starts a browser whose camera plays a video of a QR code, and narrows the
 * patient list step by step: all, by text, by text and sex, then by the scanned code. The row ids
 * shown are compared with the ids of the seeded patients at each stage. The stages build on each
 * other, since the sex filter is added to text already typed and the scan follows a search that
 * has been emptied again.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SyncRecordInput } from '../dev/central-server/types';
import { fakeCameraArgs, writeQrCodeVideo } from './support/fakeCamera';
import { linkFacility, openJourneyPage, shotsOf, signIn, startJourney, waitForFirstSync, switchTopTabsTwice, type Journey } from './support/journey';

// Finding a patient on the Patient tab end to end: by typed text and a sex
// filter, then by the display id a QR code carries, read from Chromium's fake
// camera, which shows the code of "  ABCD123456 " (spaces and all).

const FACILITY_ID = 'facility-a1b2c3d4';
const FACILITY_NAME = 'Riverside Health Centre';
/**
 * The search box is later compared with the ten characters alone, so the surrounding spaces must
 * be gone by then.
 */
const SCANNED_TEXT = '  ABCD123456 ';
const JOHN_SMITH = 'search-patient-john-smith';

/**
 * Handed out in turn by the patient's position in the list: even positions get the first, odd ones
 * the second.
 */
const VILLAGES = [
  ['village-lakeside', 'Lakeside'],
  ['village-hilltop', 'Hilltop'],
] as const;

// Three whose last names begin "Smi" (two of them male), and 27 others.
const NAMED: [id: string, displayId: string, firstName: string, lastName: string, sex: string][] = [
  [JOHN_SMITH, 'ABCD123456', 'John', 'Smith', 'male'],
  ['search-patient-anna-smith', 'ORVQ000101', 'Anna', 'Smith', 'female'],
  ['search-patient-mark-smithson', 'ORVQ000102', 'Mark', 'Smithson', 'male'],
];
const FIRST_NAMES = ['Ana', 'Tevita', 'Losa', 'Pita', 'Mele', 'Sione', 'Ofa', 'Kai', 'Noa'];
const LAST_NAMES = ['Vea', 'Fifita', 'Tupou'];
/**
 * Nine first names with three last names make 27 patients, none with "smi" in a name. With the
 * three above that is 30, more than the 25 rows the list shows.
 */
const OTHERS = FIRST_NAMES.flatMap((firstName, i) =>
  LAST_NAMES.map((lastName, j): [string, string, string, string, string] => {
    // Counts from 1 to 27 across both loops. Losa Fifita has i = 2 and j = 1, so n = 2 * 3 + 1 + 1
    // = 8, which gives ORVQ000008 and, being even, female. The named patients' numbers start at
    // 101 and cannot collide.
    const n = i * LAST_NAMES.length + j + 1;
    return [`search-patient-${n}`, `ORVQ${String(n).padStart(6, '0')}`, firstName, lastName, n % 2 === 0 ? 'female' : 'male'];
  }),
);
const PATIENTS = [...NAMED, ...OTHERS];

/**
 * Each patient comes with a second record that ties them to the facility. Its id joins both ids
 * with a semicolon, which keeps it unique per pair.
 */
const RECORDS: SyncRecordInput[] = [
  ...VILLAGES.map(([id, name]): SyncRecordInput => ({ recordType: 'reference_data', data: { id, name, code: id, type: 'village' } })),
  ...PATIENTS.flatMap(([id, displayId, firstName, lastName, sex], index): SyncRecordInput[] => [
    {
      recordType: 'patients',
      data: { id, displayId, firstName, lastName, sex, dateOfBirth: '1990-04-12', villageId: VILLAGES[index % 2][0] },
    },
    {
      recordType: 'patient_facilities',
      data: { id: `${id};${FACILITY_ID}`, patientId: id, facilityId: FACILITY_ID },
      facilityId: FACILITY_ID,
    },
  ]),
];

describe('the patient search', () => {
  let journey: Journey;
  let videoFile: string;

  beforeAll(async () => {
    // Written first, because the browser takes the file's path as a launch argument.
    videoFile = writeQrCodeVideo(SCANNED_TEXT);
    journey = await startJourney({ password: 'search-journey', records: RECORDS, browserArgs: fakeCameraArgs(videoFile) });
  }, 120000);

  afterAll(async () => {
    await journey?.close();
    // Removes the whole folder that holds the video, so nothing else may be kept there. The check
    // covers a setup that failed before the file was written, when there is no path to take a
    // folder from.
    if (videoFile) rmSync(path.dirname(videoFile), { recursive: true, force: true });
  });

  it('searches by text and sex, opens the patient, and finds them again by a scanned QR code', async () => {
    // The later count of 25 shows a limit only while there are more patients than that.
    expect(PATIENTS).toHaveLength(30);
    const { context, page, errors, addresses } = await openJourneyPage(journey);
    const shot = shotsOf(journey.browser, page, 'patientSearch');
    await signIn(page, { serverUrl: journey.webUrl, password: journey.password });
    await linkFacility(page, FACILITY_NAME);
    await waitForFirstSync(journey);

    const visible = { visible: true };
    // Functions rather than fixed results: the page is searched again at each use, and only
    // visible matches count, as a screen left behind may still be in the document.
    const list = () => page.getByTestId('patient-section-list').filter(visible);
    // Cuts the prefix off each row's test id, so "patient-row-search-patient-8" becomes
    // "search-patient-8" and can be compared with the seeded ids.
    const rowIds = () =>
      list()
        .locator('[data-testid^="patient-row-"]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')?.slice('patient-row-'.length)));
    const searchBox = () => page.getByPlaceholder('Search for patients').filter(visible);
    const filtersButton = () => page.getByTestId('filters-button').filter(visible);

    // Nobody viewed yet: the Patient tab moves on to All patients, 25 at most.
    await page.getByTestId('PATIENT').click();
    await page.getByRole('tab', { name: 'All patients', selected: true }).filter(visible).waitFor({ timeout: 30000 });
    await expect.poll(async () => (await rowIds()).length, { timeout: 30000 }).toBe(25);
    await shot('01-all-patients');

    await searchBox().fill('smi');
    const smi = [JOHN_SMITH, 'search-patient-anna-smith', 'search-patient-mark-smithson'];
    // Both sides are sorted, so this checks which patients are found and not their order. The
    // typed text is lower case while the names begin with a capital.
    await expect.poll(async () => [...(await rowIds())].sort(), { timeout: 30000 }).toEqual([...smi].sort());
    expect(await filtersButton().innerText()).toBe('Filters');
    await shot('02-typed-smi');

    await filtersButton().click();
    await page.getByText('Filter Search').waitFor();
    // The filter screen stands over the tab bar.
    await expect.poll(() => page.getByTestId('HOME').filter(visible).count()).toBe(0);
    await page.getByTestId('radio-male').filter(visible).click();
    await shot('03-filters-male');
    await page.getByTestId('general.action.search').filter(visible).click();
    // The count covers the sex filter alone; the text still in the search box does not add to it.
    await filtersButton().getByText('Filters (1)').waitFor({ timeout: 30000 });
    await expect.poll(async () => [...(await rowIds())].sort(), { timeout: 30000 }).toEqual([JOHN_SMITH, 'search-patient-mark-smithson'].sort());
    // Going through the filter screen must not lose the typed text, or Anna's absence would prove
    // nothing about both conditions working together.
    expect(await searchBox().inputValue()).toBe('smi');
    await shot('04-filtered');

    await list().getByTestId(`patient-row-${JOHN_SMITH}`).click();
    await page.getByText('Display ID:').filter(visible).waitFor({ timeout: 30000 });
    expect(await page.getByText('Display ID:').filter(visible).innerText()).toBe('Display ID: ABCD123456');
    await shot('05-patient-home');

    // Back deselects the patient; the search starts again empty.
    await page.getByTestId('back-button').filter(visible).click();
    await page.getByText('Hi Nia Nurse').filter(visible).waitFor({ timeout: 30000 });
    await page.getByTestId('PATIENT').click();
    await page.getByRole('tab', { name: 'All patients', selected: true }).filter(visible).waitFor({ timeout: 30000 });
    // Back at 25 rows, neither the text nor the sex filter is still at work, since the two
    // together had left two.
    await expect.poll(async () => (await rowIds()).length, { timeout: 30000 }).toBe(25);
    expect(await searchBox().inputValue()).toBe('');
    expect(await filtersButton().innerText()).toBe('Filters');
    await shot('06-search-empty');
    await switchTopTabsTwice(page, ['All patients', 'Recently viewed']);

    await page.getByLabel('Scan QR code').filter(visible).click();
    // The scanner reads the camera's code and closes by itself.
    await expect.poll(() => searchBox().inputValue(), { timeout: 30000 }).toBe('ABCD123456');
    // John Smith is the only seeded patient with this display id, so the scanned text must leave
    // exactly his row.
    await expect.poll(rowIds, { timeout: 30000 }).toEqual([JOHN_SMITH]);
    expect(await page.getByTestId('qr-scanner-modal').count()).toBe(0);
    await page.getByRole('tab', { name: 'All patients', selected: true }).filter(visible).waitFor();
    await shot('07-scanned');

    // However many screens the journey went through, the list of addresses must hold the root
    // alone.
    expect(addresses).toEqual([`${journey.webUrl}/`]);
    expect(errors).toEqual([]);
    await context.close();
  }, 240000);
});
