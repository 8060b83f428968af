/*
 * Checks the rules for condition questions in a survey form: how a stored answer is read, when
 * such a question can be answered, when one is required, and which question codes are reported as
 * invalid. The rules build on each other: a condition is required only where it is answerable, and
 * the requirement is then passed as a flag to the search for invalid codes. Questions are built by
 * two small helpers, and answers are keyed by question code, either as JSON text or as objects.
 */
import { describe, expect, it } from 'vitest';
import {
  getInvalidConditionQuestionCodes,
  getVisibleConditionQuestions,
  isProgramRegistryConditionAnswerable,
  isProgramRegistryConditionRequired,
  parseProgramRegistryConditionAnswer,
  type ProgramRegistryConditionOptions,
} from './programRegistryConditions';
import type { SurveyQuestion } from './surveyQuestion';

const registry = { id: 'registry-1', name: 'Diabetes', mandatoryConditionEnabled: true };

/**
 * The config is JSON text, not an object, so the code under test has to parse it; one case below
 * passes text that does not parse.
 */
const writesTo = (code: string, fieldName: string): SurveyQuestion => ({
  dataElement: { code, type: 'PatientData' },
  config: JSON.stringify({ writeToPatient: { fieldName } }),
});

const condition = (code: string): SurveyQuestion => ({ dataElement: { code, type: 'ProgramRegistryCondition' } });

describe('parseProgramRegistryConditionAnswer', () => {
  const answer = { conditionId: 'c-1', categoryId: 'k-1' };

  // Whatever cannot be read as a record gives null instead of throwing, including valid JSON that
  // holds a bare string.
  it.each([
    ['no answer', undefined, null],
    ['null', null, null],
    ['the empty text', '', null],
    ['JSON text', JSON.stringify(answer), answer],
    ['text that is not JSON', '{conditionId', null],
    ['JSON text that holds no record', '"c-1"', null],
    ['an answer that is neither text nor a record', 5, null],
  ])('reads %s', (_case, value, expected) => {
    expect(parseProgramRegistryConditionAnswer(value)).toEqual(expected);
  });

  // toBe compares identity: the caller gets the very object it passed, not a copy, so changing the
  // result changes the answer.
  it('hands back an object answer unchanged', () => {
    expect(parseProgramRegistryConditionAnswer(answer)).toBe(answer);
  });
});

describe('isProgramRegistryConditionAnswerable', () => {
  // An active registration is enough by itself. With an inactive one, a question has to write the
  // registration status; writing the clinician does not help. With no registration, a question
  // writing a registration field such as registrationCurrentlyAtFacility is enough, but it must be
  // of type PatientData and have a readable config.
  it.each([
    ['no options', null, [writesTo('s', 'programRegistrationStatus')], false],
    ['no registry', { registrationStatus: 'active' }, [], false],
    ['an active registration', { programRegistry: registry, registrationStatus: 'active' }, [], true],
    [
      'an inactive registration and a question setting its status',
      { programRegistry: registry, registrationStatus: 'inactive' },
      [writesTo('s', 'programRegistrationStatus')],
      true,
    ],
    [
      'an inactive registration and a question setting its clinician only',
      { programRegistry: registry, registrationStatus: 'inactive' },
      [writesTo('c', 'registrationClinician')],
      false,
    ],
    [
      'no registration and a question writing a registration field',
      { programRegistry: registry },
      [writesTo('c', 'registrationCurrentlyAtFacility')],
      true,
    ],
    [
      'no registration and a question writing a patient field',
      { programRegistry: registry },
      [writesTo('n', 'firstName')],
      false,
    ],
    [
      'no registration and a config that is not JSON',
      { programRegistry: registry },
      [{ dataElement: { code: 'x', type: 'PatientData' }, config: '{writeToPatient' }],
      false,
    ],
    [
      'no registration and a registration field on a question that is not patient data',
      { programRegistry: registry },
      [{ ...writesTo('c', 'registrationClinician'), dataElement: { code: 'c', type: 'FreeText' } }],
      false,
    ],
  ])('with %s is %s', (_case, options, questions, expected) => {
    // The cast lets the table hold incomplete options, such as a status without a registry.
    expect(isProgramRegistryConditionAnswerable(options as ProgramRegistryConditionOptions | null, questions)).toBe(
      expected,
    );
  });
});

