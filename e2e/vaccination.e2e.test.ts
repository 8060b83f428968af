import { format } from 'date-fns';
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { theme } from '../App/ui/styled/theme';
import { DEMO_BABY_ID } from '../dev/central-server/demoVaccines';
import {
  countOnScreen,
  linkFacility,
  manualSync,
  onScreen,
  openJourneyPage,
  openPatient,
  shotsOf,
  signIn,
  startJourney,
  switchTopTabsTwice,
  type Journey,
} from './support/journey';

// Vaccinations end to end, on the demo data alone: Bea Baby of Hillcrest
// Clinic, born 70 days before the server's seed, has her Birth doses missed,
// her 6-week doses overdue and her 10-week doses due. The nurse records the
// 10-week Pentavalent dose as given, the 6-week one as not given and then as
// given after all, reads the history, and the next sync carries it all.

const FACILITY_NAME = 'Hillcrest Clinic';
// The schedule's rows and columns, in the order the table draws them.
const ROWS = ['BCG', 'Hep B', 'OPV', 'Pentavalent', 'PCV', 'Rotavirus', 'IPV', 'MR'];
const COLUMNS = ['Birth', '6 weeks', '10 weeks', '14 weeks', '9 months', '15 months'];
const PENTA_6 = 'scheduled-demo-penta-w6';
const PENTA_10 = 'scheduled-demo-penta-w10';

interface StoredRecord {
  recordId: string;
  data: Record<string, unknown>;
}

