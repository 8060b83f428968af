import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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

// Patients whose names are far longer than a screen, as the forms and the
// server accept them, on every screen that names the patient at a phone's
// size: each name stays inside the viewport (cut with an ellipsis where a
// header or a row shows it), the back control and Edit stay pressable, and the
// details screen still shows the whole name in its own fields.

// One unbroken word of the length asked for: the hardest name to wrap.
const longWord = (stem: string, length: number) => stem.repeat(Math.ceil(length / stem.length)).slice(0, length);

const PATIENTS = [200, 10000].map((length) => ({
  id: `long-name-${length}`,
  displayId: `LONG${String(length).padStart(6, '0')}`,
  firstName: longWord('Aroha', length),
  lastName: longWord('Kowhai', length),
  sex: 'female',
  dateOfBirth: '1990-04-02',
  visibilityStatus: 'current',
}));
type LongNamed = (typeof PATIENTS)[number];

const FACILITY = 'Riverside Health Centre';
const WAIT = { timeout: 30000 } as const;
// A part of each name that only the name's own texts hold.
const FRAGMENT_LENGTH = 30;

// The patient home's modules and rows, each a screen with the patient's name in its header.
const MODULES = ['Programs', 'Vitals', 'Diagnosis & Treatment', 'Vaccine', 'Tests', 'Referral'] as const;
const ROWS = ['View history', 'Program registries'] as const;

