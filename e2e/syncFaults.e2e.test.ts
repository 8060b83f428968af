import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_VITALS } from '../dev/central-server/demoClinic';
import type { StoredSyncRecord, SyncRecordInput } from '../dev/central-server/types';
import {
  switchTopTabsTwice,
  expectFailedSyncs,
  manualSync,
  openJourneyPage,
  shotsOf,
  signInAndLink,
  startJourney,
  type Journey,
  type JourneyPage,
  keepPicturesOfFailures,
} from './support/journey';
import { IMAGE_STORE, readStoredDatabase } from './support/storedDatabase';
import { openPage } from './support/pageGuard';

// Nothing recorded on the device is lost or doubled when a sync fails halfway,
// nor when the page goes away while a save is being stored: a patient is
// registered and given a vital and a program form through the screens, then a
// sync fails in the middle of its push, another in the middle of its pull and a
// third when a page's connection is cut, each followed by a clean sync; at last
// the page is closed while a vital is being stored, and again while a pull
// runs. After each, the device's stored database and the central server hold
// the same records, field for field.

const FACILITY = 'Riverside Health Centre';
const FACILITY_ID = 'facility-a1b2c3d4';
const PATIENT = { firstName: 'Tavita', lastName: 'Faultline', dateOfBirth: '1985-09-02', contact: '+6421777' };
const CORRECTED_CONTACT = '+6421778';
// The demo seed's vitals survey: its temperature is the first box of the form.
const TEMPERATURE = DEMO_VITALS.temperature;
// A small page, so that the push and the pulls of these few records take several.
const PAGE = 4;
const current = { visibilityStatus: 'current' };

// Villages added on the server, each with its own id under the prefix.
const villages = (prefix: string, count: number): SyncRecordInput[] =>
  Array.from({ length: count }, (_, index) => ({
    recordType: 'reference_data',
    data: { id: `${prefix}-${index}`, code: `${prefix}-${index}`, name: `${prefix} ${index}`, type: 'village', ...current },
  }));

// Records another device made while this one was away: villages and patients
// of the facility, enough for the pull to take several pages.
const LATER_RECORDS: SyncRecordInput[] = [
  ...villages('village-faults', 12),
  ...Array.from({ length: 6 }, (_, index): SyncRecordInput[] => {
    const id = `patient-faults-${index}`;
    return [
      {
        recordType: 'patients',
        data: { id, displayId: `FLTS00000${index}`, firstName: `Later ${index}`, lastName: 'Arrival', sex: 'male', dateOfBirth: '1970-01-15' },
      },
      {
        recordType: 'patient_facilities',
        data: { id: `${id};${FACILITY_ID}`, patientId: id, facilityId: FACILITY_ID },
        facilityId: FACILITY_ID,
      },
      {
        recordType: 'patient_additional_data',
        data: { id: `pad-${id}`, patientId: id, primaryContactNumber: `+64210000${index}` },
        facilityId: FACILITY_ID,
      },
    ];
  }).flat(),
];

// The tables compared: the patient's records the device writes, and those
// the pull brings. Names of our own, never taken from outside.
const COMPARED_TABLES = [
  'patients',
  'patient_additional_data',
  'patient_facilities',
  'encounters',
  'survey_responses',
  'survey_response_answers',
  'reference_data',
] as const;
type ComparedTable = (typeof COMPARED_TABLES)[number];

// Columns each side keeps for itself: the stamps never travel.
const UNSYNCED_COLUMNS = new Set(['createdAt', 'updatedAt', 'updatedAtSyncTick']);

type Row = Record<string, unknown>;


const IS_PULL_PAGE = (url: URL): boolean => /^\/api\/sync\/[^/]+\/pull$/.test(url.pathname);

