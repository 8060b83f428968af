/*
 * Walks one browser page through the demo, from signing in to a manual sync, against a server
 * started with `npm start` on free ports. The tests are one story and depend on their order: they
 * share the page, each starts on the screen the one before left, and the records made in steps 3
 * to 10 are counted in step 11. Those last checks read the central server's SQLite file directly,
 * so they show what arrived and not what the app claims. Running a later test alone fails, because
 * nobody has signed in.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO_CONTACTS,
  DEMO_LAB_CATEGORIES,
  DEMO_PATIENT_ID,
  DEMO_REFERRAL_SURVEY_NAME,
  DEMO_REGISTRY_NAME,
  DEMO_VILLAGES,
} from '../dev/central-server/demoClinic';
import { DEMO_RIVERSIDE_CHILD_ID } from '../dev/central-server/demoVaccines';
import { DEFAULT_DEMO_PASSWORD } from '../dev/central-server';
import { launchBrowser } from './support/browser';
import { freePort } from './support/freePort';
import {
  DEMO_NURSE_EMAIL,
  PHONE_VIEWPORT,
  keepPicturesOfFailures,
  linkFacility,
  onScreen,
  registerPatient,
  shotsOf,
} from './support/journey';
import { runNpmStart, type NpmStart } from './support/npmStart';
import { openContext, openPage } from './support/pageGuard';
import { backToPatientHome, chooseVaccinePlace, pickOption, pickToday } from './support/patientSteps';

// The README's demo, step by step as it is written, on what `npm start`
// serves and seeds (run here as a user runs it, its central server's data in
// a file of its own): every screen it names is reached, and what the nurse
// records reaches the server.

const e2eRoot = path.dirname(fileURLToPath(import.meta.url));

/**
 * The JSON body of one row in the server's sync_changes table. The record's own id stands beside
 * its fields, not among them.
 */
interface StoredRecord {
  recordId: string;
  data: Record<string, unknown>;
}

const FACILITY = 'Riverside Health Centre';
/**
 * The last name finds this patient again among the server's records, so no seeded patient may
 * share it. The village comes from the demo data because its id is compared in the last step.
 */
const NEW_PATIENT = { firstName: 'Tui', lastName: 'Walkthrough', dateOfBirth: '1995-08-30', village: DEMO_VILLAGES[0].name };
/**
 * The same text or test id can match on more than one screen at once; this narrows a locator to
 * what is showing.
 */
const visible = { visible: true } as const;

