// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { ProgramRegistry } from '../../../../infra/db/models/ProgramRegistry';
import { ProgramRegistryCondition } from '../../../../infra/db/models/ProgramRegistryCondition';
import { ProgramRegistryConditionCategory } from '../../../../infra/db/models/ProgramRegistryConditionCategory';
import { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import { Routes } from '../../../helpers/routes';
import { closeHome, currentRouteName, openHome, press, READ_PATIENTS, settle, type HomeWorld } from '../../stacks/testing/homeTestbed';
import {
  addPatientWithEncounter,
  addQuestions,
  addResponses,
  addSurveys,
  PATIENT,
  readAndSubmit,
} from './testing/responseFixtures';

afterEach(async () => {
  vi.restoreAllMocks();
  await closeHome();
});

const { ProgramStack } = Routes.HomeStack;

/**
 * Opens the app with the patient selected, fills the database and goes to the details of one
 * response. The en-GB locale is what makes the short dates below come out as 28/02/2025.
 */
async function openDetails(surveyResponseId: string, seed: () => Promise<void>): Promise<HomeWorld> {
  const world = await openHome({
    settings: { dateTimeLocale: 'en-GB' },
    permissions: [...READ_PATIENTS, ...readAndSubmit(['s-form', 's-linked'])],
    selectedPatient: PATIENT,
    // The patient, encounter and program go in first, because the surveys of seed point at
    // program-1 and its responses at enc-1.
    seed: async () => {
      await addPatientWithEncounter();
      await seed();
    },
  });
  await act(async () => {
    // A nested navigation: the outer route is the program stack, which is handed the inner screen
    // and its params.
    world.shell.navRef.current?.navigate(ProgramStack.Index, {
      screen: ProgramStack.SurveyResponseDetailsScreen,
      params: { surveyResponseId },
    });
  });
  // The rows are drawn only after the response has been read, so whatever a row loads for itself
  // starts late; the second round gives it time.
  await settle();
  await settle();
  return world;
}

/**
 * All the text of a row run together, name first and then the answer, so smoker with YES reads
 * 'smokerYes'. Null means that the row was not drawn.
 */
const row = (code: string) => screen.queryByTestId(`answer-ssc-${code}`)?.textContent ?? null;

/**
 * Seeds the form that the first two tests open, and a second survey whose response the link
 * question leads to. Questions given no name are named by their code, which is why the expected
 * row texts begin with codes.
 */
async function seedForm(): Promise<void> {
  await addSurveys([{ id: 's-form', name: 'General check' }, { id: 's-linked', name: 'Screening' }]);
  await ReferenceData.insert([
    { id: 'diag-1', code: 'A00', type: 'diagnosis', name: 'Cholera' },
    { id: 'vil-1', code: 'V1', type: 'village', name: 'Hilltop' },
  ]);
  // The registry's condition and category give the names behind the ids stored as JSON in the
  // condition answers: cond is Asthma and cat is Confirmed.
  await ProgramRegistry.insert({ id: 'reg', code: 'reg', name: 'Registry', currentlyAtType: 'village', program: { id: 'program-1' } });
  await ProgramRegistryCondition.insert({ id: 'cond', code: 'c', name: 'Asthma', programRegistry: { id: 'reg' } });
  await ProgramRegistryConditionCategory.insert({ id: 'cat', code: 'k', name: 'Confirmed', programRegistry: { id: 'reg' } });
  // visitDate belongs to the other survey, yet taken in s-form names it as its source; its type
  // Date is what gives taken a date format.
  await addQuestions('s-linked', [{ code: 'visitDate', type: 'Date' }]);
  // Order matters, as addQuestions numbers the questions by position. nameless has an answer but
  // no name, and skipped has a name but an empty answer, so both are left out; intro has no answer
  // and still shows. removed is marked deleted and shows all the same, since it was answered.
  await addQuestions('s-form', [
    { code: 'intro', type: 'DisplayText', name: 'About', defaultText: 'Read this first', detail: 'Ask gently' },
    { code: 'smoker', type: 'Binary' },
    { code: 'nameless', type: 'FreeText', name: '' },
    { code: 'skipped', type: 'FreeText' },
    { code: 'removed', type: 'FreeText', deletedAt: '2025-01-01 00:00:00' },
    { code: 'symptoms', type: 'MultiSelect' },
    { code: 'damaged', type: 'MultiSelect' },
    { code: 'diagnosis', type: 'Autocomplete', config: '{"source":"ReferenceData"}' },
    { code: 'badConfig', type: 'Autocomplete', config: '{not json' },
    { code: 'protoSource', type: 'Autocomplete', config: '{"source":"__proto__"}' },
    { code: 'sex', type: 'PatientData', config: '{"column":"sex"}' },
    { code: 'village', type: 'PatientData', config: '{"column":"villageId"}' },
    { code: 'villageHere', type: 'PatientData', config: '{"column":"villageId"}' },
    { code: 'fullName', type: 'PatientData', config: '{"column":"fullName"}' },
    { code: 'age', type: 'PatientData', config: '{"column":"age"}' },
    { code: 'noColumn', type: 'PatientData', config: '{}' },
    { code: 'condition', type: 'ProgramRegistryCondition' },
    { code: 'conditionOnly', type: 'ProgramRegistryCondition' },
    { code: 'conditionGone', type: 'ProgramRegistryCondition' },
    { code: 'taken', type: 'SurveyAnswer', config: '{"Source":"visitDate"}' },
    { code: 'takenUnknown', type: 'SurveyAnswer', config: '{"source":"nowhere"}' },
    { code: 'link', type: 'SurveyLink', config: '{"source":"s-linked"}' },
    { code: 'note', type: 'Instruction' },
    { code: 'risk', type: 'Result' },
    { code: 'photo', type: 'Photo' },
  ]);
  // The link question stores the id of a response, r-linked, not of a survey. That response has
  // its own end time, so the date expected in the link, 01 Mar 2025, cannot come from the default
  // of 5 March.
  await addResponses([
    { id: 'r-linked', surveyId: 's-linked', endTime: '2025-03-01 08:30:00', answers: { visitDate: '2025-02-28 00:00:00' } },
    {
      id: 'r-form',
      surveyId: 's-form',
      answers: {
        smoker: 'YES',
        nameless: 'hidden',
        skipped: '',
        removed: 'kept',
        symptoms: '["cough","fever"]',
        damaged: 'cough, fever',
        diagnosis: 'diag-1',
        badConfig: 'diag-1',
        protoSource: 'diag-1',
        sex: 'unknown-value',
        village: 'village-gone',
        villageHere: 'vil-1',
        fullName: 'Ana Lee',
        age: '34',
        noColumn: 'vil-1',
        condition: '{"conditionId":"cond","categoryId":"cat"}',
        conditionOnly: '{"conditionId":"cond"}',
        conditionGone: '{"conditionId":"cond-gone","categoryId":null}',
        taken: '2025-02-28 00:00:00',
        takenUnknown: '2025-02-28 00:00:00',
        link: 'r-linked',
        note: 'x',
        risk: 'High risk Red',
        photo: 'attachment-1',
      },
    },
  ]);
}

describe('the survey response details', () => {
  it('draws each answer by its question type, in the survey order, leaving out what was not answered', async () => {
    // The note question has a type the renderer does not know; the warning this gives is silenced
    // here and checked below.
    const warn = silenceConsole('warn');
    await openDetails('r-form', seedForm);
    // The header: the patient's first and last names, the survey's name beneath.
    expect(screen.getAllByText('Ana Lee').length).toBeGreaterThan(0);
    expect(screen.getAllByText('General check').length).toBeGreaterThan(0);
    // querySelectorAll returns nodes in document order, so this list checks the order of the rows
    // as well as which ones exist: 25 questions are seeded and 23 remain.
    const shown = Array.from(document.querySelectorAll('[data-testid^="answer-ssc-"]')).map((node) =>
      node.getAttribute('data-testid')?.replace('answer-ssc-', ''),
    );
    expect(shown).toEqual([
      'intro', 'smoker', 'removed', 'symptoms', 'damaged', 'diagnosis', 'badConfig', 'protoSource', 'sex', 'village',
      'villageHere', 'fullName', 'age', 'noColumn',
      'condition', 'conditionOnly', 'conditionGone', 'taken', 'takenUnknown', 'link', 'note',
      'risk', 'photo',
    ]);
    expect(row('intro')).toBe('AboutRead this firstAsk gently');
    expect(row('smoker')).toBe('smokerYes');
    expect(row('removed')).toBe('removedkept');
    expect(row('symptoms')).toBe('symptomscough, fever');
    // The stored text is no JSON list, so it is shown as it stands; symptoms reaches the same
    // words by joining its two entries.
    expect(row('damaged')).toBe('damagedcough, fever');
    expect(row('diagnosis')).toBe('diagnosisCholera');
    // A configuration that is not JSON, or that names no model of the registry, shows the stored id.
    expect(row('badConfig')).toBe('badConfigdiag-1');
    expect(row('protoSource')).toBe('protoSourcediag-1');
    expect(row('sex')).toBe('sexUnknown');
    // No reference record has the id village-gone, so the id itself is shown, while vil-1 below
    // finds Hilltop.
    expect(row('village')).toBe('villagevillage-gone');
    expect(row('villageHere')).toBe('villageHereHilltop');
    // Columns outside the location table, and no column at all, show the value as stored.
    expect(row('fullName')).toBe('fullNameAna Lee');
    expect(row('age')).toBe('age34');
    expect(row('noColumn')).toBe('noColumnvil-1');
    // The category follows in brackets; without one the condition's name stands alone, and a
    // condition that is not found leaves its id.
    expect(row('condition')).toBe('conditionAsthma (Confirmed)');
    expect(row('conditionOnly')).toBe('conditionOnlyAsthma');
    expect(row('conditionGone')).toBe('conditionGonecond-gone');
    // Drawn as its source question, a date, would draw it.
    expect(row('taken')).toBe('taken28/02/2025');
    // No question has the code nowhere, so there is no source type to draw by and the stored text
    // stays.
    expect(row('takenUnknown')).toBe('takenUnknown2025-02-28 00:00:00');
    expect(row('link')).toContain('Screening');
    expect(row('link')).toContain('01 Mar 2025');
    expect(row('note')).toBe('note?? Instruction');
    expect(warn).toHaveBeenCalledWith('Unknown field type: Instruction');
    // The stored result is 'High risk Red'; its last word does not appear in the text.
    expect(row('risk')).toBe('riskHigh risk');
    expect(row('photo')).toBe('photoView Image');
  });

  it('opens a linked response on the program stack\'s own details route', async () => {
    silenceConsole('warn');
    const world = await openDetails('r-form', seedForm);
    await press(screen.getByTestId('survey-response-link-r-linked'));
    await settle();
    // Both responses use the same route name, so the params on the next line are what tell that
    // the linked one was opened.
    expect(currentRouteName()).toBe(ProgramStack.SurveyResponseDetailsScreen);
    expect(world.shell.navRef.current?.getCurrentRoute()?.params).toEqual({ surveyResponseId: 'r-linked' });
    expect(await screen.findByText('Screening')).toBeTruthy();
    expect(row('visitDate')).toBe('visitDate28/02/2025');
  });

  it('draws two survey-answer questions that name each other as source without a value, and settles', async () => {
    await openDetails('r-cycle', async () => {
      await addSurveys([{ id: 's-form', name: 'General check' }]);
      await addQuestions('s-form', [
        { code: 'ping', type: 'SurveyAnswer', config: '{"source":"pong"}' },
        { code: 'pong', type: 'SurveyAnswer', config: '{"source":"ping"}' },
      ]);
      await addResponses([{ id: 'r-cycle', surveyId: 's-form', answers: { ping: 'a', pong: 'b' } }]);
    });
    // The rows exist, as both answers have text, but they hold only their names. The check after
    // settle makes sure that no later redraw brings in a value.
    await waitFor(() => expect([row('ping'), row('pong')]).toEqual(['ping', 'pong']));
    await settle();
    expect([row('ping'), row('pong')]).toEqual(['ping', 'pong']);
  });

  it('refuses the response of a sensitive survey', async () => {
    // The refusal comes from isSensitive on the survey. The answer is stored and not empty, so
    // without that flag its row would be drawn.
    await openDetails('r-secret', async () => {
      await addSurveys([{ id: 's-secret', name: 'Secret', isSensitive: true }]);
      await addQuestions('s-secret', [{ code: 'q', type: 'FreeText' }]);
      await addResponses([{ id: 'r-secret', surveyId: 's-secret', answers: { q: 'private' } }]);
    });
    expect(screen.getByText('You do not have permission to view this form response')).toBeTruthy();
    expect(screen.queryByText('private')).toBeNull();
  });

  it('shows only the message of a failed read', async () => {
    const error = silenceConsole('error');
    // Nothing is seeded beyond the patient, encounter and program, so the read fails and the
    // screen prints the error's own message. console.error is silenced because the screen also
    // logs the failure.
    await openDetails('nope', async () => {});
    expect(screen.getByText('Survey response with id nope not found')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(error).toHaveBeenCalled();
  });
});
