import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_DIAGNOSES,
  DEMO_LAB_CATEGORIES,
  DEMO_PATIENT_ID,
  DEMO_REFERRAL_SURVEY_NAME,
  DEMO_REGISTRY_NAME,
  DEMO_VITALS,
} from '../dev/central-server/demoClinic';
import {
  countOnScreen,
  DEMO_NURSE_GREETING,
  keepPicturesOfFailures,
  onScreen,
  openJourneyPage,
  openPatient,
  shotsOf,
  signInAndLink,
  startJourney,
  type Journey,
} from './support/journey';
import { pickToday } from './support/patientSteps';
import { readStoredDatabase } from './support/storedDatabase';
import { formatDateForDisplay } from '../utils/date';
import { DateFormats } from '../utils/dateFormats';

// A walk through every screen as a new user meets them, on the build and the
// demo seed `npm start` serves, with the real clock at a phone's size: the
// nurse signs in, links Riverside Health Centre and gives the demo patient an
// entry on every module, switching each set of top tabs back and forth at a
// person's pace and back to back, opening and closing every picker and dialog
// with its own control and with Back (Escape), and going back to Home with the
// back control from the deepest screen of each path. The page guard fails the
// walk on any error the page logs or draws.
//
// Each path is a step of its own that starts and ends on Home: a new pass is
// one more `it` with the helpers below.

const FACILITY = 'Riverside Health Centre';
// The metadata server of a build that names none, as the browser tests' build.
const BUILT_IN_META_SERVER = 'https://meta.orvane.example';
// A person's pace between two presses.
const PERSON_PACE_MS = 300;
const ROUNDS = 3;
const WAIT = { timeout: 30000 } as const;