// The browser computes due dates in local time, as the server seeded the
// birth date: both in this process's time zone.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe('vaccinations', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ password: 'vaccination-journey' });
  }, 120000);

  afterAll(async () => {
    await journey?.close();
  });

  it('reads Bea\'s schedule, records doses given and not given, and syncs them', async () => {
    const { context, page, errors, addresses } = await openJourneyPage(journey, { timezoneId: ZONE, viewport: { width: 412, height: 700 } });
    const shot = shotsOf(journey.browser, page, 'vaccination');
    await signIn(page, { serverUrl: journey.webUrl, password: journey.password });
    await linkFacility(page, FACILITY_NAME);
    await expect.poll(journey.endedSessions, { timeout: 30000 }).toBeGreaterThan(0);
    await shot('01-home');

    await openPatient(page, DEMO_BABY_ID);
    await page.getByTestId('tile-cell').getByText('Vaccine').click();
    // The Routine tab's table, the first of the three tabs once the others are drawn.
    const table = page.getByTestId('vaccines-table').first();
    await table.waitFor({ timeout: 30000 });
    // The grid draws its cells column by column, each column row by row.
    const cell = (row: string, column: string): Locator =>
      table.locator('[data-testid^="vaccine-cell-"]').nth(COLUMNS.indexOf(column) * ROWS.length + ROWS.indexOf(row));
    const cellLook = async (row: string, column: string) => {
      const target = cell(row, column);
      return {
        status: await target.getAttribute('data-testid'),
        colour: await target.evaluate((element) => getComputedStyle(element).backgroundColor),
      };
    };
    await expect.poll(() => table.locator('[data-testid^="vaccine-cell-"]').count(), { timeout: 30000 }).toBe(ROWS.length * COLUMNS.length);
    expect(await cellLook('BCG', 'Birth')).toEqual({ status: 'vaccine-cell-MISSED', colour: rgb(theme.colors.ALERT) });
    expect(await cellLook('Pentavalent', '6 weeks')).toEqual({ status: 'vaccine-cell-OVERDUE', colour: rgb(theme.colors.SECONDARY_MAIN) });
    expect(await cellLook('Pentavalent', '10 weeks')).toEqual({ status: 'vaccine-cell-DUE', colour: rgb(theme.colors.PRIMARY_MAIN) });
    await shot('02-schedule');

    // Sideways, the column headers follow the cells; downwards, the header row stays.
    const box = async (target: Locator) => {
      const found = await target.boundingBox();
      if (!found) throw new Error('not drawn');
      return found;
    };
    const header = (label: string) => table.getByText(label, { exact: true }).first();
    const before = { header: await box(header('6 weeks')), cell: await box(cell('Pentavalent', '6 weeks')), title: await box(header('Vaccine')) };
    const grid = await box(cell('Pentavalent', '10 weeks'));
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    await page.mouse.wheel(150, 0);
    await expect.poll(async () => before.cell.x - (await box(cell('Pentavalent', '6 weeks'))).x, { timeout: 10000 }).toBeGreaterThan(100);
    const moved = before.cell.x - (await box(cell('Pentavalent', '6 weeks'))).x;
    await expect.poll(async () => before.header.x - (await box(header('6 weeks'))).x, { timeout: 10000 }).toBe(moved);
    await page.mouse.wheel(0, 200);
    await expect.poll(async () => before.cell.y - (await box(cell('Pentavalent', '6 weeks'))).y, { timeout: 10000 }).toBeGreaterThan(100);
    expect((await box(header('Vaccine'))).y).toBe(before.title.y);
    expect((await box(header('6 weeks'))).y).toBe(before.header.y);
    await shot('03-scrolled');
    await page.mouse.wheel(-1000, -1000);
    await expect.poll(async () => (await box(cell('Pentavalent', '6 weeks'))).x, { timeout: 10000 }).toBe(before.cell.x);
    await expect.poll(async () => (await box(header('6 weeks'))).x, { timeout: 10000 }).toBe(before.header.x);
    await switchTopTabsTwice(page, ['Routine', 'Catchup', 'Campaign']);

    // The missed Birth dose warns before it opens.
    await cell('BCG', 'Birth').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Administer vaccine?').waitFor();
    expect(await dialog.innerText()).toContain('Patient has missed this vaccine by 10\u00a0weeks. Please refer to the catchup schedule.');
    await shot('04-missed-warning');
    await dialog.getByRole('button', { name: 'Dismiss' }).click();
    await dialog.waitFor({ state: 'detached' });

    const today = format(new Date(), 'yyyy-MM-dd');
    const shown = (locator: Locator) => onScreen(page, locator);
    const click = async (locator: Locator) => (await shown(locator)).click();
    const text = (value: string) => page.getByText(value, { exact: true });
    const pickToday = async () => {
      await click(page.getByTestId('dateField'));
      const panel = page.getByRole('dialog');
      await panel.locator('input').fill(today);
      await panel.getByRole('button', { name: 'OK' }).click();
      await panel.waitFor({ state: 'detached' });
    };
    // The area, location and department pickers show "Search..." until chosen.
    const choose = async (typed: string, option: string) => {
      await click(text('Search...'));
      await page.getByTestId('autocompleteInput').waitFor();
      await page.keyboard.type(typed);
      await click(text(option));
      await page.getByTestId('autocompleteInput').waitFor({ state: 'detached' });
    };
    const submit = () => click(page.getByTestId('general.action.submit'));
    const required = () => countOnScreen(page, text('*Required'));

    // The due 10-week dose: nothing proposed, four fields required, then given.
    await cell('Pentavalent', '10 weeks').click();
    await shown(page.getByText(/^Date given/));
    await submit();
    await expect.poll(required, { timeout: 10000 }).toBe(4);
    await shot('05-given-required');
    await pickToday();
    await choose('child', 'Child health');
    await choose('imm', 'Immunisation room');
    await choose('gen', 'General');
    await (await shown(page.getByPlaceholder('Batch number'))).fill('PV-2231');
    await shot('06-given-filled');
    await submit();
    await table.waitFor({ timeout: 30000 });
    await expect.poll(async () => (await cellLook('Pentavalent', '10 weeks')).status, { timeout: 30000 }).toBe('vaccine-cell-GIVEN');
    await shot('07-ten-weeks-given');

    // The overdue 6-week dose: the encounter's place is proposed; recorded as not given.
    await cell('Pentavalent', '6 weeks').click();
    await click(page.getByRole('tab', { name: 'Not given' }));
    await shown(page.getByText(/^Date recorded/));
    for (const place of ['Child health', 'Immunisation room', 'General']) await shown(text(place));
    await pickToday();
    await click(text('Select'));
    await click(text('Child unwell'));
    await shot('08-not-given');
    await submit();
    await table.waitFor({ timeout: 30000 });
    await expect.poll(async () => (await cellLook('Pentavalent', '6 weeks')).status, { timeout: 30000 }).toBe('vaccine-cell-NOT_GIVEN');

    // Given after all: the card, Edit Details, the Given tab; the card then says Given.
    await cell('Pentavalent', '6 weeks').click();
    await shown(text('Edit Details'));
    await shown(text('Not given'));
    await shown(text('Child unwell'));
    await shot('09-card-not-given');
    await click(text('Edit Details'));
    await click(page.getByRole('tab', { name: 'Given', exact: true }));
    await shown(page.getByText(/^Date given/));
    await submit();
    await shown(text('Edit Details'));
    await shown(text('Given'));
    await expect.poll(() => countOnScreen(page, text('Not given'))).toBe(0);
    await shot('10-card-given');
    await click(page.getByLabel('Close'));
    await table.waitFor({ timeout: 30000 });
    await expect.poll(async () => (await cellLook('Pentavalent', '6 weeks')).status, { timeout: 30000 }).toBe('vaccine-cell-GIVEN');

    // The history: one vaccination visit, and the two given doses of the vaccine.
    await click(page.getByLabel('back', { exact: true }));
    await click(text('View history'));
    await shown(text('Vaccination record'));
    expect(await countOnScreen(page, text('Vaccination record'))).toBe(1);
    await shot('11-visits');
    await click(page.getByRole('tab', { name: 'Vaccines' }));
    await click(text('DTP-HepB-Hib'));
    await expect.poll(() => countOnScreen(page, text('given')), { timeout: 30000 }).toBe(2);
    await shot('12-vaccine-history');

    await click(page.getByLabel('back', { exact: true }));
    await manualSync(page, journey);
    await shot('13-synced');

    const { central } = journey;
    const ofBea = (type: string) => central.getSyncRecords(type).filter(({ data }: StoredRecord) => data.patientId === DEMO_BABY_ID);
    const encounters = ofBea('encounters');
    expect(encounters.map(({ data }: StoredRecord) => data.encounterType)).toEqual(['vaccination']);
    const doses = central
      .getSyncRecords('administered_vaccines')
      .filter(({ data }: StoredRecord) => data.encounterId === encounters[0].recordId);
    const summary = doses.map(({ recordId, data }: StoredRecord) => ({ recordId, scheduled: data.scheduledVaccineId, status: data.status }));
    expect(summary).toHaveLength(3);
    expect(new Set(summary.map(({ recordId }) => recordId)).size).toBe(3);
    expect(summary.map(({ scheduled, status }) => `${String(scheduled)} ${String(status)}`).sort()).toEqual(
      [`${PENTA_10} GIVEN`, `${PENTA_6} GIVEN`, `${PENTA_6} HISTORICAL`].sort(),
    );
    // This clinic does not ask for consent, so no dose claims it was given.
    const tenWeeks = doses.find(({ data }: StoredRecord) => data.scheduledVaccineId === PENTA_10);
    expect(tenWeeks?.data).toMatchObject({ consent: false, batch: 'PV-2231', locationId: 'location-hillcrest-immunisation' });
    expect(doses.map(({ data }: StoredRecord) => data.consent)).toEqual([false, false, false]);

    expect(addresses).toEqual([`${journey.webUrl}/`]);
    expect(errors).toEqual([]);
    await context.close();
  }, 240000);
});
