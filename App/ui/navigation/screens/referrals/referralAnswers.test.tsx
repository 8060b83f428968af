// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Referral } from '../../../../infra/db/models/Referral';
import { Routes } from '../../../helpers/routes';
import { TestStack } from '../../../testing/TestStack';
import { closeHome, currentRouteName, openHome, press, READ_PATIENTS, settle } from '../../stacks/testing/homeTestbed';
import {
  addPatientWithEncounter,
  addQuestions,
  addResponses,
  addSurveys,
  ENCOUNTER_ID,
  PATIENT,
  readAndSubmit,
} from '../surveyResponseDetails/testing/responseFixtures';
import { ReferralStack } from './ReferralStack';

// Runs after a failed test too, so its mocks and its open home do not carry over.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeHome();
});

/**
 * Parents go in before the rows that name them: patient and encounter, surveys, questions,
 * responses, and last the referral.
 */
async function seed(): Promise<void> {
  await addPatientWithEncounter();
  await addSurveys([
    { id: 's-ref', name: 'Referral form', surveyType: 'referral' },
    { id: 's-screen', name: 'Screening' },
  ]);
  await addQuestions('s-screen', [{ code: 'seen', type: 'Date', defaultText: 'Seen on' }]);
  // Three ways of drawing an answer: a yes or no, a date and a link. The link's config names
  // s-screen as its source survey, and its answer holds the id of a response to that survey.
  await addQuestions('s-ref', [
    { code: 'urgent', type: 'Binary', defaultText: 'Urgent?' },
    { code: 'when', type: 'Date', defaultText: 'When' },
    { code: 'screening', type: 'SurveyLink', defaultText: 'Screening done', config: '{"source":"s-screen"}' },
  ]);
  // The link answer of r-ref is the id r-screen. No start time is given for r-ref, so the
  // 05/03/2025 expected in its title comes from the fixtures.
  await addResponses([
    { id: 'r-screen', surveyId: 's-screen', endTime: '2025-03-01 08:00:00', answers: { seen: '2025-02-27 00:00:00' } },
    { id: 'r-ref', surveyId: 's-ref', answers: { urgent: 'yes', when: '2025-03-07 00:00:00', screening: 'r-screen' } },
  ]);
  // The history lists referrals, not responses: this row brings r-ref into it, while r-screen has
  // no referral and is reached through the link.
  await Referral.insert({ id: 'ref-1', initiatingEncounter: { id: ENCOUNTER_ID }, surveyResponse: { id: 'r-ref' } });
}

describe('answers in the referral history', () => {
  it('are drawn by their question type, and a linked response opens on the referral stack\'s details', async () => {
    await openHome({
      settings: { dateTimeLocale: 'en-GB' },
      permissions: [...READ_PATIENTS, ...readAndSubmit(['s-ref', 's-screen'])],
      selectedPatient: PATIENT,
      seed,
      content: (
        <TestStack.Navigator>
          <TestStack.Screen name={Routes.HomeStack.ReferralStack.Index} component={ReferralStack} />
        </TestStack.Navigator>
      ),
    });
    // getAllByText accepts a label that occurs more than once, where getByText would throw.
    await press(screen.getAllByText('View referrals')[0]);
    await settle();
    // The answers are mounted once the section is open, so this press has to come before they are
    // looked up.
    await press(screen.getByText('Referral form (05/03/2025)'));
    // The text joins question and answer with nothing between them: Urgent? and the stored yes,
    // drawn as Yes.
    expect(screen.getByTestId('referral-answer-r-ref-urgent').textContent).toBe('Urgent?Yes');
    expect(screen.getByTestId('referral-answer-r-ref-when').textContent).toBe('When07/03/2025');
    expect(screen.getByTestId('referral-answer-r-ref-screening').textContent).toContain('Screening');

    await press(screen.getByTestId('survey-response-link-r-screen'));
    await settle();
    expect(currentRouteName()).toBe(Routes.HomeStack.ReferralStack.ViewHistory.SurveyResponseDetailsScreen);
    // The details screen labels this answer seen, not with the default text Seen on.
    expect(screen.getByTestId('answer-ssc-seen').textContent).toBe('seen27/02/2025');
  });
});