describe('isProgramRegistryConditionRequired', () => {
  // The baseline meets every rule, and each case below changes one property, so a false result can
  // be traced to that rule alone.
  const required: ProgramRegistryConditionOptions = {
    programRegistry: registry,
    registrationStatus: 'active',
    conditions: [{ id: 'c-1' }],
    recordedConditionIds: [],
  };

  it.each([
    ['all rules met', required, true],
    ['not answerable', { ...required, registrationStatus: 'inactive' }, false],
    ['mandatory conditions off', { ...required, programRegistry: { ...registry, mandatoryConditionEnabled: false } }, false],
    ['a condition already recorded', { ...required, recordedConditionIds: ['c-1'] }, false],
    ['a registry without conditions', { ...required, conditions: [] }, false],
  ])('with %s is %s', (_case, options, expected) => {
    // With no questions passed, answerability rests on the registration status alone, which is why
    // the inactive case turns false.
    expect(isProgramRegistryConditionRequired(options, [])).toBe(expected);
  });
});

describe('condition questions of a survey', () => {
  const first = condition('cond-1');
  const second = condition('cond-2');
  const hidden = condition('cond-hidden');
  const other: SurveyQuestion = { dataElement: { code: 'note', type: 'FreeText' } };
  const questions = [other, first, hidden, second];
  // Visibility is decided by object identity, so a rebuilt question with the code cond-hidden
  // would count as visible.
  const isVisible = (question: SurveyQuestion): boolean => question !== hidden;

  // The free-text question is visible too, so it is left out for its type, and the hidden one for
  // its visibility.
  it('getVisibleConditionQuestions keeps the visible condition questions in order', () => {
    expect(getVisibleConditionQuestions(questions, isVisible)).toEqual([first, second]);
  });

  // Two separate failures are covered. When a condition is required and no visible question holds
  // one, only the first visible question is named, here cond-1; a complete answer in cond-2
  // satisfies the rule for the whole survey. A condition without a category is reported at its own
  // question, whether the category is absent or null. An answer in a hidden question does not
  // count, and unreadable text counts as no answer.
  it.each([
    ['a required condition and no answers', {}, true, ['cond-1']],
    ['no required condition and no answers', {}, false, []],
    ['a required condition and a complete answer', { 'cond-2': { conditionId: 'c', categoryId: 'k' } }, true, []],
    [
      'conditions without categories',
      { 'cond-1': '{"conditionId":"c"}', 'cond-2': { conditionId: 'c', categoryId: null } },
      true,
      ['cond-1', 'cond-2'],
    ],
    ['a required condition answered only in a hidden question', { 'cond-hidden': { conditionId: 'c' } }, true, ['cond-1']],
    ['an answer that is not JSON', { 'cond-1': '{conditionId' }, true, ['cond-1']],
  ])('getInvalidConditionQuestionCodes with %s', (_case, answers, isRequired, expected) => {
    expect(getInvalidConditionQuestionCodes(questions, answers, isVisible, isRequired)).toEqual(expected);
  });

  // Both questions read the same answer, since answers are keyed by code, and both find its
  // category missing; the code must still appear once.
  it('names a code once when two questions share it', () => {
    const twin = condition('cond-1');
    expect(getInvalidConditionQuestionCodes([first, twin], { 'cond-1': { conditionId: 'c' } }, () => true, true)).toEqual([
      'cond-1',
    ]);
  });

  // The only condition question is hidden, so there is no code to report even though a condition
  // is required. Otherwise the user would be held up by a question that is not on screen.
  it('needs a visible condition question before it asks for one', () => {
    expect(getInvalidConditionQuestionCodes([hidden, other], {}, isVisible, true)).toEqual([]);
  });
});
