/*
 * Follows one program form from sign-in to the server: the first sync brings the form and the
 * patient, the form is filled and submitted on the device, and a manual sync sends the answers
 * back. The journey object owns the server and browser, and its central side is read directly at
 * the end to see what arrived. Along the way the form's rules are tried: required questions, a
 * calculated value and a question that appears on a condition. The steps depend on their order,
 * each starting on the screen the last one left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { linkFacility, manualSync, openJourneyPage, openPatient, shotsOf, signIn, startJourney, switchTopTabsTwice, type Journey } from './support/journey';

// A program form end to end, on the demo data alone: the nurse signs in, links
// Riverside Health Centre, and the first sync brings "General check" of "Demo
// program" and a patient of the facility; the filled form reaches the server.

const PATIENT_ID = 'patient-demo-general-check';
const SURVEY_ID = 'program-survey-general';

interface StoredRecord {
  recordId: string;
  data: Record<string, unknown>;
}

describe('a program form', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ password: 'program-form-journey' });
  }, 120000);

  afterAll(async () => {
    await journey?.close();
  });

  it('fills "General check" for the demo patient, shows it among the visits and syncs its answers', async () => {
    const { context, page, errors } = await openJourneyPage(journey);
    const shot = shotsOf(journey.browser, page, 'program-form');
    await signIn(page, { serverUrl: journey.webUrl, password: journey.password });
    await linkFacility(page, 'Riverside Health Centre');
    // The form and the patient come with the first sync, so the test goes on once the server has
    // counted a finished session.
    await expect.poll(journey.endedSessions, { timeout: 30000 }).toBeGreaterThan(0);
    await shot('01-home');

    // The patient the first sync brought, as if the device had opened it before.
    await openPatient(page, PATIENT_ID);
    await page.getByTestId('tile-cell').getByText('Programs').click({ timeout: 30000 });
    // The visible filter passes over copies of the label that are in the DOM but hidden, which
    // first() alone could pick.
    await page.getByRole('tab', { name: 'New form' }).locator('visible=true').first().click({ timeout: 30000 });
    await page.getByText('Demo program').click({ timeout: 30000 });
    await shot('02-survey-list');
    await page.getByText('General check').click({ timeout: 30000 });
    await page.getByText('Weight').first().waitFor({ timeout: 30000 });
    await shot('03-form');

    await page.getByTestId('general.action.next').click();
    await page.getByText('*Required').waitFor();
    await shot('04-weight-required');

    // Text boxes are found by position: weight is 0 and height is 1. The locator is evaluated at
    // each use, so nth(2) finds the cigarettes box once the checkbox has brought it in.
    const inputs = page.getByRole('textbox');
    await inputs.nth(0).fill('70');
    await inputs.nth(0).blur();
    await inputs.nth(1).fill('175');
    await inputs.nth(1).blur();
    // The index is weight over height in metres squared: 70 / (1.75 x 1.75) = 22.857, shown as
    // 22.9.
    await page.getByText('22.9', { exact: true }).waitFor();
    expect(await page.getByText('*Required').count()).toBe(0);
    expect(await page.getByText('Cigarettes per day').count()).toBe(0);
    await shot('05-bmi');

    await page.getByTestId('checkbox').click();
    await page.getByText('Cigarettes per day').waitFor();
    await page.getByTestId('general.action.next').click();
    await page.getByText('*Required').waitFor();
    // Notes belongs to the next page of the form, so its absence shows that the empty cigarettes
    // question held the form back.
    expect(await page.getByText('Notes').count()).toBe(0);
    await shot('06-cigarettes-required');

    await inputs.nth(2).fill('5');
    await inputs.nth(2).blur();
    await page.getByTestId('general.action.next').click();
    await page.getByText('Notes').waitFor();
    await shot('07-notes');
    await page.getByTestId('general.action.submit').click();
    // The submit button leaves the DOM when the form closes, which marks the submission as done
    // before the history is opened.
    await page.getByTestId('general.action.submit').waitFor({ state: 'detached', timeout: 30000 });
    await shot('08-submitted');
    await switchTopTabsTwice(page, ['View history', 'New form']);

    // The patient's visits hold the form's encounter.
    await page.getByLabel('back', { exact: true }).locator('visible=true').first().click();
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
    await page.getByText('View history', { exact: true }).locator('visible=true').first().click({ timeout: 30000 });
    await page.getByText('Form response').locator('visible=true').first().waitFor({ timeout: 30000 });
    await shot('09-visits');

    await page.getByLabel('back', { exact: true }).locator('visible=true').first().click();
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
    await manualSync(page, journey);
    await shot('10-synced');

    // Exactly one response is expected, so a form stored or pushed twice would fail here.
    const responses = journey.central.getSyncRecords('survey_responses').filter(({ data }: StoredRecord) => data.surveyId === SURVEY_ID);
    expect(responses).toHaveLength(1);
    const answers = journey.central
      .getSyncRecords('survey_response_answers')
      .filter(({ data }: StoredRecord) => data.responseId === responses[0].recordId);
    // Answers are keyed by their question, so their order does not matter. Bodies are text even
    // for numbers, the ticked checkbox arrives as 'Yes', and the calculated index is sent like a
    // typed answer.
    const byElement = Object.fromEntries(answers.map(({ data }: StoredRecord) => [data.dataElementId, data.body]));
    expect(byElement).toMatchObject({
      'pde-demo-weight': '70',
      'pde-demo-height': '175',
      'pde-demo-bmi': '22.9',
      'pde-demo-smoker': 'Yes',
      'pde-demo-cigarettes': '5',
    });
    // The encounter is found through the id the response carries, which checks the link between
    // the two records as well as the encounter itself.
    const [encounter] = journey.central.getSyncRecords('encounters').filter(({ recordId }: StoredRecord) => recordId === responses[0].data.encounterId);
    expect(encounter.data).toMatchObject({ patientId: PATIENT_ID, encounterType: 'surveyResponse' });
    expect(errors).toEqual([]);
    await context.close();
  }, 240000);
});
