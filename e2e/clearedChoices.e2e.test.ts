/*
 * Runs the app against the test central server and reads the page's stored database to see what
 * each save really wrote. The tests depend on their order: the first signs in and opens the
 * patient, the second clears a title and returns to the patient home, and the third starts there,
 * gives a dose with an injection site and then clears it. All three share one page, and a failure
 * in one leaves the next on the wrong screen.
 */
import { format } from 'date-fns';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_BABY_ID } from '../dev/central-server/demoVaccines';
import {
  countOnScreen,
  keepPicturesOfFailures,
  onScreen,
  openJourneyPage,
  openPatient,
  signInAndLink,
  startJourney,
  type Journey,
  type JourneyPage,
} from './support/journey';
import { readStoredDatabase } from './support/storedDatabase';

// A person empties a choice and saves: the stored value is emptied too, on
// Edit patient (the title) and on a dose's edit (the injection site).

const FACILITY = 'Hillcrest Clinic';
/**
 * Locators also match elements that are in the document but hidden; this filter leaves those out.
 */
const visible = { visible: true } as const;

// A value of the page's database as last stored, read again until it is the expected one.
function storedValue(page: Page, sql: string, id: string): () => Promise<unknown> {
  // Returns a function so that expect.poll can call it repeatedly; each call reads the database
  // afresh and closes it again, even when the query throws.
  return async () => {
    const database = await readStoredDatabase(page);
    try {
      const row = database.prepare(sql).get(id) as Record<string, unknown> | undefined;
      // Only the first selected column counts. A missing row gives a text of its own, so it can't
      // pass for a column saved as null.
      return row ? Object.values(row)[0] : 'no row';
    } finally {
      database.close();
    }
  };
}

describe('a cleared choice', () => {
  let journey: Journey;
  let opened: JourneyPage | undefined;
  // The page is looked up when the callback runs, since none is open yet at this point.
  keepPicturesOfFailures(() => opened?.page, 'clearedChoices');

  beforeAll(async () => {
    journey = await startJourney({ password: 'cleared-choices' });
    // Seeded before the device signs in, so its sync brings a title to clear and a place of birth
    // that the save must leave alone.
    journey.central.addSyncRecords([
      { recordType: 'patient_additional_data', data: { id: DEMO_BABY_ID, patientId: DEMO_BABY_ID, title: 'Ms', placeOfBirth: 'Hillcrest' } },
    ]);
    opened = await openJourneyPage(journey);
  }, 180000);

  afterAll(async () => {
    await opened?.context.close();
    await journey?.close();
  });

  it('signs in at Hillcrest Clinic and opens Bea Baby', async () => {
    await signInAndLink(opened!.page, journey, FACILITY);
    await openPatient(opened!.page, DEMO_BABY_ID);
  }, 180000);

  it('on Edit patient is saved as null', async () => {
    const page = opened!.page;
    await page.getByText('View patient details').filter(visible).first().click({ timeout: 30000 });
    await page.getByTestId('editbutton-General Information').click({ timeout: 30000 });
    // The stored title has to be showing before it is cleared; otherwise there would be nothing to
    // clear yet.
    await page.getByText('Ms', { exact: true }).filter(visible).first().waitFor({ timeout: 30000 });
    await (await onScreen(page, page.getByLabel('Clear selection'))).click();
    await (await onScreen(page, page.getByText('Save', { exact: true }))).click();
    await page.getByTestId('patient-details-name').waitFor({ timeout: 30000 });
    // The save reaches the stored database some time after the press, so the title is polled. Once
    // it is null, one read is enough for the neighbouring column.
    const title = storedValue(page, 'SELECT title FROM patient_additional_data WHERE patientId = ?', DEMO_BABY_ID);
    await expect.poll(title, { timeout: 30000 }).toBeNull();
    const placeOfBirth = storedValue(page, 'SELECT placeOfBirth FROM patient_additional_data WHERE patientId = ?', DEMO_BABY_ID);
    expect(await placeOfBirth()).toBe('Hillcrest');
    await page.getByTestId('patient-details-back').click();
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
  }, 120000);

  it('on a dose edit is saved as null', async () => {
    const page = opened!.page;
    await page.getByTestId('tile-cell').getByText('Vaccine').click();
    const table = page.getByTestId('vaccines-table').filter(visible);
    // Matched by prefix because the end of the test id carries the cell's status: the same locator
    // still finds the cell once it has become "vaccine-cell-GIVEN".
    const birthBcg = table.locator('[data-testid^="vaccine-cell-"]').first();
    await birthBcg.waitFor({ timeout: 30000 });
    // Bea has missed her birth doses: the app asks first.
    await birthBcg.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Administer anyway' }).click();
    await page.getByText('Date given').filter(visible).first().waitFor({ timeout: 30000 });

    await (await onScreen(page, page.getByTestId('dateField'))).click();
    const panel = page.getByRole('dialog');
    await panel.locator('input').fill(format(new Date(), 'yyyy-MM-dd'));
    await panel.getByRole('button', { name: 'OK' }).click();
    await panel.waitFor({ state: 'detached' });
    for (const [typed, option] of [['child', 'Child health'], ['imm', 'Immunisation room'], ['gen', 'General']]) {
      const empty = page.getByText('Search...', { exact: true });
      const chosen = page.getByText(option, { exact: true });
      // Each field may come already filled or still empty, so this waits until either the option
      // or a placeholder is on screen before choosing a path. With "General" already chosen, for
      // example, the search is skipped.
      await expect
        .poll(async () => (await countOnScreen(page, empty)) + (await countOnScreen(page, chosen)), { timeout: 30000 })
        .toBeGreaterThan(0);
      if ((await countOnScreen(page, chosen)) === 0) {
        await (await onScreen(page, empty)).click();
        await page.getByTestId('autocompleteInput').waitFor();
        await page.keyboard.type(typed);
        await page.getByText(option, { exact: true }).filter(visible).last().click();
        await page.getByTestId('autocompleteInput').waitFor({ state: 'detached' });
      }
      // The placeholder text doesn't tell one field from another, so this choice must be showing
      // before the next pass looks for an empty field.
      await expect.poll(() => countOnScreen(page, chosen), { timeout: 30000 }).toBe(1);
    }
    await (await onScreen(page, page.getByText('Select', { exact: true }))).click();
    await page.getByText('Left arm', { exact: true }).filter(visible).last().click();
    await (await onScreen(page, page.getByTestId('general.action.submit'))).click();
    await expect.poll(() => birthBcg.getAttribute('data-testid'), { timeout: 30000 }).toBe('vaccine-cell-GIVEN');
    // The parameter is a status here, not an id. The query returns a single row, so the check
    // relies on this being the only given dose stored.
    const site = storedValue(page, 'SELECT injectionSite FROM administered_vaccines WHERE status = ?', 'GIVEN');
    // Proves the site was stored first; without this, the null expected at the end could simply
    // mean it was never saved.
    await expect.poll(site, { timeout: 30000 }).toBe('left_arm');

    await birthBcg.click();
    await (await onScreen(page, page.getByText('Edit Details', { exact: true }))).click();
    await page.getByText('Left arm', { exact: true }).filter(visible).first().waitFor({ timeout: 30000 });
    await (await onScreen(page, page.getByLabel('Clear selection'))).click();
    await (await onScreen(page, page.getByTestId('general.action.submit'))).click();
    // The button showing again means the edit form has given way to the dose's details.
    await (await onScreen(page, page.getByText('Edit Details', { exact: true }))).waitFor({ timeout: 30000 });
    await expect.poll(site, { timeout: 30000 }).toBeNull();
  }, 180000);
});