describe('the README demo', () => {
  let npmStart: NpmStart | undefined;
  let browser: Browser;
  let page: Page;
  let webUrl = '';
  let dataFolder = '';
  // Set once the page exists. Names are numbered in the order of the walk, so the pictures sort
  // that way.
  let shot: (name: string) => Promise<unknown>;
  const text = (value: string) => page.getByText(value, { exact: true });
  const click = async (locator: Locator) => (await onScreen(page, locator)).click();
  // The central server's current records of a type, read from its data file.
  const records = (type: string): StoredRecord[] => {
    // Opened afresh on each call, so a polling check sees what the server has written since the
    // last try. Read-only keeps the test from changing a file the server is using.
    const central = new Database(path.join(dataFolder, 'central.sqlite'), { readonly: true });
    try {
      const rows = central.prepare('SELECT body FROM sync_changes WHERE recordType = ?').all(type) as { body: string }[];
      return rows.map(({ body }) => JSON.parse(body) as StoredRecord);
    } finally {
      central.close();
    }
  };
  // Fits only the types that carry a patientId themselves. Records tied to a visit are found
  // through its encounter in the last step.
  const ofPatient = (type: string, patientId: string) => records(type).filter(({ data }) => data.patientId === patientId);

  // Starts from any screen where the HOME tab shows, and ends once the patient's tiles are there.
  // The row is found by id, so another patient with the same last name cannot be opened by
  // mistake.
  async function openFromAllPatients(lastName: string, patientId: string): Promise<void> {
    await page.getByTestId('HOME').filter(visible).last().click();
    await page.getByTestId('search-patients-button').filter(visible).click({ timeout: 30000 });
    await page.getByRole('tab', { name: 'All patients' }).filter(visible).click();
    await page.getByPlaceholder('Search for patients').filter(visible).fill(lastName);
    await page.getByTestId(`patient-row-${patientId}`).filter(visible).click({ timeout: 30000 });
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
  }

  beforeAll(async () => {
    // A new folder for each run, so the server seeds an empty data file and the exact counts at
    // the end hold.
    dataFolder = mkdtempSync(path.join(tmpdir(), 'orvane-demo-walkthrough-'));
    const [webPort, centralPort] = [await freePort(), await freePort()];
    npmStart = await runNpmStart({
      ORVANE_WEB_PORT: String(webPort),
      ORVANE_CENTRAL_PORT: String(centralPort),
      // Built apart from web/dist, which a running `npm start` may be serving.
      ORVANE_WEB_OUT_DIR: path.join(e2eRoot, 'artifacts', 'demo-walkthrough-build'),
      ORVANE_CENTRAL_DB: path.join(dataFolder, 'central.sqlite'),
    });
    webUrl = `http://127.0.0.1:${webPort}`;
    browser = await launchBrowser();
    page = await openPage(await openContext(browser, { viewport: PHONE_VIEWPORT, locale: 'en-GB' }));
    shot = shotsOf(browser, page, 'demo-walkthrough');
  }, 240000);

  // Takes a function and not the page itself: this line runs while the tests are being collected,
  // before the setup has opened a page.
  keepPicturesOfFailures(() => page, 'demo-walkthrough-failures');

  // The server is stopped before its data folder is removed. The checks allow for a setup that
  // failed early: an empty dataFolder means no folder was made.
  afterAll(async () => {
    await browser?.close();
    npmStart?.kill();
    if (dataFolder) rmSync(dataFolder, { recursive: true, force: true });
  });

  it('1. signs in as the nurse through "Local test server" and links Riverside Health Centre', async () => {
    // The password the user is told to type must appear in what `npm start` prints, since the
    // sign-in below uses the default one.
    expect(npmStart?.text).toContain('the password "orvane-demo"');
    await page.goto(webUrl);
    await page.getByText('Select', { exact: true }).click({ timeout: 30000 });
    await page.getByText('Local test server').click();
    await page.getByPlaceholder('Enter your email address').fill(DEMO_NURSE_EMAIL);
    await page.getByPlaceholder('Enter your password').fill(DEFAULT_DEMO_PASSWORD);
    await page.getByTestId('auth.action.login').click();
    await linkFacility(page, FACILITY);
    await shot('01-home');
  }, 120000);

  it('2. lists Mere Tawhiri and Ari Child, and Mere\'s home shows every tile and row', async () => {
    await page.getByTestId('search-patients-button').filter(visible).click({ timeout: 30000 });
    await page.getByRole('tab', { name: 'All patients' }).filter(visible).click();
    const list = page.getByTestId('patient-section-list').filter(visible);
    // The rows get a longer wait than the other steps here, as both patients have to be in the
    // list before either is opened.
    for (const id of [DEMO_PATIENT_ID, DEMO_RIVERSIDE_CHILD_ID]) await list.getByTestId(`patient-row-${id}`).waitFor({ timeout: 60000 });
    await shot('02-all-patients');
    await list.getByTestId(`patient-row-${DEMO_PATIENT_ID}`).click();
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
    // Compares the whole list, so a missing, extra or moved tile fails.
    expect(await page.getByTestId('tile-cell').filter(visible).allInnerTexts()).toEqual([
      'Programs',
      'Vitals',
      'Diagnosis & Treatment',
      'Vaccine',
      'Tests',
      'Referral',
    ]);
    for (const row of ['View patient details', 'View history', 'Program registries']) await text(row).filter(visible).first().waitFor();
    await shot('03-patient-home');
  }, 120000);

  it('3. fills "General check", its BMI computed', async () => {
    await click(page.getByTestId('tile-cell').getByText('Programs'));
    await page.getByRole('tab', { name: 'New form' }).filter(visible).first().click({ timeout: 30000 });
    await click(text('Demo program'));
    await click(text('General check'));
    await page.getByText('Weight').first().waitFor({ timeout: 30000 });
    const inputs = page.getByRole('textbox');
    // Weight comes first, then height in centimetres: 70 / (1.75 × 1.75) = 22.857, shown as 22.9
    // below.
    for (const [index, value] of ['70', '175'].entries()) {
      await inputs.nth(index).fill(value);
      await inputs.nth(index).blur();
    }
    await text('22.9').waitFor({ timeout: 30000 });
    await shot('04-general-check');
    await page.getByTestId('general.action.next').click();
    await text('Notes').waitFor();
    await page.getByTestId('general.action.submit').click();
    // Waits for the form to go before leaving, so that the walk back does not cut into the submit.
    await page.getByTestId('general.action.submit').waitFor({ state: 'detached', timeout: 30000 });
    await backToPatientHome(page);
  }, 120000);

  it('4. records a temperature and reads it in the history', async () => {
    await click(page.getByTestId('tile-cell').getByText('Vitals'));
    const form = page.getByTestId('add-vitals').filter(visible);
    await form.getByText('Temperature (°C)').waitFor({ timeout: 30000 });
    await form.getByRole('textbox').first().fill('36.8');
    await page.getByTestId('general.action.submit').filter(visible).click();
    // Looks inside the history only. The same number typed into the form would otherwise be enough
    // to pass.
    await page.getByTestId('vitals-history').filter(visible).getByText('36.8', { exact: true }).waitFor({ timeout: 30000 });
    await shot('05-vitals-history');
    await backToPatientHome(page);
  }, 120000);

  it('5. prescribes Paracetamol and adds the diagnosis Asthma', async () => {
    await click(page.getByTestId('tile-cell').getByText('Diagnosis & Treatment'));
    await click(page.getByRole('tab', { name: 'Prescribe medication' }));
    await pickOption(page, await onScreen(page, page.getByTestId('autocompleteModalField')), 'Para', 'Paracetamol');
    await page.getByTestId('Dose amount').filter(visible).fill('500');
    await page.getByTestId('frequencySearchField').filter(visible).click();
    await page.getByTestId('autocompleteInput').filter(visible).waitFor();
    // Typed on the keyboard, so it goes to whatever has the focus; the wait above makes sure the
    // search input is there first. The option is found by its abbreviation, BD.
    await page.keyboard.type('bd');
    await text('Two times daily (BD)').click({ timeout: 30000 });
    await shot('06-prescription');
    await click(text('Finalise'));
    // The button disappears with the form, which shows that the prescription was accepted.
    await text('Finalise').filter(visible).waitFor({ state: 'detached', timeout: 30000 });
    await backToPatientHome(page);

    // The tile is opened a second time, now for the diagnosis, which is entered on the tab that
    // shows first.
    await click(page.getByTestId('tile-cell').getByText('Diagnosis & Treatment'));
    await pickOption(page, await onScreen(page, page.getByTestId('autocompleteModalField')), 'Asth', 'Asthma');
    // Opens the choice of certainty. Picking "Confirmed" is what later puts "(confirmed)" behind
    // the diagnosis.
    await click(text('Select'));
    await text('Confirmed').filter(visible).click();
    await click(text('Submit'));
    // The save ends on the visits; the clinic visit opens on its diagnosis.
    await text('Clinic').filter(visible).first().click({ timeout: 30000 });
    await page.getByText('Asthma (confirmed)').filter(visible).first().waitFor({ timeout: 30000 });
    await shot('07-diagnosis');
    await backToPatientHome(page);
  }, 120000);

  it('6. requests Glucose of Chemistry and fills "Specialist referral"', async () => {
    // Category and test are taken from the demo data by position, so Chemistry must stay the first
    // category and Glucose its first test for the title to hold.
    const [chemistry] = DEMO_LAB_CATEGORIES;
    await click(page.getByTestId('tile-cell').getByText('Tests'));
    await click(text('Test category'));
    await page.getByTestId('autocompleteInput').waitFor();
    await click(text(chemistry.name));
    await click(text(chemistry.tests[0].name));
    await shot('08-lab-request');
    await click(page.getByTestId('general.action.submit'));
    // The id of the new request is not known here, so any row with the prefix will do.
    await onScreen(page, page.locator('[data-testid^="lab-request-row-"]'));
    await backToPatientHome(page);

    await click(page.getByTestId('tile-cell').getByText('Referral'));
    await click(text(DEMO_REFERRAL_SURVEY_NAME));
    const inputs = page.getByRole('textbox');
    await (await onScreen(page, inputs.nth(0))).fill('Asthma review');
    await (await onScreen(page, inputs.nth(1))).fill('District Hospital');
    await shot('09-referral');
    await click(page.getByTestId('general.action.submit'));
    // Matches the survey's name followed by an opening bracket, so the entry in the list counts
    // but the bare name of the form does not.
    await onScreen(page, page.getByText(new RegExp(`^${DEMO_REFERRAL_SURVEY_NAME} \\(`)));
    await backToPatientHome(page);
  }, 120000);

  it('7. registers her in the "Chronic care registry"', async () => {
    await text('Program registries').filter(visible).first().click({ timeout: 30000 });
    await page.getByTestId('add-program-registry').filter(visible).click({ timeout: 30000 });
    await page.getByPlaceholder('Search program registry...').filter(visible).fill('chronic');
    await text(DEMO_REGISTRY_NAME).filter(visible).click();
    // The second of the form's select fields, counted from zero; it is the one that offers the
    // facility.
    await page.getByTestId('autocompleteModalField').filter(visible).nth(1).click();
    await text(FACILITY).filter(visible).click({ timeout: 30000 });
    await page.getByTestId('general.action.confirm').filter(visible).click();
    await page.getByTestId('registration-details').filter(visible).waitFor({ timeout: 30000 });
    // The status is read again until it fits, since textContent returns whatever is there the
    // moment the element exists.
    await expect.poll(() => page.getByTestId('registration-status').filter(visible).textContent()).toBe('Active');
    await shot('10-registration');
    await page.getByLabel('back', { exact: true }).filter(visible).first().click();
    await backToPatientHome(page);
  }, 120000);

  it('8. shows her details and her reminder contacts Hana and Rua', async () => {
    await text('View patient details').filter(visible).first().click({ timeout: 30000 });
    await page.getByTestId('patient-details-name').waitFor({ timeout: 30000 });
    await page.getByTestId('reminder-contacts-button').click({ timeout: 30000 });
    // The exact number comes first, so an extra contact fails too; the loop then looks for each
    // name.
    await expect.poll(() => page.getByTestId('reminder-contact').count(), { timeout: 30000 }).toBe(DEMO_CONTACTS.length);
    for (const { name } of DEMO_CONTACTS) await page.getByTestId('reminder-contact').getByText(name, { exact: false }).first().waitFor();
    await shot('11-contacts');
    await page.getByTestId('reminder-contacts-back').click();
    await page.getByTestId('patient-details-back').click();
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
  }, 120000);

  it('9. shows Ari Child\'s Routine schedule with her 10-week doses due, and records one', async () => {
    // The walk has been on Mere until now, so the child is opened through the patient list.
    await openFromAllPatients('Child', DEMO_RIVERSIDE_CHILD_ID);
    await click(page.getByTestId('tile-cell').getByText('Vaccine'));
    const table = page.getByTestId('vaccines-table').filter(visible);
    await table.getByText('Pentavalent', { exact: true }).first().waitFor({ timeout: 30000 });
    // A locator is looked up anew on each use. After the dose is saved, it and the GIVEN one below
    // see the table as it is then.
    const due = table.getByTestId('vaccine-cell-DUE');
    await expect.poll(() => due.count(), { timeout: 30000 }).toBeGreaterThan(0);
    await shot('12-schedule');
    await due.first().click();
    await page.getByText(/^Date given/).filter(visible).first().waitFor({ timeout: 30000 });
    await pickToday(page);
    await chooseVaccinePlace(page);
    await page.getByPlaceholder('Batch number').filter(visible).fill('DEMO-0101');
    // Riverside asks for the carer's consent.
    await click(page.getByTestId('checkbox'));
    await click(page.getByTestId('general.action.submit'));
    // Exactly one: the child has no given dose in this table before, so the one just recorded
    // accounts for the count.
    await expect.poll(() => table.getByTestId('vaccine-cell-GIVEN').count(), { timeout: 30000 }).toBe(1);
    await shot('13-dose-given');
    await backToPatientHome(page);
  }, 120000);

  it('10. refuses a contact number typed with spaces in words, then registers a new patient choosing Orchard', async () => {
    await page.getByTestId('HOME').filter(visible).last().click();
    await page.getByTestId('register-patient-button').filter(visible).click({ timeout: 30000 });
    // Digits with spaces do not count as a number here, so the form must stay open and show its
    // message.
    await page.getByTestId('Primary contact number').fill('021 555 1234');
    await page.getByText('Create new patient').click();
    const message = page.getByText('Primary contact number must be a number', { exact: true }).filter(visible);
    await message.waitFor({ timeout: 30000 });
    await message.scrollIntoViewIfNeeded();
    // No other text is drawn over the message.
    const overlapping = await message.evaluate((element) => {
      // Runs in the page. It goes through the text nodes of the whole document and collects those
      // whose drawn rectangles cross the message's box; an empty list means the message can be
      // read.
      const box = element.getBoundingClientRect();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const crossing: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // The message's own text would cross itself, and blank nodes draw nothing to see.
        if (element.contains(node) || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // A text broken over several lines has one rectangle per line. Testing them one by one
        // avoids a hit on the empty space that a single box around them all would cover.
        for (const rect of range.getClientRects()) {
          // Edges that only touch count as apart. With a message from 100 to 120, a line from 120
          // to 140 below it is fine, while one from 119 to 140 crosses if the two also share some
          // width.
          const apart = rect.bottom <= box.top || rect.top >= box.bottom || rect.right <= box.left || rect.left >= box.right;
          if (!apart && rect.width > 0) crossing.push(node.textContent);
        }
      }
      return crossing;
    });
    expect(overlapping).toEqual([]);
    await shot('14-contact-number-refused');
    // Leaves the refused form, so the registration starts from Home with a new one. The count of
    // one in the next step also shows that the refused try stored no patient with this last name.
    await page.keyboard.press('Escape');
    await page.getByTestId('register-patient-button').filter(visible).waitFor({ timeout: 30000 });
    await registerPatient(page, NEW_PATIENT);
    await shot('15-registered');
  }, 120000);

  it('11. syncs from the Sync tab, and everything recorded reaches the server', async () => {
    await page.getByTestId('Sync Data').filter(visible).last().click();
    await page.getByTestId('sync-manual-button').click({ timeout: 30000 });
    // Polls the server's file for the patient registered last, then waits for the app's own sign
    // that the sync has finished. Only after both are the other records counted.
    await expect.poll(() => records('patients').filter(({ data }) => data.lastName === NEW_PATIENT.lastName).length, { timeout: 60000 }).toBe(1);
    await page.getByTestId('sync-finished-icon').waitFor({ timeout: 30000 });
    await shot('16-synced');
    const [registered] = records('patients').filter(({ data }) => data.lastName === NEW_PATIENT.lastName);
    expect(registered?.data).toMatchObject({ firstName: NEW_PATIENT.firstName, villageId: DEMO_VILLAGES[0].id });
    // Diagnoses, prescriptions, lab requests and survey answers name their encounter and not the
    // patient, so the patient's encounter ids are gathered first and used as a filter.
    const encounters = new Set(ofPatient('encounters', DEMO_PATIENT_ID).map(({ recordId }) => recordId));
    const ofEncounters = (type: string) => records(type).filter(({ data }) => encounters.has(String(data.encounterId)));
    // General check, the vitals and the referral.
    expect(ofEncounters('survey_responses')).toHaveLength(3);
    expect(ofEncounters('encounter_diagnoses')).toHaveLength(1);
    expect(ofEncounters('encounter_prescriptions')).toHaveLength(1);
    expect(ofEncounters('lab_requests')).toHaveLength(1);
    // A referral points to its visit through initiatingEncounterId, so the helper above cannot be
    // used for it.
    expect(records('referrals').filter(({ data }) => encounters.has(String(data.initiatingEncounterId)))).toHaveLength(1);
    expect(ofPatient('patient_program_registrations', DEMO_PATIENT_ID)).toHaveLength(1);
    // The dose belongs to the child's visit, not to Mere's, and needs a set of encounter ids of
    // its own.
    const childEncounters = new Set(ofPatient('encounters', DEMO_RIVERSIDE_CHILD_ID).map(({ recordId }) => recordId));
    expect(records('administered_vaccines').filter(({ data }) => childEncounters.has(String(data.encounterId)))).toHaveLength(1);
  }, 120000);
});
