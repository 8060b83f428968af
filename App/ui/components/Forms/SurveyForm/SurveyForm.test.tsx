// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { closeHome, openHome, press, settle } from '../../../navigation/stacks/homeTestbed';
import { ProgramRegistryConditionContext } from './ProgramRegistryConditionContext';
import { SurveyForm } from './SurveyForm';
import { SurveyProgramRegistryConditionField } from './SurveyProgramRegistryConditionField';
import { question, type QuestionSpec } from './testQuestions';
import Form from '../Form';
import type { FormQuestion } from './surveyFormValues';

afterEach(async () => {
  vi.restoreAllMocks();
  await closeHome();
});

const PATIENT = { id: 'p1', firstName: 'Ana', lastName: 'Lopa' };

function Host({ components, onSubmit }: { components: FormQuestion[]; onSubmit: (answers: object) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <SurveyForm
      components={components}
      patient={PATIENT}
      onSubmit={onSubmit}
      currentScreenIndex={index}
      setCurrentScreenIndex={setIndex}
    />
  );
}

async function openForm(specs: [string, QuestionSpec][]) {
  const onSubmit = vi.fn();
  const components = specs.map(([code, spec]) => question(code, { text: code, ...spec }));
  await openHome({ content: <Host components={components} onSubmit={onSubmit} /> });
  await settle();
  return onSubmit;
}

const BLANK = 'This page has been intentionally left blank';
const has = (testId: string) => screen.queryByTestId(testId) !== null;

describe('pages', () => {
  it('numbers pages by screen index: with pages 0 and 2 only, page 1 is blank with Next', async () => {
    await openForm([
      ['first', { screenIndex: 0 }],
      ['third', { screenIndex: 2 }],
    ]);
    expect(has('general.action.next')).toBe(true);
    await press(screen.getByTestId('general.action.next'));
    expect(screen.getByText(BLANK)).toBeTruthy();
    expect(has('general.action.next')).toBe(true);
  });

  it('shows a hidden last page blank, with Submit, and submits only visible answers', async () => {
    const onSubmit = await openForm([
      ['first', { screenIndex: 0 }],
      ['hidden', { screenIndex: 1, visibilityCriteria: '{"first":"show"}' }],
    ]);
    await press(screen.getByTestId('general.action.next'));
    expect(screen.getByText(BLANK)).toBeTruthy();
    await press(screen.getByTestId('general.action.submit'));
    await settle();
    expect(onSubmit).toHaveBeenCalledWith({ first: '' });
  });

  it('moves on past errors of later pages', async () => {
    await openForm([
      ['first', { screenIndex: 0 }],
      ['later', { screenIndex: 1, validationCriteria: { mandatory: true } }],
    ]);
    await press(screen.getByTestId('general.action.next'));
    expect(screen.getByText('later')).toBeTruthy();
    expect(screen.queryByText('*Required')).toBeNull();
  });

  it('replaces only a question without a control, naming its type', async () => {
    await openForm([
      ['odd', { type: 'ComplexChartDate' }],
      ['fine', {}],
    ]);
    expect(screen.getByText('No field type ComplexChartDate')).toBeTruthy();
    expect(screen.getByText('fine')).toBeTruthy();
  });

  it('shows "Error displaying component" for one question that fails to draw, the rest working', async () => {
    silenceConsole('error');
    const failing = question('boom', { text: 'boom' });
    failing.getConfigObject = () => {
      throw new Error('broken configuration');
    };
    const onSubmit = vi.fn();
    await openHome({ content: <Host components={[failing, question('fine', { text: 'fine' })]} onSubmit={onSubmit} /> });
    await settle();
    expect(screen.getByText('Error displaying component')).toBeTruthy();
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    await press(screen.getByTestId('general.action.submit'));
    await settle();
    expect(onSubmit).toHaveBeenCalled();
  });

  it('draws nothing below the heading of display text', async () => {
    await openForm([['note', { type: 'DisplayText' }]]);
    expect(screen.getByText('note')).toBeTruthy();
    expect(screen.queryAllByRole('textbox')).toEqual([]);
  });
});

describe('the registry condition question', () => {
  const conditionQuestion = question('cond', { type: 'ProgramRegistryCondition' });
  const registry = { id: 'r1', name: 'Registry', mandatoryConditionEnabled: false };

  async function drawCondition(options: object) {
    silenceConsole('warn');
    await openHome({
      content: (
        <ProgramRegistryConditionContext.Provider value={{ options, components: [conditionQuestion] }}>
          <Form initialValues={{}} onSubmit={() => undefined}>
            <SurveyProgramRegistryConditionField name="cond" onChange={() => undefined} />
          </Form>
        </ProgramRegistryConditionContext.Provider>
      ),
    });
  }

  it.each([
    ['no registration', { programRegistry: registry, conditions: [{ id: 'c1', name: 'Asthma' }], registrationStatus: null }, 'Patient is not registered in this program registry'],
    ['every condition recorded', { programRegistry: registry, conditions: [{ id: 'c1', name: 'Asthma' }], registrationStatus: 'active', recordedConditionIds: ['c1'] }, 'All conditions in this registry are already recorded for this patient'],
    ['no conditions', { programRegistry: registry, conditions: [], registrationStatus: 'active', recordedConditionIds: [] }, 'All conditions in this registry are already recorded for this patient'],
  ])('%s', async (_name, options, text) => {
    await drawCondition(options);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('typed answers', () => {
  it('checks a typed number only when it is left', async () => {
    await openForm([['count', { type: 'Number', validationCriteria: { max: 3 } }]]);
    await press(screen.getByTestId('general.action.submit'));
    const [input] = screen.getAllByRole('textbox');
    await act(async () => {
      fireEvent.change(input, { target: { value: '9' } });
    });
    await settle();
    expect(screen.queryByText('Outside acceptable range')).toBeNull();
    await act(async () => {
      fireEvent.blur(input);
    });
    await settle();
    expect(screen.getByText('Outside acceptable range')).toBeTruthy();
  });
});
