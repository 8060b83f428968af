// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { closeHome, openHome, press, settle } from '../../../navigation/stacks/testing/homeTestbed';
import { ProgramRegistryConditionContext } from './ProgramRegistryConditionContext';
import { SurveyForm } from './SurveyForm';
import { SurveyProgramRegistryConditionField } from './SurveyProgramRegistryConditionField';
import { question, type QuestionSpec } from './testing/testQuestions';
import Form from '../Form';
import type { FormQuestion } from './surveyFormValues';
import { PatientProgramRegistration } from '../../../../infra/db/models/PatientProgramRegistration';
import { ProgramRegistry } from '../../../../infra/db/models/ProgramRegistry';
import { ProgramRegistryCondition } from '../../../../infra/db/models/ProgramRegistryCondition';
import { addProgramFixture, PATIENT_ID, REGISTRY_ID, USER_ID } from '../../../../infra/db/testing/programFixtures';

// Runs after failed tests too, so neither a mocked function nor an open home carries over into the
// next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeHome();
});

const PATIENT = { id: 'p1', firstName: 'Ana', lastName: 'Lopa' };

/**
 * Owns the page index, because SurveyForm takes it from its caller; without this state Next would
 * have nowhere to store the new page.
 */
function Host({
  components,
  onSubmit,
  patient = PATIENT,
}: {
  components: FormQuestion[];
  onSubmit: (answers: object) => void;
  patient?: typeof PATIENT;
}) {
  const [index, setIndex] = useState(0);
  return (
    <SurveyForm
      components={components}
      patient={patient}
      onSubmit={onSubmit}
      currentScreenIndex={index}
      setCurrentScreenIndex={setIndex}
    />
  );
}

/**
 * Opens a form from pairs of code and spec, and returns the submit spy. The code doubles as the
 * heading text, but the spec is spread after it, so a test can give a text of its own. The settle
 * call lets pending work finish before the first check.
 */
async function openForm(specs: [string, QuestionSpec][]) {
  const onSubmit = vi.fn();
  const components = specs.map(([code, spec]) => question(code, { text: code, ...spec }));
  await openHome({ content: <Host components={components} onSubmit={onSubmit} /> });
  await settle();
  return onSubmit;
}

const BLANK = 'This page has been intentionally left blank';
/**
 * Uses the query form, which gives null for a missing element where the get form would throw.
 */
const has = (testId: string) => screen.queryByTestId(testId) !== null;

describe('pages', () => {
  // The last index is 2, so Next on page 0 leads to 1 and not straight to the next page that has
  // questions. Page 1 is below the last index and therefore still offers Next.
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

  // The second question shows only while "first" holds "show", and nothing is typed there. Its
  // page still counts as the last one, so Submit appears on a blank page. The expected answers
  // contain the untouched question as '' and no key at all for the hidden one.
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

  // The whole form is validated on Next, so the empty mandatory question does produce an error.
  // Page 0 must ignore it, and page 1 must not open with the message already showing.
  it('moves on past errors of later pages', async () => {
    await openForm([
      ['first', { screenIndex: 0 }],
      ['later', { screenIndex: 1, validationCriteria: { mandatory: true } }],
    ]);
    await press(screen.getByTestId('general.action.next'));
    expect(screen.getByText('later')).toBeTruthy();
    expect(screen.queryByText('*Required')).toBeNull();
  });

  // This type has no entry in FieldByType, which differs from a null entry: it draws a message
  // where the control would be, and the question beside it is unaffected.
  it('replaces only a question without a control, naming its type', async () => {
    await openForm([
      ['odd', { type: 'ComplexChartDate' }],
      ['fine', {}],
    ]);
    expect(screen.getByText('No field type ComplexChartDate')).toBeTruthy();
    expect(screen.getByText('fine')).toBeTruthy();
  });

  it('shows "Error displaying component" for one question that fails to draw, the rest working', async () => {
    // React logs errors caught by a boundary, so the expected failure would otherwise fill the
    // test output.
    silenceConsole('error');
    const failing = question('boom', { text: 'boom' });
    // Replaces the method on this one question, so the second question keeps a working
    // configuration and shows that the failure stays inside its own boundary.
    failing.getConfigObject = () => {
      throw new Error('broken configuration');
    };
    const onSubmit = vi.fn();
    await openHome({ content: <Host components={[failing, question('fine', { text: 'fine' })]} onSubmit={onSubmit} /> });
    await settle();
    expect(screen.getByText('Error displaying component')).toBeTruthy();
    // Exactly one textbox proves that the failing question drew no input while the other did.
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    await press(screen.getByTestId('general.action.submit'));
    await settle();
    expect(onSubmit).toHaveBeenCalled();
  });

  // The type maps to null in FieldByType, so the heading from FormFields is all that is drawn.
  it('draws nothing below the heading of display text', async () => {
    await openForm([['note', { type: 'DisplayText' }]]);
    expect(screen.getByText('note')).toBeTruthy();
    expect(screen.queryAllByRole('textbox')).toEqual([]);
  });
});

