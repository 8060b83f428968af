// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeHome, openHome, press, settle } from '../../../navigation/stacks/testing/homeTestbed';
import {
  addPatientWithEncounter,
  addResponses,
  addSurveys,
  PATIENT,
  type ResponseSpec,
} from '../../../navigation/screens/surveyResponseDetails/testing/responseFixtures';
import { SurveyForm } from './SurveyForm';
import { question } from './testing/testQuestions';

// Mocks are restored first, then the opened home is closed, so the next case starts with neither
// left over.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeHome();
});

/**
 * Opens a form holding one result question that reads the survey given as source, with the
 * responses already stored. Gives back a function that presses Submit and returns the answers
 * handed over.
 */
async function openResultQuestion(source: string, responses: ResponseSpec[]) {
  const onSubmit = vi.fn();
  // Holds the page index in state, because the form takes the current page and its setter from its
  // parent.
  function Host() {
    const [index, setIndex] = useState(0);
    return (
      <SurveyForm
        components={[question('risk', { type: 'SurveyResult', config: { source } })]}
        patient={PATIENT}
        onSubmit={onSubmit}
        currentScreenIndex={index}
        setCurrentScreenIndex={setIndex}
      />
    );
  }
  await openHome({
    selectedPatient: PATIENT,
    // The order follows the references: the patient and encounter come first, then the surveys,
    // then the responses that name them.
    seed: async () => {
      await addPatientWithEncounter();
      await addSurveys([
        { id: 's-cvd', name: 'CVD screening' },
        { id: 's-secret', name: 'Secret', isSensitive: true },
      ]);
      await addResponses(responses);
    },
    content: <Host />,
  });
  await settle();
  return async () => {
    await press(screen.getByTestId('general.action.submit'));
    await settle();
    // Takes the latest submit, or undefined when the form never called onSubmit.
    return onSubmit.mock.calls.at(-1)?.[0] as Record<string, unknown>;
  };
}

const badgeText = () => screen.getByTestId('survey-result-badge').textContent;

describe('the survey result question', () => {
  it('shows and takes the result of the latest response on its coloured badge', async () => {
    // The later end time decides, not a position in the list or the severity of the text.
    const submit = await openResultQuestion('s-cvd', [
      { id: 'r-early', surveyId: 's-cvd', endTime: '2025-03-01 09:00:00', resultText: 'Low risk green' },
      { id: 'r-late', surveyId: 's-cvd', endTime: '2025-03-05 09:00:00', resultText: 'High risk Red' },
    ]);
    expect(screen.getByText('CVD Risk')).toBeTruthy();
    expect(badgeText()).toBe('High risk');
    // The badge drops the colour word, whatever its case, but the answer keeps the full recorded
    // text, so 'High risk Red' is submitted while 'High risk' is shown.
    expect(await submit()).toEqual({ risk: 'High risk Red' });
  });

  it('takes an empty result as recorded', async () => {
    const submit = await openResultQuestion('s-cvd', [{ id: 'r-empty', surveyId: 's-cvd', resultText: '' }]);
    // The badge must be present for its text to be read, so an empty result still counts as a
    // submitted survey.
    expect(badgeText()).toBe('');
    expect(await submit()).toEqual({ risk: '' });
  });

  it.each([
    ['never submitted', 's-cvd'],
    ['a sensitive survey', 's-secret'],
  ])('shows that the survey was not submitted for %s', async (_name, source) => {
    // Both cases store the same response to the sensitive survey. The first asks for a survey
    // without responses; the second asks for the sensitive one and gets the same message, so its
    // result is not shown.
    await openResultQuestion(source, [{ id: 'r-secret', surveyId: 's-secret', resultText: 'High risk red' }]);
    expect(screen.getByText(`Survey (id: ${source}) not submitted for patient.`)).toBeTruthy();
    expect(screen.queryByTestId('survey-result-badge')).toBeNull();
  });
});