describe('a patient with a very long name', () => {
  let journey: Journey;
  let page: Page;
  let shots: (name: string) => Promise<unknown>;

  beforeAll(async () => {
    journey = await startJourney({
      password: 'long-names',
      records: PATIENTS.map((patient) => ({ recordType: 'patients', data: patient })),
    });
    ({ page } = await openJourneyPage(journey));
    shots = shotsOf(journey.browser, page, 'long-names');
  }, 120000);

  keepPicturesOfFailures(() => page, 'long-names-failures');

  // A step that failed halfway leaves the next one on Home all the same.
  let signedIn = false;
  beforeEach(async () => {
    if (!signedIn || (await page.getByText(DEMO_NURSE_GREETING, { exact: true }).filter({ visible: true }).count()) > 0) return;
    await page.goto(journey.webUrl);
    await onScreen(page, page.getByText(DEMO_NURSE_GREETING, { exact: true }));
  });

  afterAll(async () => {
    await journey?.close();
  });

  // Every element drawn across the viewport that shows a part of the name:
  // what of it passes an edge of the viewport, or spills out of its own box.
  // The details' fields may run below the fold (the screen scrolls), never
  // beside it.
  const overflows = (patient: LongNamed): Promise<string[]> =>
    page.evaluate(
      (fragments) => {
        const found: string[] = [];
        for (const element of document.querySelectorAll('body *')) {
          const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent ?? '');
          if (!own.some((text) => fragments.some((fragment) => text.includes(fragment)))) continue;
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
          // A pager's or a stack's neighbour, drawn beside the screen shown.
          if (box.left >= window.innerWidth || box.right <= 0) continue;
          const where = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
          if (box.left < -1 || box.right > window.innerWidth + 1) found.push(`${where}: passes the side (${box.left}..${box.right})`);
          const scrolls = element.closest('[data-testid^="field-row-"]') !== null;
          if (!scrolls && (box.top < -1 || box.bottom > window.innerHeight + 1)) {
            found.push(`${where}: passes the top or bottom (${box.top}..${box.bottom})`);
          }
          if (style.overflowX === 'visible' && element.scrollWidth > element.clientWidth + 1) {
            found.push(`${where}: spills out of its box (${element.scrollWidth} > ${element.clientWidth})`);
          }
        }
        return found;
      },
      [patient.firstName.slice(0, FRAGMENT_LENGTH), patient.lastName.slice(0, FRAGMENT_LENGTH)],
    );

  const expectBounded = async (patient: LongNamed) => expect(await overflows(patient)).toEqual([]);

  // The match a person can press: wholly inside the viewport, at rest, and the
  // topmost element at its centre (a stack keeps the screens below drawn
  // beneath the one shown).
  async function expectPressable(locator: Locator): Promise<Locator> {
    await onScreen(page, locator);
    let found: Locator | undefined;
    const inReach = async () => {
      for (const match of (await locator.all()).reverse()) {
        const reachable = await match
          .evaluate((element) => {
            const box = element.getBoundingClientRect();
            // A header may sit half a pixel above the top edge.
            const inside = box.left > -1 && box.top > -1 && box.right < window.innerWidth + 1 && box.bottom < window.innerHeight + 1;
            if (box.width === 0 || !inside) return false;
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return hit !== null && (element.contains(hit) || hit.contains(element));
          })
          .catch(() => false);
        if (reachable) {
          found = match;
          return true;
        }
      }
      return false;
    };
    await expect.poll(inReach, { ...WAIT, message: `${String(locator)} is in reach` }).toBe(true);
    return found as Locator;
  }

  const backControl = () => page.locator('[aria-label="back"], [aria-label="Back"], [data-testid="back-button"]');
  const tiles = () => page.getByTestId('tile-cell');

  it('signs in and links Riverside; the first sync brings both patients', async () => {
    await signInAndLink(page, journey, FACILITY);
    signedIn = true;
  }, 120000);

  it.each(PATIENTS.map((patient) => [patient.firstName.length, patient] as const))(
    'of %i characters: the recently viewed card, the patient home, its details and every module',
    async (length, patient) => {
      // The card on Home, then the patient home it opens.
      await openPatient(page, patient.id);
      await backToHomeFromPatient();
      await onScreen(page, page.getByTestId(`patient-card-${patient.id}`));
      await expectBounded(patient);
      await shots(`${length}-home`);
      await (await expectPressable(page.getByTestId(`patient-card-${patient.id}`))).click();
      await onScreen(page, tiles().first());
      await expectBounded(patient);
      await expectPressable(backControl());
      await shots(`${length}-patient-home`);

      // The details: the header cut, the whole name in its fields, Edit and back in reach.
      await (await expectPressable(page.getByText('View patient details', { exact: true }))).click();
      await onScreen(page, page.getByTestId('patient-details-name'));
      await expectBounded(patient);
      await expectPressable(page.getByTestId('editbutton-General Information'));
      await shots(`${length}-details`);
      const field = (key: string) => page.getByTestId(`field-row-${key}`).filter({ visible: true });
      expect(await field('firstName').innerText()).toContain(patient.firstName);
      expect(await field('lastName').innerText()).toContain(patient.lastName);
      await (await expectPressable(page.getByTestId('editbutton-General Information'))).click();
      await onScreen(page, page.getByTestId('First name'));
      expect(await page.getByTestId('First name').filter({ visible: true }).inputValue()).toBe(patient.firstName);
      await (await expectPressable(backControl())).click();
      await onScreen(page, page.getByTestId('patient-details-name'));
      await (await expectPressable(backControl())).click();
      await onScreen(page, tiles().first());

      for (const name of [...MODULES, ...ROWS]) {
        const opener = MODULES.includes(name as (typeof MODULES)[number]) ? tiles().getByText(name, { exact: true }) : page.getByText(name, { exact: true });
        await (await expectPressable(opener)).click();
        // The module's screen, whose header names the patient, and its back control.
        await expect.poll(() => countOnScreen(page, tiles()), WAIT).toBe(0);
        const back = await expectPressable(backControl());
        await expectBounded(patient);
        await shots(`${length}-${name.replace(/\W+/g, '-').toLowerCase()}`);
        await back.click();
        await onScreen(page, tiles().first());
      }
      await backToHomeFromPatient();
    },
    180000,
  );

  it('All patients lists both in rows of their own, each name cut to its row', async () => {
    await (await expectPressable(page.getByTestId('PATIENT'))).click();
    const allPatients = page.getByRole('tab', { name: 'All patients', exact: true });
    await (await onScreen(page, allPatients)).click();
    await (await onScreen(page, page.getByPlaceholder('Search for patients'))).fill('Aroha');
    for (const patient of PATIENTS) await onScreen(page, page.getByTestId(`patient-row-${patient.id}`));
    for (const patient of PATIENTS) await expectBounded(patient);
    // Rows follow one another without overlapping.
    const [first, second] = await Promise.all(PATIENTS.map((patient) => page.getByTestId(`patient-row-${patient.id}`).filter({ visible: true }).boundingBox()));
    expect(first && second && (first.y + first.height <= second.y + 1 || second.y + second.height <= first.y + 1)).toBe(true);
    // Each name ends before the letter index that stands over the rows' right edge.
    const index = await page.getByTestId('letter-index').filter({ visible: true }).boundingBox();
    for (const patient of PATIENTS) {
      const name = await page.getByTestId(`patient-row-${patient.id}`).filter({ visible: true }).getByTestId('patient-tile-name').boundingBox();
      expect(name && index && name.x + name.width <= index.x + 1).toBe(true);
    }
    await shots('all-patients');
    await (await expectPressable(page.getByTestId(`patient-row-${PATIENTS[1].id}`))).click();
    await onScreen(page, tiles().first());
    await expectBounded(PATIENTS[1]);
  }, 120000);

  // The patient home's back control, opened from Home, returns there.
  async function backToHomeFromPatient(): Promise<void> {
    await (await expectPressable(page.getByTestId('back-button'))).click();
    await onScreen(page, page.getByText(DEMO_NURSE_GREETING, { exact: true }));
  }
});