// A value as the device's SQLite holds it and as the server's JSON holds it,
// brought to one text: booleans are stored as 1 and 0, objects as JSON text.
function comparable(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

describe('nothing lost under sync faults and a closed page', () => {
  let journey: Journey;
  let device: JourneyPage;
  let page: Page;
  let context: BrowserContext;
  let shot: (name: string) => Promise<unknown>;
  let patientId = '';

  const visible = { visible: true } as const;

  // The server's records that reach this device: of no facility or of its own.
  const serverRecords = (table: ComparedTable): StoredSyncRecord[] =>
    journey.central
      .getSyncRecords(table)
      .filter(({ facilityId }) => facilityId === null || facilityId === FACILITY_ID);

  // Every compared table holds the same ids on both sides, each record once,
  // and every field the server holds has the same value on the device.
  async function expectSameRecords(): Promise<void> {
    const stored = await readStoredDatabase(page);
    try {
      for (const table of COMPARED_TABLES) {
        const rows = stored.prepare(`SELECT * FROM "${table}"`).all() as Row[];
        const columns = new Set(stored.prepare(`SELECT name FROM pragma_table_info(?)`).all(table).map((column) => String((column as Row).name)));
        expect(rows.length, `${table}: nothing to compare`).toBeGreaterThan(0);
        const onServer = serverRecords(table);
        const serverIds = onServer.map(({ recordId }) => recordId).sort();
        expect(new Set(serverIds).size, `${table}: a record doubled on the server`).toBe(serverIds.length);
        expect(rows.map((row) => String(row.id)).sort(), `${table}: ids`).toEqual(serverIds);
        const rowsById = new Map(rows.map((row) => [String(row.id), row]));
        for (const { recordId, data, isDeleted } of onServer) {
          const row = rowsById.get(recordId) as Row;
          const fields = [...columns].filter((field) => !UNSYNCED_COLUMNS.has(field));
          const expected = Object.fromEntries(fields.map((field) => [field, comparable(data[field])]));
          const actual = Object.fromEntries(fields.map((field) => [field, comparable(row[field])]));
          expect(actual, `${table} ${recordId}`).toEqual(expected);
          expect(row.deletedAt !== null && row.deletedAt !== undefined, `${table} ${recordId} deleted`).toBe(isDeleted);
        }
      }
    } finally {
      stored.close();
    }
  }

  // The patient's records the device holds, by table.
  async function patientRecordCounts(on: Page): Promise<Record<string, number>> {
    const stored = await readStoredDatabase(on);
    try {
      const count = (sql: string) => Number((stored.prepare(sql).get(patientId) as Row).count);
      return {
        patients: count('SELECT count(*) AS count FROM patients WHERE id = ?'),
        encounters: count('SELECT count(*) AS count FROM encounters WHERE patientId = ?'),
        responses: count(
          'SELECT count(*) AS count FROM survey_responses WHERE encounterId IN (SELECT id FROM encounters WHERE patientId = ?)',
        ),
        // A response without its answers would be a half-written form.
        responsesWithoutAnswers: count(
          `SELECT count(*) AS count FROM survey_responses r WHERE r.encounterId IN (SELECT id FROM encounters WHERE patientId = ?)
             AND NOT EXISTS (SELECT 1 FROM survey_response_answers a WHERE a.responseId = r.id)`,
        ),
      };
    } finally {
      stored.close();
    }
  }

  // The temperatures recorded for the patient, as the device stored them.
  async function storedTemperatures(on: Page): Promise<string[]> {
    const stored = await readStoredDatabase(on);
    try {
      const rows = stored
        .prepare(
          `SELECT a.body FROM survey_response_answers a JOIN survey_responses r ON r.id = a.responseId
             JOIN encounters e ON e.id = r.encounterId
            WHERE e.patientId = ? AND a.dataElementId = ? ORDER BY a.body`,
        )
        .all(patientId, TEMPERATURE.id) as Row[];
      return rows.map((row) => String(row.body));
    } finally {
      stored.close();
    }
  }

  const serverTemperatures = (): string[] =>
    journey.central
      .getSyncRecords('survey_response_answers')
      .filter(({ data }) => data.dataElementId === TEMPERATURE.id)
      .map(({ data }) => String(data.body))
      .sort();

  async function backToPatientHome(on: Page): Promise<void> {
    await on.getByLabel('back', { exact: true }).filter(visible).first().click();
    await on.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
  }

  async function openPatientFromSearch(on: Page): Promise<void> {
    await on.getByTestId('HOME').filter(visible).click({ timeout: 30000 });
    await on.getByTestId('search-patients-button').filter(visible).click({ timeout: 30000 });
    await on.getByRole('tab', { name: 'All patients' }).filter(visible).click();
    await on.getByPlaceholder('Search for patients').filter(visible).fill(PATIENT.lastName);
    await on.getByTestId(`patient-row-${patientId}`).filter(visible).click({ timeout: 30000 });
    await on.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
  }

  // Opens Add Vitals and types the temperature (the date is stamped at the submit).
  async function typeTemperature(on: Page, value: string): Promise<void> {
    await on.getByTestId('tile-cell').getByText('Vitals').click();
    const form = on.getByTestId('add-vitals').filter(visible);
    await form.getByText(TEMPERATURE.text).waitFor({ timeout: 30000 });
    await form.getByRole('textbox').first().fill(value);
  }

  async function recordTemperature(on: Page, value: string): Promise<void> {
    await typeTemperature(on, value);
    await on.getByTestId('general.action.submit').filter(visible).click();
    await on.getByTestId('vitals-history').filter(visible).getByText(value, { exact: true }).waitFor({ timeout: 30000 });
  }

  // Changes the patient's primary contact number through the details screen.
  async function editContact(contact: string): Promise<void> {
    await page.getByTestId('HOME').filter(visible).click({ timeout: 30000 });
    await openPatientFromSearch(page);
    await page.getByText('View patient details').click({ timeout: 30000 });
    await page.getByTestId('toggle-contact-information').click({ timeout: 30000 });
    await page.getByTestId('editbutton-Contact information').click();
    // The registration form stays mounted behind, with a field of the same name.
    await page.getByTestId('Primary contact number').filter(visible).fill(contact);
    await page.getByText('Save', { exact: true }).last().click();
    await page.getByTestId('field-row-primaryContactNumber').getByText(contact).waitFor({ timeout: 30000 });
    await page.getByTestId('patient-details-back').click();
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
  }

  // A manual sync from the Sync tab.
  async function startManualSync(): Promise<void> {
    await page.getByTestId('Sync Data').locator('visible=true').last().click();
    await page.getByTestId('sync-manual-button').click({ timeout: 30000 });
  }

  // The sync tab says the sync failed, and the device reported it to its session.
  async function expectSyncFailed(errorsBefore: number): Promise<void> {
    await page.getByTestId('Sync Data').locator('visible=true').last().click();
    await page.getByText('Sync failed').waitFor({ timeout: 60000 });
    await expect.poll(() => journey.central.getSyncErrors().length, { timeout: 30000 }).toBeGreaterThan(errorsBefore);
  }

  // A manual sync that the armed fault makes fail.
  async function failingSync(): Promise<void> {
    const errorsBefore = journey.central.getSyncErrors().length;
    await startManualSync();
    await expectSyncFailed(errorsBefore);
  }

  // Holds the nth page request of the next pull in the browser until released.
  async function holdPullPage(nth: number): Promise<{ held: Promise<void>; release: () => void }> {
    let pages = 0;
    let release: () => void = () => undefined;
    let markHeld: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      markHeld = resolve;
    });
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(IS_PULL_PAGE, async (route) => {
      pages += 1;
      if (pages === nth) {
        markHeld();
        await released;
      }
      // The page may be gone by then.
      await route.continue().catch(() => undefined);
    });
    return { held, release };
  }

  beforeAll(async () => {
    journey = await startJourney({ password: 'faults-journey' });
    journey.central.setSetting('mobileSync', { dynamicLimiter: { initialLimit: PAGE, minLimit: PAGE, maxLimit: PAGE } });
    device = await openJourneyPage(journey);
    ({ page, context } = device);
    expectFailedSyncs(page, 'the server is made to refuse or drop sync calls');
    shot = shotsOf(journey.browser, page, 'sync-faults');
  }, 120000);

  keepPicturesOfFailures(() => page, 'sync-faults-failures');

  afterAll(async () => {
    await journey?.close();
  });

  it('records a patient, a vital and a program form through the screens', async () => {
    await signInAndLink(page, journey, FACILITY);

    await page.getByTestId('register-patient-button').filter(visible).click();
    await page.getByText('Create new patient').waitFor();
    await page.getByTestId('First name').fill(PATIENT.firstName);
    await page.getByTestId('Last name').fill(PATIENT.lastName);
    await page.getByTestId('radio-male').click();
    await page.getByTestId('dateField').click();
    const panel = page.getByRole('dialog');
    await panel.locator('input').fill(PATIENT.dateOfBirth);
    await panel.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('Primary contact number').fill(PATIENT.contact);
    await page.getByText('Create new patient').click();
    await page.getByText('added to the database').waitFor({ timeout: 30000 });
    await page.getByLabel('Close').click();

    await page.getByTestId('search-patients-button').filter(visible).click();
    await page.getByRole('tab', { name: 'All patients' }).filter(visible).click();
    await page.getByPlaceholder('Search for patients').filter(visible).fill(PATIENT.lastName);
    const row = page.getByTestId('patient-section-list').filter(visible).locator('[data-testid^="patient-row-"]');
    await expect.poll(() => row.count(), { timeout: 30000 }).toBe(1);
    patientId = String(await row.getAttribute('data-testid')).slice('patient-row-'.length);
    await row.click();
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });

    await recordTemperature(page, '36.8');
    await backToPatientHome(page);

    await page.getByTestId('tile-cell').getByText('Programs').click({ timeout: 30000 });
    await page.getByRole('tab', { name: 'New form' }).filter(visible).first().click({ timeout: 30000 });
    await page.getByText('Demo program').click({ timeout: 30000 });
    await page.getByText('General check').click({ timeout: 30000 });
    await page.getByText('Weight').first().waitFor({ timeout: 30000 });
    const inputs = page.getByRole('textbox');
    await inputs.nth(0).fill('70');
    await inputs.nth(0).blur();
    await inputs.nth(1).fill('175');
    await inputs.nth(1).blur();
    await page.getByText('22.9', { exact: true }).waitFor();
    await page.getByTestId('general.action.next').click();
    await page.getByText('Notes').waitFor();
    await page.getByRole('textbox').first().fill('Knee pain on stairs');
    await page.getByTestId('general.action.submit').click();
    await page.getByTestId('general.action.submit').waitFor({ state: 'detached', timeout: 30000 });
    await backToPatientHome(page);
    await page.getByText('View history', { exact: true }).filter(visible).first().click({ timeout: 30000 });
    await page.getByText('Form response').filter(visible).first().waitFor({ timeout: 30000 });
    await shot('01-recorded');
    await backToPatientHome(page);

    expect(await patientRecordCounts(page)).toEqual({ patients: 1, encounters: 1, responses: 2, responsesWithoutAnswers: 0 });
  }, 180000);

  it('a sync that fails in the middle of its push, then a clean one, leaves the server and the device alike', async () => {
    // The second page of the push is refused; the first has reached the server.
    journey.central.setFault({ kind: 'serverError' }, { path: /^sync\/[^/]+\/push$/, method: 'POST', skip: 1, times: 1 });
    journey.central.clearRequests();
    await failingSync();
    await shot('02-push-failed');
    expect(journey.central.getSyncSessions().at(-1)?.pushCompletedAtTick).toBeNull();
    const pushes = journey.central.requests.filter(({ path: address }) => address.endsWith('/push'));
    expect(pushes).toHaveLength(2);
    const firstPage = (pushes[0].body as { changes: { recordType: string }[] }).changes;
    expect(firstPage.map(({ recordType }) => recordType)).toContain('patient_additional_data');
    // Nothing of an unfinished push is kept.
    expect(journey.central.getSyncRecords('patients').filter(({ recordId }) => recordId === patientId)).toEqual([]);

    // Before the next sync the nurse corrects the contact number, a record of
    // the failed push's first page.
    await editContact(CORRECTED_CONTACT);

    journey.central.clearFaults();
    await manualSync(page, journey);
    await shot('03-push-recovered');
    expect(journey.central.getSyncRecords('patients').filter(({ recordId }) => recordId === patientId)).toHaveLength(1);
    const additional = journey.central.getSyncRecords('patient_additional_data').filter(({ data }) => data.patientId === patientId);
    expect(additional.map(({ data }) => data.primaryContactNumber)).toEqual([CORRECTED_CONTACT]);
    expect(serverTemperatures()).toEqual(['36.8']);
    await expectSameRecords();
  }, 180000);

  it('a sync that fails in the middle of its pull, then a clean one, leaves the server and the device alike', async () => {
    journey.central.addSyncRecords(LATER_RECORDS);
    // The third page of the pull is refused.
    journey.central.setFault({ kind: 'serverError' }, { path: /^sync\/[^/]+\/pull$/, method: 'GET', skip: 2, times: 1 });
    journey.central.clearRequests();
    // The third page is held in the browser until the nurse has recorded a
    // vital, then reaches the server, which refuses it.
    const { held, release } = await holdPullPage(3);
    const errorsBefore = journey.central.getSyncErrors().length;
    await startManualSync();
    await held;
    await openPatientFromSearch(page);
    await recordTemperature(page, '36.6');
    await backToPatientHome(page);
    release();
    await expectSyncFailed(errorsBefore);
    await context.unroute(IS_PULL_PAGE);
    await shot('04-pull-failed');
    // The vital recorded while the pull ran is stored.
    expect(await storedTemperatures(page)).toEqual(['36.6', '36.8']);
    // The session failed with its pull under way: two pages in, the third refused.
    expect(journey.central.getSyncSessions().at(-1)?.pull?.pullUntil).toBeGreaterThan(0);
    expect(journey.central.requests.filter(({ path: address }) => address.endsWith('/pull')).length).toBeGreaterThanOrEqual(3);

    journey.central.clearFaults();
    await manualSync(page, journey);
    await shot('05-pull-recovered');
    const stored = await readStoredDatabase(page);
    try {
      expect(stored.prepare(`SELECT count(*) AS count FROM patients WHERE lastName = 'Arrival'`).get()).toEqual({ count: 6 });
    } finally {
      stored.close();
    }
    expect(serverTemperatures()).toEqual(['36.6', '36.8']);
    await expectSameRecords();
  }, 180000);

  it('a pull whose connection drops on the page asked for ahead fails, and a clean one ends with the same records', async () => {
    journey.central.addSyncRecords(villages('village-faults-dropped', 10));
    // The second page is asked for while the first is saved; its connection is
    // cut, which the gateway in front of the server answers with an empty 502.
    journey.central.setFault({ kind: 'drop' }, { path: /^sync\/[^/]+\/pull$/, method: 'GET', skip: 1, times: 1 });
    await failingSync();
    await shot('06-pull-dropped');
    journey.central.clearFaults();
    await manualSync(page, journey);
    const stored = await readStoredDatabase(page);
    try {
      expect(stored.prepare(`SELECT count(*) AS count FROM reference_data WHERE id LIKE 'village-faults-dropped-%'`).get()).toEqual({ count: 10 });
    } finally {
      stored.close();
    }
    await expectSameRecords();
  }, 180000);

  it('a change made while a sync pulls is kept and reaches the server', async () => {
    // The sync pushes one number; while its pull runs (and will bring that
    // number back) the nurse changes it again.
    await editContact('+6421779');
    const { held, release } = await holdPullPage(1);
    const ended = journey.endedSessions();
    await startManualSync();
    await held;
    await editContact('+6421780');
    release();
    await expect.poll(() => journey.endedSessions(), { timeout: 60000 }).toBeGreaterThan(ended);
    await context.unroute(IS_PULL_PAGE);
    const stored = await readStoredDatabase(page);
    try {
      expect(stored.prepare('SELECT primaryContactNumber FROM patient_additional_data WHERE patientId = ?').all(patientId)).toEqual([
        { primaryContactNumber: '+6421780' },
      ]);
    } finally {
      stored.close();
    }
    await page.getByText('View patient details').click({ timeout: 30000 });
    await page.getByTestId('toggle-contact-information').click({ timeout: 30000 });
    await page.getByTestId('field-row-primaryContactNumber').getByText('+6421780').waitFor({ timeout: 30000 });
    await shot('07-kept-during-pull');
    await page.getByTestId('patient-details-back').click();
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });

    await manualSync(page, journey);
    const additional = journey.central.getSyncRecords('patient_additional_data').filter(({ data }) => data.patientId === patientId);
    expect(additional.map(({ data }) => data.primaryContactNumber)).toEqual(['+6421780']);
    await expectSameRecords();
  }, 180000);

  it('a page closed in the middle of a save keeps the last committed record and stores nothing half-written', async () => {
    await page.getByTestId('HOME').filter(visible).click({ timeout: 30000 });
    await openPatientFromSearch(page);
    // The last record committed: shown, so stored.
    await recordTemperature(page, '37.1');
    await backToPatientHome(page);
    expect(await storedTemperatures(page)).toEqual(['36.6', '36.8', '37.1']);

    await typeTemperature(page, '38.4');
    // The next image of the database stays in an IndexedDB transaction that
    // never completes, as when the page is killed while the browser writes it.
    await page.evaluate(({ database, store }) => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function heldPut(this: IDBObjectStore, ...args: Parameters<typeof put>) {
        const request = put.apply(this, args);
        if (this.name === store && this.transaction.db.name === database) {
          IDBObjectStore.prototype.put = put;
          const keepOpen = () => {
            this.get('keep-the-transaction-open').onsuccess = keepOpen;
          };
          keepOpen();
          document.body.dataset.saveHeld = 'true';
        }
        return request;
      };
    }, IMAGE_STORE);
    await page.getByTestId('general.action.submit').filter(visible).click();
    await page.waitForFunction(() => document.body.dataset.saveHeld === 'true');
    await shot('08-save-held');
    await page.close();

    page = await openPage(context);
    page.on('pageerror', (error) => device.errors.push(error.message));
    shot = shotsOf(journey.browser, page, 'sync-faults');
    await page.goto(journey.webUrl);
    await page.getByTestId('HOME').filter(visible).waitFor({ timeout: 30000 });
    expect(await storedTemperatures(page)).toEqual(['36.6', '36.8', '37.1']);
    expect(await patientRecordCounts(page)).toEqual({ patients: 1, encounters: 1, responses: 4, responsesWithoutAnswers: 0 });
    await openPatientFromSearch(page);
    await page.getByTestId('tile-cell').getByText('Vitals').click();
    await page.getByRole('tab', { name: 'History' }).filter(visible).click({ timeout: 30000 });
    const history = page.getByTestId('vitals-history').filter(visible);
    await history.getByText('37.1', { exact: true }).waitFor({ timeout: 30000 });
    await history.getByText('36.8', { exact: true }).waitFor();
    expect(await history.getByText('38.4', { exact: true }).count()).toBe(0);
    await shot('09-reopened-history');
    await switchTopTabsTwice(page, ['History', 'Add Vitals']);
    await backToPatientHome(page);

    // The reopened device syncs what it kept, and only that.
    await manualSync(page, journey);
    await shot('10-reopened-synced');
    expect(serverTemperatures()).toEqual(['36.6', '36.8', '37.1']);
    await expectSameRecords();
  }, 180000);

  it('a page closed in the middle of a pull reopens and syncs to the same records', async () => {
    journey.central.addSyncRecords(villages('village-faults-late', 10));
    const { held } = await holdPullPage(2);
    await startManualSync();
    await held;
    await page.close();
    await context.unroute(IS_PULL_PAGE);

    page = await openPage(context);
    page.on('pageerror', (error) => device.errors.push(error.message));
    shot = shotsOf(journey.browser, page, 'sync-faults');
    await page.goto(journey.webUrl);
    await page.getByTestId('HOME').filter(visible).waitFor({ timeout: 30000 });
    await manualSync(page, journey);
    await shot('11-pull-cut-reopened-synced');
    const stored = await readStoredDatabase(page);
    try {
      expect(stored.prepare(`SELECT count(*) AS count FROM reference_data WHERE id LIKE 'village-faults-late-%'`).get()).toEqual({ count: 10 });
    } finally {
      stored.close();
    }
    expect(serverTemperatures()).toEqual(['36.6', '36.8', '37.1']);
    await expectSameRecords();
    expect(device.errors).toEqual([]);
  }, 180000);
});
