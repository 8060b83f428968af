import { format } from 'date-fns';
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO_LAB_CATEGORIES,
  DEMO_REFERRAL_QUESTIONS,
  DEMO_REFERRAL_SURVEY_ID,
  DEMO_REFERRAL_SURVEY_NAME,
} from '../dev/central-server/demoClinic';
import type { SyncRecordInput } from '../dev/central-server/types';
import {
  countOnScreen,
  linkFacility,
  manualSync,
  noteToasts,
  onScreen,
  openJourneyPage,
  openPatient,
  shotsOf,
  signIn,
  startJourney,
  switchTopTabsTwice,
  type Journey,
} from './support/journey';
import { press, typeInto } from './support/controls';

// Ordering lab tests and referring a patient end to end: the request shows
// "Syncing" until a manual sync carries it and its tests to the test central
// server, then "Synced"; the referral survey, filled and submitted, is listed
// among the patient's referrals with its answers and reaches the server too.

const FACILITY_ID = 'facility-a1b2c3d4';
const FACILITY_NAME = 'Riverside Health Centre';
const PATIENT_ID = 'lab-referral-patient';
// The demo seed's Haematology tests (two, and a sensitive third) and its
// referral survey of two questions, which the demo nurse may submit and read.
const HAEMATOLOGY = DEMO_LAB_CATEGORIES[1];
const CATEGORY = HAEMATOLOGY.name;
const [FBC, FERRITIN] = HAEMATOLOGY.tests;
const SURVEY_ID = DEMO_REFERRAL_SURVEY_ID;
const SURVEY_NAME = DEMO_REFERRAL_SURVEY_NAME;
const [REASON_QUESTION, REFERRED_TO_QUESTION] = DEMO_REFERRAL_QUESTIONS;
const REASON = 'Persistent anaemia';
const REFERRED_TO = 'District Hospital';

interface StoredRecord {
  recordId: string;
  data: Record<string, unknown>;
}

const RECORDS: SyncRecordInput[] = [
  { recordType: 'patients', data: { id: PATIENT_ID, displayId: 'ORVL000001', firstName: 'Losa', lastName: 'Fifita', sex: 'female', dateOfBirth: '1979-11-23' } },
  {
    recordType: 'patient_facilities',
    data: { id: `${PATIENT_ID};${FACILITY_ID}`, patientId: PATIENT_ID, facilityId: FACILITY_ID },
    facilityId: FACILITY_ID,
  },
];