describe('a walk through every screen', () => {
  let journey: Journey;
  let page: Page;
  let shots: (name: string) => Promise<unknown>;
  let shotCount = 0;

  // One picture per screen, numbered in the walk's order.
  const shot = (name: string) => {
    shotCount += 1;
    return shots(`${String(shotCount).padStart(2, '0')}-${name}`);
  };
  const text = (value: string) => page.getByText(value, { exact: true });
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });

  // The match a person can press now, if any, the newest first: drawn on
  // screen (scrolled to when below the fold) and the topmost element at its
  // centre, as a stack keeps the screens below drawn underneath.
  async function topmost(locator: Locator): Promise<Locator | undefined> {
    for (const match of (await locator.all()).reverse()) {
      const onTop = await match
        .evaluate((element) => {
          let box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          // Below or above the fold of a long form: scrolled to, as a person
          // would. Beside the screen (a pager's neighbour) it stays out of reach.
          const across = box.left >= 0 && box.right <= window.innerWidth;
          if (across && (box.top < 0 || box.bottom > window.innerHeight)) {
            element.scrollIntoView({ block: 'center', inline: 'nearest' });
            box = element.getBoundingClientRect();
          }
          const x = box.left + box.width / 2;
          const y = box.top + Math.min(box.height / 2, 20);
          if (x < 0 || x > window.innerWidth || y < 0 || y > window.innerHeight) return false;
          const hit = document.elementFromPoint(x, y);
          // The hit may be the element, inside it, or the pressable around a
          // text that lets the pointer through; never something drawn over it.
          return hit !== null && (element.contains(hit) || hit.contains(element));
        })
        .catch(() => false);
      if (onTop) return match;
    }
    return undefined;
  }

  // Waits for a match a person can press, at rest where it was found.
  async function pressable(locator: Locator): Promise<Locator> {
    let found: Locator | undefined;
    await expect.poll(async () => (found = await topmost(locator)) !== undefined, WAIT).toBe(true);
    if (!found) throw new Error(`Nothing pressable matches ${String(locator)}`);
    return onScreen(page, found);
  }
  const press = async (locator: Locator) => (await pressable(locator)).click();
  const shown = (locator: Locator) => onScreen(page, locator);

  const isSelected = async (name: string) => (await (await pressable(tab(name))).getAttribute('aria-selected')) === 'true';

  // What each tab's page shows that its neighbours' do not, where one thing
  // tells it apart; the page of a tab missing here is told apart by the
  // absence of its neighbours' marks.
  const TAB_CONTENT: Readonly<Record<string, () => Locator>> = {
    'Recently viewed': () => page.getByTestId(`recent-patient-${DEMO_PATIENT_ID}`),
    'All patients': () => page.getByTestId(`patient-row-${DEMO_PATIENT_ID}`),
    'Add Vitals': () => page.getByTestId('add-vitals'),
    History: () => page.getByTestId('vitals-history'),
    'New form': () => text('Demo program'),
    'Add details': () => page.getByTestId('Clinical Note'),
    'Prescribe medication': () => page.getByTestId('Dose amount'),
    Routine: () => page.getByTestId('vaccines-table').getByText('BCG', { exact: true }),
    Given: () => page.getByPlaceholder('Batch number'),
    'Not given': () => text('Reason'),
    'New test': () => text('Test category'),
    'Refer patient': () => text(DEMO_REFERRAL_SURVEY_NAME),
  };

  // The tab pressed is the one shown: the only one of its set selected, its
  // page on the screen and its neighbours' pages beside it.
  async function expectTabShown(name: string, names: readonly string[]): Promise<void> {
    await expect.poll(() => isSelected(name), { ...WAIT, message: `${name} is the tab shown` }).toBe(true);
    for (const other of names.filter((candidate) => candidate !== name)) expect(await isSelected(other), `${other} beside ${name}`).toBe(false);
    const own = TAB_CONTENT[name];
    if (own) await expect.poll(() => countOnScreen(page, own()), WAIT).toBeGreaterThan(0);
    for (const other of names.filter((candidate) => candidate !== name)) {
      const theirs = TAB_CONTENT[other];
      if (theirs) await expect.poll(() => countOnScreen(page, theirs()), WAIT).toBe(0);
    }
  }

  // Each tab of the set in turn and back again, ROUNDS times: once at a
  // person's pace, each press followed by its tab's page, once back to back,
  // ending on the first tab's page. A history tab with nothing in it may hand
  // over to its neighbour by itself (a form history at each visit, the lab
  // history when its list is read): `empty` names the tab it hands over to.
  async function switchTabs(names: readonly string[], empty?: { readonly history: string; readonly to: string }): Promise<void> {
    const there = [...names.slice(1), ...names.slice(0, -1).reverse()];
    const expectShown = async (name: string) => {
      if (name !== empty?.history) return expectTabShown(name, names);
      await expect.poll(async () => (await isSelected(name)) || (await isSelected(empty.to)), WAIT).toBe(true);
      return expectTabShown((await isSelected(name)) ? name : empty.to, names);
    };
    for (const pace of [PERSON_PACE_MS, 0]) {
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const name of there) {
          await (await pressable(tab(name))).click();
          if (pace > 0) {
            await page.waitForTimeout(pace);
            await expectShown(name);
          }
        }
      }
      await expectShown(there[there.length - 1]);
    }
  }

  // The reports' two views, pressed like a tab set.
  async function switchSegments(names: readonly string[]): Promise<void> {
    for (const pace of [PERSON_PACE_MS, 0]) {
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const name of names) {
          await press(text(name));
          if (pace > 0) await page.waitForTimeout(pace);
        }
      }
    }
  }

  // Opens a picker, modal or dialog and closes it twice: with its own close
  // control, then with Back (Escape). What was on the screen beneath stays.
  // A dialog that Back may not dismiss (an alert that is not cancelable, as
  // on the device) stays open and whole under Back, then closes by its control.
  async function openAndClose(
    open: () => Promise<unknown>,
    opened: Locator,
    close: () => Promise<unknown>,
    beneath: Locator,
    back: 'closes' | 'stays' = 'closes',
  ): Promise<void> {
    const gone = () => expect.poll(async () => (await opened.filter({ visible: true }).count()) === 0, WAIT).toBe(true);
    await open();
    await shown(opened);
    await close();
    await gone();
    await shown(beneath);
    await open();
    await shown(opened);
    await page.keyboard.press('Escape');
    if (back === 'stays') {
      // Given the time to close, it is still there.
      await page.waitForTimeout(PERSON_PACE_MS);
      await shown(opened);
      await close();
    }
    await gone();
    await shown(beneath);
  }

  const backControls = () =>
    page.locator('[aria-label="back"], [aria-label="Back"], [data-testid="back-button"], [data-testid="pickerBackButton"]');
  const greeting = () => text(DEMO_NURSE_GREETING);

  // Back to Home with the back control of each screen on the way.
  async function backToHome(): Promise<void> {
    for (let step = 0; step < 10; step += 1) {
      if ((await topmost(greeting())) !== undefined) return;
      await press(backControls());
      // Home may take a moment to come forward; the next back control too.
      await expect.poll(async () => (await topmost(greeting())) ?? (await topmost(backControls())), WAIT).toBeDefined();
    }
    throw new Error('The back control never led to Home');
  }

  // The patient home, from the patient's card on Home.
  async function openPatientHome(): Promise<void> {
    await press(page.getByTestId(`patient-card-${DEMO_PATIENT_ID}`));
    await shown(page.getByTestId('tile-cell'));
  }
  const openTile = async (name: string) => press(page.getByTestId('tile-cell').getByText(name, { exact: true }));

  // The patient's vaccine schedule, drawn.
  async function openVaccines(): Promise<Locator> {
    await openPatientHome();
    await openTile('Vaccine');
    const table = page.getByTestId('vaccines-table');
    await shown(table.getByText('BCG', { exact: true }));
    return table;
  }

  // Chooses an option in the autocomplete picker the field opens.
  async function pick(field: Locator, search: string, option: string): Promise<void> {
    await press(field);
    await shown(page.getByTestId('autocompleteInput'));
    await page.keyboard.type(search);
    await press(page.getByTestId('autocompleteInput-results').getByText(option, { exact: true }));
  }

  // A dose form's place fields that the day's visit did not propose, chosen.
  async function chooseAskedPlaces(): Promise<void> {
    for (const [label, typed, option] of [
      ['Area', 'child', 'Child health'],
      ['Location', 'imm', 'Immunisation room'],
      ['Department', 'gen', 'General'],
    ] as const) {
      const field = page.locator(`xpath=//*[normalize-space(text())='${label}']/following::*[@data-testid='autocompleteModalField'][1]`);
      if ((await (await shown(field)).innerText()).includes('Search...')) await pick(field, typed, option);
    }
  }

  beforeAll(async () => {
    journey = await startJourney({ password: 'walk-journey' });
    ({ page } = await openJourneyPage(journey));
    shots = shotsOf(journey.browser, page, 'walk');
  }, 120000);

  keepPicturesOfFailures(() => page, 'walk-failures');

  // A step that failed halfway leaves the next one on Home all the same.
  let signedIn = false;
  beforeEach(async () => {
    if (!signedIn || (await topmost(greeting())) !== undefined) return;
    await page.goto(journey.webUrl);
    await shown(greeting());
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('the sign-in screen of a new device: its country picker', async () => {
    // The browser tests' build names no metadata server of its own, where
    // `npm start` names its web address: its list is answered with this one's.
    await page.context().route(`${BUILT_IN_META_SERVER}/servers`, (route) =>
      route.fulfill({
        json: [{ name: 'Local test server', host: journey.webUrl }],
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    await page.goto(journey.webUrl);
    const email = page.getByPlaceholder('Enter your email address');
    await shown(email);
    const country = page.getByText(/^(Select|Local test server)$/);
    await openAndClose(
      () => press(country),
      page.getByRole('button', { name: 'Local test server' }).or(text('Local test server')).last(),
      () => press(page.getByLabel('Close', { exact: true })),
      email,
    );
    await press(country);
    await press(text('Local test server').last());
    await shown(email);
    await shot('sign-in-country');
  }, 120000);

  it('signs in, links Riverside and opens the patient once, so Home lists them', async () => {
    await signInAndLink(page, journey, FACILITY);
    signedIn = true;
    await openPatient(page, DEMO_PATIENT_ID);
    await shot('patient-home');
    await backToHome();
    await shown(page.getByTestId(`patient-card-${DEMO_PATIENT_ID}`));
    await shot('home');
  }, 120000);

  it('visits each home tab, the patient search tabs and its filters', async () => {
    for (const [id, name] of [
      ['Sync Data', 'sync'],
      ['REPORTS', 'reports'],
      ['MORE', 'more'],
    ] as const) {
      await press(page.getByTestId(id));
      await page.waitForTimeout(PERSON_PACE_MS);
      await shot(name);
    }
    await press(page.getByTestId('REPORTS'));
    await openAndClose(
      () => press(page.getByTestId('report-selector')),
      page.getByTestId('report-selector-options'),
      // A tap beside the list.
      () => page.mouse.click(20, 700),
      page.getByTestId('report-selector'),
    );
    await switchSegments(['Data Table', 'Summary']);

    await press(page.getByTestId('PATIENT'));
    await shown(tab('Recently viewed'));
    await switchTabs(['Recently viewed', 'All patients']);
    await press(tab('All patients'));
    await shown(page.getByPlaceholder('Search for patients'));
    await shot('all-patients');
    await openAndClose(
      () => press(page.getByTestId('filters-button')),
      text('Filter Search'),
      () => press(page.getByTestId('filter-back')),
      page.getByPlaceholder('Search for patients'),
    );
    await press(page.getByTestId('HOME'));
    await shown(greeting());
  }, 120000);

  it('the patient home: its sync control and every menu row', async () => {
    await openPatientHome();
    await openAndClose(
      () => press(page.getByTestId('patient-sync-status')),
      text('Patient sync information'),
      () => press(page.getByRole('button', { name: 'Close', exact: true })),
      page.getByTestId('tile-cell'),
      'stays',
    );
    await backToHome();
  }, 120000);

  it('vitals: records a temperature, switches Add Vitals and History', async () => {
    await openPatientHome();
    await openTile('Vitals');
    const form = page.getByTestId('add-vitals');
    await shown(form.getByText(DEMO_VITALS.temperature.text));
    await shot('vitals-add');
    await switchTabs(['Add Vitals', 'History']);
    await (await shown(form.getByRole('textbox').first())).fill('36.9');
    await press(page.getByTestId('general.action.submit'));
    await shown(page.getByTestId('vitals-history').getByText('36.9', { exact: true }));
    await shot('vitals-history');
    // A decimal comma, typed key by key as on a phone, is the decimal it reads as.
    await press(tab('Add Vitals'));
    const temperature = await shown(form.getByRole('textbox').first());
    await temperature.pressSequentially('36,8');
    expect(await temperature.inputValue()).toBe('36,8');
    await press(page.getByTestId('general.action.submit'));
    const history = page.getByTestId('vitals-history');
    await shown(history.getByText('36.8', { exact: true }));
    expect(await history.getByText('36.0', { exact: true }).count()).toBe(0);
    await switchTabs(['History', 'Add Vitals']);
    await backToHome();
  }, 120000);

  it('programs: switches the form history and new form, fills "General check" and reads it back', async () => {
    await openPatientHome();
    await openTile('Programs');
    await shown(tab('New form'));
    await shot('programs-history');
    await switchTabs(['View history', 'New form'], { history: 'View history', to: 'New form' });
    await press(tab('New form'));
    await press(text('Demo program'));
    await shot('programs-surveys');
    await press(text('General check'));
    await shown(page.getByText('Weight'));
    const inputs = page.getByRole('textbox');
    await (await shown(inputs.nth(0))).fill('70');
    await (await shown(inputs.nth(1))).fill('170');
    await inputs.nth(1).blur();
    await shown(text('24.2'));
    await shot('programs-form');
    await press(page.getByTestId('general.action.next'));
    await press(page.getByTestId('general.action.submit'));
    await shown(text('General check'));
    await shot('programs-history-filled');
    await switchTabs(['View history', 'New form']);
    await backToHome();
  }, 120000);

  it('diagnosis and treatment: its pickers, a diagnosis, then a prescription', async () => {
    await openPatientHome();
    await openTile('Diagnosis & Treatment');
    const [asthma] = DEMO_DIAGNOSES;
    const diagnosis = await pressable(page.getByTestId('autocompleteModalField'));
    await shot('diagnosis');
    await switchTabs(['Add details', 'Prescribe medication']);
    await openAndClose(
      () => press(diagnosis),
      page.getByTestId('autocompleteInput'),
      () => press(backControls()),
      page.getByTestId('Clinical Note'),
    );
    await pick(page.getByTestId('autocompleteModalField'), asthma.name.slice(0, 4), asthma.name);
    await openAndClose(
      () => press(text('Select')),
      text('Confirmed'),
      () => press(page.getByLabel('Close', { exact: true })),
      page.getByTestId('Clinical Note'),
    );
    await press(text('Select'));
    await press(text('Confirmed'));
    await (await shown(page.getByTestId('Clinical Note'))).fill('Reviewed on the walk.');
    await press(text('Submit'));
    // The save ends on the patient's visits.
    await shown(tab('Visits'));
    await shot('diagnosis-visits');
    await backToHome();

    await openPatientHome();
    await openTile('Diagnosis & Treatment');
    await press(tab('Prescribe medication'));
    const frequency = await pressable(page.getByTestId('frequencySearchField'));
    await shot('prescription');
    await openAndClose(
      () => press(frequency),
      page.getByTestId('autocompleteInput'),
      () => press(backControls()),
      page.getByTestId('Dose amount'),
    );
    await openAndClose(
      () => press(page.getByTestId('dateField')),
      page.getByRole('dialog'),
      () => press(page.getByRole('dialog').getByRole('button', { name: 'Cancel' })),
      page.getByTestId('Dose amount'),
    );
    await backToHome();
  }, 120000);

  it('vaccines: the schedule tabs, the missed-dose warning and the dose form', async () => {
    const table = await openVaccines();
    await shot('vaccines');
    await switchTabs(['Routine', 'Catchup', 'Campaign']);
    const cell = () => table.locator('[data-testid^="vaccine-cell-"]').first();
    await openAndClose(
      () => press(cell()),
      page.getByRole('dialog').getByText('Administer vaccine?'),
      () => press(page.getByRole('dialog').getByRole('button', { name: 'Dismiss' })),
      table,
      'stays',
    );
    await press(cell());
    await press(page.getByRole('dialog').getByRole('button', { name: 'Administer anyway' }));
    await shown(page.getByText('Date given'));
    await shot('vaccine-dose');
    await switchTabs(['Given', 'Not given']);
    await openAndClose(
      () => press(page.getByTestId('dateField')),
      page.getByRole('dialog'),
      () => press(page.getByRole('dialog').getByRole('button', { name: 'Cancel' })),
      page.getByText('Date given'),
    );
    await openAndClose(
      () => press(text('Search...')),
      page.getByTestId('autocompleteInput'),
      () => press(backControls()),
      page.getByText('Date given'),
    );

    // The dose given today, at the clinic: the place fields the day's visit
    // did not propose are chosen.
    await pickToday(page);
    await chooseAskedPlaces();
    await (await shown(page.getByPlaceholder('Batch number'))).fill('BCG-WALK');
    await press(page.getByTestId('checkbox'));
    await shot('vaccine-dose-filled');
    await press(page.getByTestId('general.action.submit'));
    await expect.poll(() => cell().getAttribute('data-testid'), WAIT).toBe('vaccine-cell-GIVEN');
    await shot('vaccines-given');
    await backToHome();
  }, 120000);

  it('tests: the category picker, a request, and its history', async () => {
    await openPatientHome();
    await openTile('Tests');
    await shown(text('Test category'));
    await shot('lab-new');
    await switchTabs(['New test', 'Request history'], { history: 'Request history', to: 'New test' });
    const [chemistry] = DEMO_LAB_CATEGORIES;
    await openAndClose(
      () => press(text('Test category')),
      page.getByTestId('autocompleteInput'),
      () => press(backControls()),
      text('Test category'),
    );
    await press(text('Test category'));
    await press(page.getByTestId('autocompleteInput-results').getByText(chemistry.name, { exact: true }));
    await press(text(chemistry.tests[0].name));
    await press(page.getByTestId('general.action.submit'));
    await shown(page.locator('[data-testid^="lab-request-row-"]'));
    await shot('lab-history');
    await switchTabs(['Request history', 'New test']);
    await backToHome();
  }, 120000);

  it('referral: a referral form submitted, then the referrals', async () => {
    await openPatientHome();
    await openTile('Referral');
    await press(text(DEMO_REFERRAL_SURVEY_NAME));
    const inputs = page.getByRole('textbox');
    await (await shown(inputs.nth(0))).fill('Persistent cough');
    await (await shown(inputs.nth(1))).fill('Respiratory clinic');
    await shot('referral-form');
    await press(page.getByTestId('general.action.submit'));
    // The list writes the date in the browser's own locale, as a device does:
    // en-US puts the month first.
    const locale = await page.evaluate(() => navigator.language);
    const title = `${DEMO_REFERRAL_SURVEY_NAME} (${formatDateForDisplay(new Date(), DateFormats.DDMMYY, locale)})`;
    await press(text(title));
    await shown(text('Persistent cough'));
    await shot('referrals');
    await switchTabs(['View referrals', 'Refer patient']);
    await backToHome();
  }, 120000);

  it('program registries: the registry choice, the form and its details', async () => {
    await openPatientHome();
    await press(text('Program registries'));
    await press(page.getByTestId('add-program-registry'));
    await shown(page.getByPlaceholder('Search program registry...'));
    await shot('registry-choice');
    await page.getByPlaceholder('Search program registry...').fill('chronic');
    await press(text(DEMO_REGISTRY_NAME));
    await shot('registry-form');
    await openAndClose(
      () => press(page.getByTestId('autocompleteModalField').nth(1)),
      page.getByTestId('autocompleteInput'),
      () => press(backControls()),
      page.getByTestId('general.action.confirm'),
    );
    await press(page.getByTestId('autocompleteModalField').nth(1));
    await press(text(FACILITY));
    await press(page.getByTestId('general.action.confirm'));
    await shown(page.getByTestId('registration-details'));
    await shot('registry-details');
    await backToHome();
  }, 120000);

  it('history: visits and vaccines, and one visit opened', async () => {
    await openPatientHome();
    await press(text('View history'));
    await shown(tab('Visits'));
    await shot('history-visits');
    await switchTabs(['Visits', 'Vaccines']);
    await press(text('Form response'));
    await shot('history-visit');
    await backToHome();
  }, 120000);

  it('patient details: every section, the edit form and its village picker, issues and contacts', async () => {
    await openPatientHome();
    await press(text('View patient details'));
    await shown(page.getByTestId('patient-details-name'));
    await shot('details');
    for (const section of ['identification', 'contact', 'personal', 'other']) {
      await press(page.getByTestId(`toggle-${section}-information`));
    }
    await shot('details-open');
    await press(page.getByTestId('reminder-contacts-button'));
    await shown(page.getByTestId('reminder-contact'));
    await shot('contacts');
    await press(page.getByTestId('reminder-contacts-back'));
    await press(page.getByTestId('editbutton-General Information'));
    const firstName = await shown(page.getByTestId('First name'));
    await firstName.fill('Merewalk');
    await shot('details-edit');
    await openAndClose(
      () => press(text('Search for Village')),
      page.getByTestId('autocompleteInput'),
      () => press(backControls()),
      page.getByTestId('First name'),
    );
    // What was typed outlives the picker, whichever way it was closed.
    expect(await page.getByTestId('First name').filter({ visible: true }).inputValue()).toBe('Merewalk');
    await backToHome();
  }, 120000);

  // A value of the page's database as last stored; null when the column is.
  async function storedValue(sql: string, id: string): Promise<unknown> {
    const database = await readStoredDatabase(page);
    try {
      const row = database.prepare(sql).get(id) as Record<string, unknown> | undefined;
      return row === undefined ? 'no row' : Object.values(row)[0];
    } finally {
      database.close();
    }
  }

  it('cleared choices: a title cleared on Edit patient and an injection site cleared on a dose edit are stored as null', async () => {
    const title = () => storedValue('SELECT title FROM patient_additional_data WHERE patientId = ?', DEMO_PATIENT_ID);
    const editDetails = async () => {
      await press(page.getByTestId('editbutton-General Information'));
      await shown(page.getByTestId('First name'));
    };
    const save = async () => {
      await press(text('Save'));
      await shown(page.getByTestId('patient-details-name'));
    };
    await openPatientHome();
    await press(text('View patient details'));
    await editDetails();
    // The Title choice, whose closed box shows its label until a title is chosen.
    await press(page.getByRole('button').filter({ has: text('Title') }));
    await press(text('Ms'));
    await save();
    await expect.poll(title, WAIT).toBe('Ms');
    await editDetails();
    await press(page.getByLabel('Clear selection', { exact: true }));
    await save();
    await expect.poll(title, WAIT).toBeNull();
    await backToHome();

    // The dose the vaccines step gave, edited twice: an injection site chosen, then cleared.
    const site = () => storedValue('SELECT injectionSite FROM administered_vaccines WHERE status = ?', 'GIVEN');
    // Riverside asks for consent again on every save of a given dose.
    const editDose = async (change: () => Promise<void>) => {
      await press(text('Edit Details'));
      await shown(page.getByText('Date given'));
      await change();
      await press(page.getByTestId('checkbox'));
      await press(page.getByTestId('general.action.submit'));
      await shown(text('Edit Details'));
    };
    await openPatientHome();
    await openTile('Vaccine');
    const table = page.getByTestId('vaccines-table');
    await press(table.locator('[data-testid="vaccine-cell-GIVEN"]').first());
    await editDose(async () => {
      await press(text('Select'));
      await press(text('Left arm'));
    });
    await expect.poll(site, WAIT).toBe('left_arm');
    await editDose(() => press(page.getByLabel('Clear selection', { exact: true })));
    await expect.poll(site, WAIT).toBeNull();
    // The card closes by its own control, then the way back to Home.
    await press(page.getByLabel('close', { exact: true }));
    await shown(table);
    await backToHome();
  }, 180000);

  it('registers a new patient from Home and reaches its confirmation', async () => {
    await press(page.getByTestId('register-patient-button'));
    const firstName = await shown(page.getByTestId('First name'));
    await shot('register');
    await firstName.fill('Tui');
    await (await shown(page.getByTestId('Last name'))).fill('Walkfield');
    await press(page.getByTestId('radio-female'));
    await openAndClose(
      () => press(page.getByTestId('dateField')),
      page.getByRole('dialog'),
      () => press(page.getByRole('dialog').getByRole('button', { name: 'Cancel' })),
      page.getByTestId('First name'),
    );
    await press(page.getByTestId('dateField'));
    await page.getByRole('dialog').locator('input').fill('2019-05-17');
    await press(page.getByRole('dialog').getByRole('button', { name: 'OK' }));
    await openAndClose(
      () => press(text('Search for Village')),
      page.getByTestId('autocompleteInput'),
      () => press(backControls()),
      page.getByTestId('First name'),
    );
    await pick(text('Search for Village'), 'Orch', 'Orchard');
    await press(text('Create new patient'));
    await shown(page.getByText('added to the database'));
    await shown(text('Tui Walkfield'));
    await shot('register-confirmation');
    const stored = await storedValue(
      "SELECT firstName || ' ' || lastName || ' ' || sex || ' ' || dateOfBirth || ' ' || villageId FROM patients WHERE lastName = ?",
      'Walkfield',
    );
    expect(stored).toBe('Tui Walkfield female 2019-05-17 village-demo-orchard');
    await press(page.getByLabel('Close', { exact: true }));
    await shown(greeting());
  }, 120000);

  it('a patient issue added on the patient details', async () => {
    const note = 'Walk: prefers the morning clinic';
    await openPatientHome();
    await press(text('View patient details'));
    await press(page.getByTestId('editbutton-Other patient issues'));
    await (await shown(page.getByTestId('Note'))).fill(note);
    await shot('patient-issue');
    await press(text('Submit'));
    await shown(text(note));
    await expect
      .poll(() => storedValue("SELECT type || ' ' || note FROM patient_issues WHERE patientId = ? ORDER BY recordedDate DESC", DEMO_PATIENT_ID), WAIT)
      .toBe(`issue ${note}`);
    await backToHome();
  }, 120000);

  it('the filter screen: its date, village and registry pickers', async () => {
    await press(page.getByTestId('PATIENT'));
    await press(tab('All patients'));
    await press(page.getByTestId('filters-button'));
    const title = text('Filter Search');
    await shown(title);
    await shot('filters');
    await openAndClose(
      () => press(page.getByTestId('dateField')),
      page.getByRole('dialog'),
      () => press(page.getByRole('dialog').getByRole('button', { name: 'Cancel' })),
      title,
    );
    const village = page.getByTestId('autocompleteModalField');
    await openAndClose(() => press(village), page.getByTestId('autocompleteInput'), () => press(backControls()), title);
    await pick(village, 'Orch', 'Orchard');
    await shown(text('Orchard'));
    // The registries, few, are a list to choose from.
    await openAndClose(
      () => press(text('Select')),
      text(DEMO_REGISTRY_NAME),
      () => press(page.getByLabel('Close', { exact: true })),
      title,
    );
    await press(page.getByTestId('filter-back'));
    await shown(page.getByPlaceholder('Search for patients'));
    await press(page.getByTestId('HOME'));
    await shown(greeting());
  }, 120000);

  it('a prescription saved', async () => {
    await openPatientHome();
    await openTile('Diagnosis & Treatment');
    await press(tab('Prescribe medication'));
    // The medication's field, not the prescriber's below it.
    const medication = page.locator(`xpath=//*[normalize-space(text())='Medication']/following::*[@data-testid='autocompleteModalField'][1]`);
    await pick(medication, 'Para', 'Paracetamol');
    await (await shown(page.getByTestId('Dose amount'))).fill('500');
    await press(page.getByTestId('frequencySearchField'));
    await shown(page.getByTestId('autocompleteInput'));
    await page.keyboard.type('bd');
    await press(text('Two times daily (BD)'));
    await shot('prescription-filled');
    await press(text('Finalise'));
    await expect
      .poll(() => storedValue("SELECT doseAmount || ' ' || frequency FROM prescriptions WHERE doseAmount = ?", '500'), WAIT)
      .toBe('500 Two times daily');
    await backToHome();
  }, 120000);

  it('the "Not given" form: its reason picker and a dose recorded as not given', async () => {
    const table = await openVaccines();
    // The first dose of the schedule not yet recorded.
    await press(table.locator('[data-testid^="vaccine-cell-"]:not([data-testid="vaccine-cell-GIVEN"])').first());
    const warning = page.getByRole('dialog').getByRole('button', { name: 'Administer anyway' });
    await expect.poll(async () => (await countOnScreen(page, warning)) + (await countOnScreen(page, text('Date given'))), WAIT).toBeGreaterThan(0);
    if ((await countOnScreen(page, warning)) > 0) await press(warning);
    await press(tab('Not given'));
    await shown(text('Reason'));
    await shot('vaccine-not-given');
    await openAndClose(
      () => press(text('Select')),
      text('Child unwell'),
      () => press(page.getByLabel('Close', { exact: true })),
      text('Reason'),
    );
    await press(text('Select'));
    await press(text('Child unwell'));
    await pickToday(page);
    await chooseAskedPlaces();
    await shot('vaccine-not-given-filled');
    await press(page.getByTestId('general.action.submit'));
    await expect
      .poll(() => storedValue('SELECT notGivenReasonId FROM administered_vaccines WHERE status = ?', 'NOT_GIVEN'), WAIT)
      .toBe('not-given-demo-unwell');
    await shown(table);
    await backToHome();
  }, 120000);

  it('sync and More: a manual sync, the More rows, then Log out', async () => {
    await press(page.getByTestId('Sync Data'));
    await press(page.getByTestId('sync-manual-button'));
    await shown(page.getByTestId('sync-finished-icon'));
    await shot('synced');
    await press(page.getByTestId('MORE'));
    await shot('more-after-sync');
    // The support desk opens in a tab of its own, outside the app.
    const desk = 'https://support.orvane.test/';
    await page.context().route(`${desk}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Support</title>' }));
    const opened = page.context().waitForEvent('page');
    await press(text('Support centre'));
    const deskPage = await opened;
    await expect.poll(() => deskPage.url(), WAIT).toBe(desk);
    await deskPage.close();
    await shown(page.getByTestId('more-screen'));
    await press(page.getByTestId('more-log-out'));
    await shown(page.getByPlaceholder('Enter your email address'));
    await shot('signed-out');
  }, 120000);
});
