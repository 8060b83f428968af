import type { Dialog, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PATIENT_ID } from '../dev/central-server/demoClinic';
import {
  keepPicturesOfFailures,
  onScreen,
  openJourneyPage,
  openPatient,
  PHONE_VIEWPORT,
  signInAndLink,
  startJourney,
  switchTopTabsTwice,
  type Journey,
  type JourneyPage,
} from './support/journey';

// The web app as a person meets it with the browser's own controls and a
// screen reader: the browser's Back is the device's back button, a reload
// with unsaved input asks first, buttons and form inputs are named by what
// the person reads, and the pagers leave the focus where it is.

const visible = { visible: true } as const;
const TEMPERATURE = 'Temperature (°C)';
const PULSE = 'Pulse (bpm)';
const NOTES = 'Feeling well, no complaints';

describe('the web app with the browser Back, reloads and a screen reader', () => {
  let journey: Journey;
  let device: JourneyPage;
  let page: Page;
  const warnings: string[] = [];
  // Every prompt of the browser's own; one the test does not wait for is accepted.
  const dialogs: string[] = [];
  let awaitingPrompt = false;

  beforeAll(async () => {
    journey = await startJourney({ password: 'web-navigation-journey' });
    device = await openJourneyPage(journey);
    ({ page } = device);
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.type());
      if (!awaitingPrompt) void dialog.accept();
    });
  }, 180000);

  keepPicturesOfFailures(() => page, 'web-navigation-failures');

  afterAll(async () => {
    await journey?.close();
  });

  const field = (name: string) => page.getByRole('textbox', { name, exact: true }).filter(visible);
  const exitQuestion = () => page.getByRole('dialog').filter({ hasText: 'Exit form?' });

  async function openGeneralCheck(): Promise<void> {
    await page.getByTestId('tile-cell').getByText('Programs').click({ timeout: 30000 });
    await (await onScreen(page, page.getByRole('tab', { name: 'New form' }))).click();
    await (await onScreen(page, page.getByText('Demo program', { exact: true }))).click();
    await (await onScreen(page, page.getByText('General check', { exact: true }))).click();
    await field('Weight').waitFor({ timeout: 30000 });
  }

  it('names the vitals inputs by their questions and keeps the focus of a field typed in at once while the pager measures itself, on a slow machine', async () => {
    await signInAndLink(page, journey, 'Riverside Health Centre');
    await openPatient(page, DEMO_PATIENT_ID);
    const cdp = await device.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    try {
      await page.getByTestId('tile-cell').getByText('Vitals').click();
      const temperature = field(TEMPERATURE);
      // Typed the moment the box is there, while the pager still measures itself.
      await temperature.waitFor({ timeout: 30000 });
      await temperature.click();
      await page.keyboard.type('36', { delay: 150 });
      // The pager measures itself again (the window turns narrower) while the
      // person types on: the field keeps the focus and every key.
      await page.setViewportSize({ width: PHONE_VIEWPORT.width - 40, height: PHONE_VIEWPORT.height });
      await page.waitForTimeout(1000);
      await page.keyboard.type('.6', { delay: 150 });
      expect(await temperature.inputValue()).toBe('36.6');
      expect(await temperature.evaluate((input) => input === document.activeElement)).toBe(true);
    } finally {
      await page.setViewportSize(PHONE_VIEWPORT);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
    expect(await field(PULSE).count()).toBe(1);
    await switchTopTabsTwice(page, ['Add Vitals', 'History']);
    // The form's own button, found by what it says and still by its string id.
    await page.getByRole('button', { name: 'Submit', exact: true }).filter(visible).click();
    await page.getByTestId('vitals-history').filter(visible).getByText('36.6', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByLabel('back', { exact: true }).filter(visible).first().click();
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
  }, 240000);

  // The buttons drawn with a text, each with its test id, accessible name (its
  // label, else its text) and shown text.
  const namedButtons = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role="button"][data-testid]')]
        .filter((button) => (button as HTMLElement).offsetParent !== null && (button.textContent ?? '').trim() !== '')
        .map((button) => {
          const shown = (button.textContent ?? '').trim();
          return { id: button.getAttribute('data-testid'), name: button.getAttribute('aria-label') ?? shown, shown };
        }),
    );

  it("names every button by the text it shows, not by the text's string id", async () => {
    await openGeneralCheck();
    const named = await namedButtons();
    expect(named).toContainEqual({ id: 'general.action.next', name: 'Next', shown: 'Next' });
    expect(named.filter(({ name, shown }) => name !== shown)).toEqual([]);
  }, 120000);

  it('goes back a page on the browser Back, asks "Exit form?" on the first page, and asks before a reload drops typed answers', async () => {
    // The form as opened holds nothing of the person's: a reload asks nothing.
    await page.reload();
    await page.getByTestId('patient-card-' + DEMO_PATIENT_ID).click({ timeout: 30000 });
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
    expect(dialogs).toEqual([]);
    await openGeneralCheck();

    await field('Weight').fill('70');
    await field('Height').fill('175');
    await field('Height').blur();
    await page.getByText('22.9', { exact: true }).waitFor();
    await page.getByTestId('general.action.next').filter(visible).click();
    await field('Notes').fill(NOTES);

    // On the second page Back goes one page back, keeping every answer.
    await page.goBack();
    await field('Weight').waitFor();
    expect(await field('Weight').inputValue()).toBe('70');
    expect(await exitQuestion().count()).toBe(0);

    // On the first page it asks; staying keeps the answers and the page.
    await page.goBack();
    await exitQuestion().waitFor();
    await page.getByRole('button', { name: 'Stay on page' }).click();
    await exitQuestion().waitFor({ state: 'detached' });
    expect(await field('Weight').inputValue()).toBe('70');
    await page.getByTestId('general.action.next').filter(visible).click();
    expect(await field('Notes').inputValue()).toBe(NOTES);

    // A reload would drop them: the browser asks first, and staying keeps them.
    awaitingPrompt = true;
    const asked = page.waitForEvent('dialog');
    const reload = page.reload({ timeout: 5000 }).catch(() => 'stayed');
    const prompt: Dialog = await asked;
    expect(prompt.type()).toBe('beforeunload');
    await prompt.dismiss();
    awaitingPrompt = false;
    expect(await reload).toBe('stayed');
    expect(await field('Notes').inputValue()).toBe(NOTES);

    // Leaving drops the answers and returns, Back by Back, to the patient.
    await page.goBack();
    await field('Weight').waitFor();
    await page.goBack();
    await exitQuestion().waitFor();
    await page.getByRole('button', { name: 'Exit', exact: true }).click();
    await field('Weight').waitFor({ state: 'detached' });
    for (let step = 0; step < 5 && (await page.getByTestId('tile-cell').filter(visible).count()) === 0; step += 1) {
      await page.goBack();
      await page.waitForTimeout(500);
    }
    await page.getByTestId('tile-cell').filter(visible).first().waitFor({ timeout: 30000 });
    expect(page.url()).toBe(`${journey.webUrl}/`);

    // Nothing typed is held any more: a reload asks nothing.
    await page.reload();
    await page.getByTestId('patient-card-' + DEMO_PATIENT_ID).waitFor({ timeout: 30000 });
    expect(dialogs).toEqual(['beforeunload']);
  }, 180000);

  it('changes tabs without deprecated navigation calls, and stays on Home at its Back', async () => {
    await page.getByTestId('Sync Data').filter(visible).last().click();
    await page.getByTestId('sync-manual-button').waitFor({ timeout: 30000 });
    await page.getByTestId('HOME').filter(visible).last().click();
    await page.getByTestId('patient-card-' + DEMO_PATIENT_ID).waitFor({ timeout: 30000 });
    expect((await namedButtons()).filter(({ name, shown }) => name !== shown)).toEqual([]);
    // Home takes the back press and does nothing: Back never leaves the app from there.
    await page.goBack();
    await page.waitForTimeout(500);
    expect(page.url()).toBe(`${journey.webUrl}/`);
    expect(await page.getByTestId('patient-card-' + DEMO_PATIENT_ID).filter(visible).count()).toBe(1);
    expect(warnings.filter((line) => line.includes('deprecated'))).toEqual([]);
    expect(device.errors).toEqual([]);
  }, 60000);
});
