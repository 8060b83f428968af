import { format } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { countOnScreen, onScreen, press, typeInto } from './controls';

// Steps on a patient's screens that several journeys take the same way.

const visible = { visible: true } as const;

// Back from a feature screen to the patient home.
export async function backToPatientHome(page: Page): Promise<void> {
  await press(page, page.getByLabel('back', { exact: true }).filter(visible).first());
  await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
}

// Opens a search-and-pick field, types the search and picks the option.
export async function pickOption(page: Page, field: Locator, search: string, option: string): Promise<void> {
  await press(page, field);
  await onScreen(page, page.getByTestId('autocompleteInput').filter(visible));
  await page.keyboard.type(search);
  await press(page, page.getByTestId('autocompleteInput-results').filter(visible).getByText(option, { exact: true }));
}

// The date field's picker set to today.
export async function pickToday(page: Page): Promise<void> {
  await press(page, page.getByTestId('dateField'));
  const panel = page.getByRole('dialog');
  await typeInto(page, panel.locator('input'), format(new Date(), 'yyyy-MM-dd'));
  await press(page, panel.getByRole('button', { name: 'OK' }));
  await panel.waitFor({ state: 'detached' });
}

// A vaccine form's area, location and department at the demo seed's clinic.
// Each may be proposed from the day's encounter or left empty (the clinic lies
// in no area, so an area is always asked for); a proposed value shows the
// placeholder until its label is read, so each field is decided once drawn.
export async function chooseVaccinePlace(page: Page): Promise<void> {
  for (const [typed, option] of [['child', 'Child health'], ['imm', 'Immunisation room'], ['gen', 'General']]) {
    const empty = page.getByText('Search...', { exact: true });
    const chosen = page.getByText(option, { exact: true });
    await expect
      .poll(async () => (await countOnScreen(page, empty)) + (await countOnScreen(page, chosen)), { timeout: 30000 })
      .toBeGreaterThan(0);
    if ((await countOnScreen(page, chosen)) === 0) {
      await press(page, empty);
      await onScreen(page, page.getByTestId('autocompleteInput'));
      await page.keyboard.type(typed);
      await press(page, page.getByText(option, { exact: true }).filter(visible).last());
      await page.getByTestId('autocompleteInput').waitFor({ state: 'detached' });
    }
    await expect.poll(() => countOnScreen(page, chosen), { timeout: 30000 }).toBe(1);
  }
}
