// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runCalculations } from '../../../../infra/surveys/runCalculations';
import { closeHome, openHome, press, settle } from '../../../navigation/stacks/testing/homeTestbed';
import { SurveyForm } from './SurveyForm';
import { question, type QuestionSpec } from './testing/testQuestions';
import type { FormQuestion } from './surveyFormValues';

// What the form does not do on a changed answer or a layout report, counted
// rather than timed, and the submit block a control may set.

vi.mock('../../../../infra/surveys/runCalculations', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../infra/surveys/runCalculations')>();
  return { ...real, runCalculations: vi.fn(real.runCalculations) };
});

// A control that holds the page while it works, as a location question does
// while it still watches the device's position.
const { BLOCKING_TYPE } = vi.hoisted(() => ({ BLOCKING_TYPE: 'StandInBlockingControl' }));
vi.mock('./FieldByType', async (importOriginal) => {
  const real = await importOriginal<typeof import('./FieldByType')>();
  const { Pressable, Text } = await import('react-native');
  function BlockingControl({ setDisableSubmit }: { setDisableSubmit?: (disabled: boolean) => void }) {
    return (
      <>
        <Pressable testID="block" onPress={() => setDisableSubmit?.(true)}>
          <Text>Block</Text>
        </Pressable>
        <Pressable testID="release" onPress={() => setDisableSubmit?.(false)}>
          <Text>Release</Text>
        </Pressable>
      </>
    );
  }
  return { ...real, FieldByType: { ...real.FieldByType, [BLOCKING_TYPE]: BlockingControl } };
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.mocked(runCalculations).mockClear();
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

async function openForm(specs: [string, QuestionSpec][], onRender: () => void = () => undefined) {
  const onSubmit = vi.fn();
  const components = specs.map(([code, spec]) => question(code, { text: code, ...spec }));
  await openHome({
    content: (
      <Profiler id="form" onRender={onRender}>
        <Host components={components} onSubmit={onSubmit} />
      </Profiler>
    ),
  });
  await settle();
  return onSubmit;
}

const type = async (input: Element, value: string) => {
  await act(async () => {
    fireEvent.change(input, { target: { value } });
    fireEvent.blur(input);
  });
  await settle();
};

describe('a changed answer', () => {
  it('parses no visibility or validation criteria again', async () => {
    // Texts of this test alone: each is parsed once, when first needed.
    const shown = '{"work-smoker":"Yes","_conjunction":"and"}';
    const rules = { mandatory: true, min: 0, max: 80 };
    const rulesText = JSON.stringify(rules);
    const parse = vi.spyOn(JSON, 'parse');
    const parsesOf = (text: string) => parse.mock.calls.filter(([parsed]) => parsed === text).length;
    await openForm([
      ['work-smoker', { type: 'Binary' }],
      ['work-cigarettes', { type: 'Number', visibilityCriteria: shown, validationCriteria: rules }],
    ]);
    await press(screen.getByRole('checkbox'));
    await settle();
    const [cigarettes] = screen.getAllByRole('textbox');
    await type(cigarettes, '90');
    await press(screen.getByTestId('general.action.submit'));
    expect(screen.getByText('Outside acceptable range')).toBeTruthy();
    await type(cigarettes, '12');
    await press(screen.getByRole('checkbox'));
    await settle();
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    expect([parsesOf(shown), parsesOf(rulesText)]).toEqual([1, 1]);
  });

  it('runs no calculation in a form without a calculated question', async () => {
    await openForm([['weight', { type: 'Number' }], ['smoker', { type: 'Binary' }]]);
    await type(screen.getByRole('textbox'), '70');
    await press(screen.getByRole('checkbox'));
    await settle();
    expect(runCalculations).not.toHaveBeenCalled();
  });

  it('runs the calculations of a form that has one', async () => {
    await openForm([
      ['weight', { type: 'Number' }],
      ['double', { type: 'CalculatedQuestion', calculation: 'weight * 2' }],
    ]);
    await type(screen.getByRole('textbox'), '35');
    expect(runCalculations).toHaveBeenCalled();
    expect(screen.getByText('70.0')).toBeTruthy();
  });
});

type LayoutNode = HTMLElement & { __reactLayoutHandler?: (event: object) => void };

// The wrapper that reports a question's place on the page.
function layoutNodeOf(input: Element): LayoutNode {
  let node: LayoutNode | null = input as LayoutNode;
  while (node && typeof node.__reactLayoutHandler !== 'function') node = node.parentElement as LayoutNode | null;
  if (!node) throw new Error('No element reports its layout');
  return node;
}

describe('a layout report', () => {
  it('draws nothing, and its offset is where a refused page scrolls, less 20', async () => {
    const scroll = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'scroll', { value: scroll, configurable: true, writable: true });
    const onRender = vi.fn();
    await openForm(
      [
        ['first', {}],
        ['weight', { type: 'Number', componentIndex: 1, validationCriteria: { mandatory: true } }],
        ['later', { screenIndex: 1 }],
      ],
      onRender,
    );
    const [, weight] = screen.getAllByRole('textbox');
    onRender.mockClear();
    await act(async () => {
      layoutNodeOf(weight).__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 300, width: 300, height: 60 } } });
    });
    await settle();
    expect(onRender).not.toHaveBeenCalled();
    await press(screen.getByTestId('general.action.next'));
    await settle();
    expect(screen.getByText('*Required')).toBeTruthy();
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ top: 280, behavior: 'smooth' }));
    delete (HTMLElement.prototype as { scroll?: unknown }).scroll;
  });
});

describe('the submit block', () => {
  it('disables Next while a control holds it, and Submit on the last page', async () => {
    const onSubmit = await openForm([
      ['locate', { type: BLOCKING_TYPE }],
      ['notes', { screenIndex: 1 }],
    ]);
    const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';
    expect(disabled('general.action.next')).toBe(false);
    await press(screen.getByTestId('block'));
    expect(disabled('general.action.next')).toBe(true);
    await press(screen.getByTestId('general.action.next'));
    expect(screen.getByText('Block')).toBeTruthy();
    await press(screen.getByTestId('release'));
    await press(screen.getByTestId('general.action.next'));
    expect(screen.getByText('notes')).toBeTruthy();
    expect(disabled('general.action.submit')).toBe(false);
    await press(screen.getByTestId('general.action.submit'));
    await settle();
    expect(onSubmit).toHaveBeenCalledWith({ notes: '' });
  });
});