describe('the registry condition question', () => {
  const conditionQuestion = question('cond', { type: 'ProgramRegistryCondition' });
  const registry = { id: 'r1', name: 'Registry', mandatoryConditionEnabled: false };

  // Draws the field on its own with fixed options in the context, so each case depends on the
  // object it passes and not on stored registry rows.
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

  // The first row has a condition to offer but a null registration status, so the registration
  // message must win. In the second the only condition, c1, is already recorded. The third has
  // none at all and shares the text of the second, as in both nothing is left to choose.
  it.each([
    ['no registration', { programRegistry: registry, conditions: [{ id: 'c1', name: 'Asthma' }], registrationStatus: null }, 'Patient is not registered in this program registry'],
    ['every condition recorded', { programRegistry: registry, conditions: [{ id: 'c1', name: 'Asthma' }], registrationStatus: 'active', recordedConditionIds: ['c1'] }, 'All conditions in this registry are already recorded for this patient'],
    ['no conditions', { programRegistry: registry, conditions: [], registrationStatus: 'active', recordedConditionIds: [] }, 'All conditions in this registry are already recorded for this patient'],
  ])('%s', async (_name, options, text) => {
    await drawCondition(options);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('a registry that demands a condition', () => {
  // An active registration with nothing recorded, in a registry with one condition.
  async function seedRegistry() {
    // The fixture comes first: the update needs the registry row to exist, and the two inserts
    // refer to the registry, the patient and the user by id.
    await addProgramFixture();
    await ProgramRegistry.update({ id: REGISTRY_ID }, { mandatoryConditionEnabled: true });
    await ProgramRegistryCondition.insert({ id: 'c1', code: 'asthma', name: 'Asthma', programRegistry: { id: REGISTRY_ID } });
    await PatientProgramRegistration.insert({
      id: 'registration-1',
      date: '2027-01-01 09:00:00',
      programRegistry: { id: REGISTRY_ID },
      patient: { id: PATIENT_ID },
      clinician: { id: USER_ID },
    });
  }

  // getByText matches an element by its own text, so "cond2" finds the heading although the star
  // sits in a nested element. textContent includes that element, which gives "cond2 *".
  const headingOf = (code: string) => screen.getByText(code).textContent;

  // cond1 stays hidden until "show" is answered with "yes", so at first the mark belongs to cond2
  // and not to cond3, which is also visible.
  it('marks the first visible condition question only, and puts "*Required" there', async () => {
    const components = [
      question('show', { text: 'show' }),
      question('cond1', { text: 'cond1', type: 'ProgramRegistryCondition', componentIndex: 1, visibilityCriteria: '{"show":"yes"}' }),
      question('cond2', { text: 'cond2', type: 'ProgramRegistryCondition', componentIndex: 2 }),
      question('cond3', { text: 'cond3', type: 'ProgramRegistryCondition', componentIndex: 3 }),
    ];
    const onSubmit = vi.fn();
    await openHome({
      seed: seedRegistry,
      content: <Host components={components} onSubmit={onSubmit} patient={{ ...PATIENT, id: PATIENT_ID }} />,
    });
    await settle();
    expect([headingOf('show'), headingOf('cond2'), headingOf('cond3')]).toEqual(['show', 'cond2 *', 'cond3']);
    expect(screen.queryByText('cond1')).toBeNull();

    await press(screen.getByTestId('general.action.submit'));
    await settle();
    const [required] = screen.getAllByText('*Required');
    expect(screen.getAllByText('*Required')).toHaveLength(1);
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when b comes after
    // a in the document.
    const follows = (a: Element, b: Element) => Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
    // The message must lie after the heading of cond2 and before that of cond3, which places it
    // under the question that carries the mark.
    expect([follows(screen.getByText('cond2'), required), follows(required, screen.getByText('cond3'))]).toEqual([true, true]);
    expect(onSubmit).not.toHaveBeenCalled();

    // The first textbox belongs to "show", the first question on the page. Answering it reveals
    // cond1, which comes earlier than cond2, so the mark must move there.
    const [show] = screen.getAllByRole('textbox');
    await act(async () => {
      fireEvent.change(show, { target: { value: 'yes' } });
      fireEvent.blur(show);
    });
    await settle();
    expect([headingOf('cond1'), headingOf('cond2')]).toEqual(['cond1 *', 'cond2']);
  });
});

describe('typed answers', () => {
  // The submission comes first, so the form has been through one attempt before anything is typed.
  // The 9 is above the maximum of 3, yet the message may appear only after the blur, as Number is
  // among the types checked on leaving.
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

describe('names for a screen reader', () => {
  it('names each input by its question, as its heading shows it', async () => {
    await openForm([
      ['notes', { type: 'FreeText', text: 'Notes', componentIndex: 0 }],
      ['weight', { type: 'Number', text: 'Weight (kg)', componentIndex: 1 }],
      ['story', { type: 'Multiline', text: 'What happened', componentIndex: 2 }],
      ['smoker', { type: 'Binary', text: 'Smoker', componentIndex: 3 }],
      ['colour', { type: 'Radio', text: 'Colour', options: '["Red","Blue"]', componentIndex: 4 }],
    ]);
    // The labels are compared in drawing order, which the componentIndex of each question fixes.
    // Binary and Radio are missing from this list because they have other roles, checked next.
    expect(screen.getAllByRole('textbox').map((box) => box.getAttribute('aria-label'))).toEqual(['Notes', 'Weight (kg)', 'What happened']);
    expect(screen.getByRole('checkbox').getAttribute('aria-label')).toBe('Smoker');
    expect(screen.getByRole('radiogroup').getAttribute('aria-label')).toBe('Colour');
  });
});

describe('answers under their codes', () => {
  // Formik reads dots and brackets in a field name as a path, so "vitals.weight" used directly
  // would be stored as weight inside vitals. Names such as "__proto__" and "constructor" already
  // exist on ordinary objects and could pass for an answer. Each code must come back as one plain
  // key.
  it.each(['vitals.weight', 'v.w', 'a[0]', 'say "hi"', 'back\\slash', '__proto__', 'constructor', 'prototype', '~held~x'])(
    'keeps the answer to a mandatory question coded %j, and says when it is missing',
    async (code) => {
      const onSubmit = await openForm([[code, { text: 'Weight', validationCriteria: { mandatory: true } }]]);
      await press(screen.getByTestId('general.action.submit'));
      await settle();
      // The first submission is made with no answer, to show that the error too is found under the
      // unusual code.
      expect(screen.getByText('*Required')).toBeTruthy();
      expect(onSubmit).not.toHaveBeenCalled();
      const [input] = screen.getAllByRole('textbox');
      await act(async () => {
        fireEvent.change(input, { target: { value: '61' } });
      });
      // Queries the textbox again and reads its value, which shows that the typed answer went into
      // the form and came back to the input.
      expect((screen.getAllByRole('textbox')[0] as HTMLInputElement).value).toBe('61');
      await press(screen.getByTestId('general.action.submit'));
      await settle();
      // The computed key matters for "__proto__": written this way it creates an ordinary own
      // property, where a literal key would set the prototype.
      expect(onSubmit).toHaveBeenCalledWith({ [code]: '61' });
    },
  );

  // The first press on "Fever" selects it and the second takes it away again. The question has
  // then been touched but holds no choice, and that must count as missing just like a question
  // left alone.
  it('holds a mandatory multi-select cleared of its last choice unanswered', async () => {
    const onSubmit = await openForm([
      ['signs', { type: 'MultiSelect', text: 'Signs', options: '["Fever","Rash"]', validationCriteria: { mandatory: true } }],
    ]);
    await press(screen.getByText('Select'));
    await press(screen.getByText('Fever'));
    await press(screen.getByText('Fever'));
    await press(screen.getByTestId('general.action.submit'));
    await settle();
    expect(screen.getByText('*Required')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