describe('lab requests and referrals', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ password: 'lab-referral-journey', records: RECORDS });
    const { central } = journey;
    // The Tests and Referral tiles.
    central.setSetting('layouts.mobilePatientModules', {
      programs: { hidden: false, sortPriority: 1 },
      tests: { hidden: false, sortPriority: 2 },
      referral: { hidden: false, sortPriority: 3 },
      vitals: { hidden: true },
      vaccine: { hidden: true },
      diagnosisAndTreatment: { hidden: true },
      programRegistries: { hidden: true },
    });
  }, 120000);

  afterAll(async () => {
    await journey?.close();
  });

  it('requests two tests, sees them synced, then refers the patient and reads the referral back', async () => {
    // British dates: "01 Jan 2027" in the history, "01/01/2027" in a referral's title.
    const { context, page, errors, addresses } = await openJourneyPage(journey, { locale: 'en-GB' });
    const shot = shotsOf(journey.browser, page, 'lab-referral-journey');
    const shown = (locator: Locator) => onScreen(page, locator);
    const click = (locator: Locator) => press(page, locator);
    const text = (value: string) => page.getByText(value, { exact: true });
    await signIn(page, { serverUrl: journey.webUrl, password: journey.password });
    await linkFacility(page, FACILITY_NAME);
    await expect.poll(journey.endedSessions, { timeout: 30000 }).toBeGreaterThan(0);
    await openPatient(page, PATIENT_ID);
    await shot('01-patient-home');

    // Tests: the category's two types, the sensitive one not offered.
    await click(page.getByTestId('tile-cell').getByText('Tests'));
    await click(text('Test category'));
    await page.getByTestId('autocompleteInput').waitFor();
    await click(text(CATEGORY));
    await shown(text('Ferritin'));
    await shown(text('Full blood count'));
    expect(await countOnScreen(page, text('HIV viral load'))).toBe(0);
    const displayId = (await (await shown(page.getByTestId('read-only-banner-value'))).innerText()).trim();
    expect(displayId).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ2-9]{7}$/);
    await click(text('Full blood count'));
    await click(text('Ferritin'));
    // The empty history hands back to the new request, which keeps its id and its ticks.
    await click(page.getByRole('tab', { name: 'Request history' }));
    await expect.poll(async () => page.getByRole('tab', { name: 'New test' }).getAttribute('aria-selected'), { timeout: 30000 }).toBe('true');
    expect((await (await shown(page.getByTestId('read-only-banner-value'))).innerText()).trim()).toBe(displayId);
    for (const name of ['Full blood count', 'Ferritin']) {
      expect(await (await shown(page.getByRole('checkbox', { name }))).getAttribute('aria-checked')).toBe('true');
    }
    await shot('02-new-request');
    const toasts = await noteToasts(page);
    await click(page.getByTestId('general.action.submit'));
    await expect.poll(toasts, { timeout: 30000 }).toContain('Lab request submitted');

    const rowText = async () => (await shown(page.locator('[data-testid^="lab-request-row-"]'))).innerText();
    const today = format(new Date(), 'dd MMM yyyy');
    await expect.poll(rowText, { timeout: 30000 }).toMatch(new RegExp(`^${displayId}\\s+${today}\\s+${CATEGORY}\\s+Syncing$`));
    await shot('03-history-syncing');
    await switchTopTabsTwice(page, ['Request history', 'New test']);
    // After a save the new request starts afresh, under another id.
    await click(page.getByRole('tab', { name: 'New test' }));
    const bannerText = async () => (await (await shown(page.getByTestId('read-only-banner-value'))).innerText()).trim();
    await expect.poll(bannerText, { timeout: 30000 }).not.toBe(displayId);
    expect(await bannerText()).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ2-9]{7}$/);
    expect(await countOnScreen(page, text('Ferritin'))).toBe(0);

    // From the patient home to the Sync tab, and back to the lab requests.
    await click(page.getByLabel('back', { exact: true }));
    await manualSync(page, journey);
    await shot('04-synced');
    await click(page.getByTestId('PATIENT'));
    await click(page.getByTestId('tile-cell').getByText('Tests'));
    await click(page.getByRole('tab', { name: 'Request history' }));
    await expect.poll(rowText, { timeout: 30000 }).toMatch(/\sSynced$/);
    await shot('05-history-synced');

    const [request, ...others] = journey.central.getSyncRecords('lab_requests').map(({ recordId, data }: StoredRecord) => ({ recordId, data }));
    expect(others).toEqual([]);
    expect(request.data).toMatchObject({ displayId, labTestCategoryId: HAEMATOLOGY.id });
    const tests = journey.central.getSyncRecords('lab_tests').filter(({ data }: StoredRecord) => data.labRequestId === request.recordId);
    expect(tests.map(({ data }: StoredRecord) => data.labTestTypeId).sort()).toEqual([FBC.id, FERRITIN.id].sort());

    // Referral: the survey filled and submitted, then read back among the referrals.
    await click(page.getByLabel('back', { exact: true }));

    await click(page.getByTestId('tile-cell').getByText('Referral'));
    await click(text(SURVEY_NAME));
    const inputs = page.getByRole('textbox');
    await typeInto(page, inputs.nth(0), REASON);
    await typeInto(page, inputs.nth(1), REFERRED_TO);
    await shot('06-referral-form');
    await click(page.getByTestId('general.action.submit'));
    const title = `${SURVEY_NAME} (${format(new Date(), 'dd/MM/yyyy')})`;
    await click(text(title));
    for (const shownText of ['Reason for referral', REASON, 'Referred to', REFERRED_TO]) await shown(text(shownText));
    // The answers line up with the section's title, past its icon.
    const [titleBox, answerBox] = await Promise.all([text(title).boundingBox(), text('Reason for referral').boundingBox()]);
    expect(Math.abs((answerBox?.x ?? 0) - (titleBox?.x ?? -10))).toBeLessThanOrEqual(1);
    await shot('07-referrals');

    await click(page.getByLabel('back', { exact: true }));
    await manualSync(page, journey);
    await shot('08-synced');
    const [referral, ...moreReferrals] = journey.central.getSyncRecords('referrals');
    expect(moreReferrals).toEqual([]);
    const responseId = referral.data.surveyResponseId;
    const [response] = journey.central.getSyncRecords('survey_responses').filter(({ recordId }: StoredRecord) => recordId === responseId);
    expect(response.data).toMatchObject({ surveyId: SURVEY_ID, encounterId: referral.data.initiatingEncounterId });
    const answers = journey.central.getSyncRecords('survey_response_answers').filter(({ data }: StoredRecord) => data.responseId === responseId);
    expect(Object.fromEntries(answers.map(({ data }: StoredRecord) => [data.dataElementId, data.body]))).toEqual({
      [REASON_QUESTION.id]: REASON,
      [REFERRED_TO_QUESTION.id]: REFERRED_TO,
    });

    expect(addresses).toEqual([`${journey.webUrl}/`]);
    expect(errors).toEqual([]);
    await context.close();
  }, 240000);
});
