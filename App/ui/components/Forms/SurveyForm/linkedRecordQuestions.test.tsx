// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { Facility } from '../../../../infra/db/models/Facility';
import { LocationGroup } from '../../../../infra/db/models/LocationGroup';
import { MODELS_MAP } from '../../../../infra/db/models/modelsMap';
import { Procedure } from '../../../../infra/db/models/Procedure';
import { ProcedureSurveyResponse } from '../../../../infra/db/models/ProcedureSurveyResponse';
import { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import { User } from '../../../../infra/db/models/User';
import { openTestDatabase } from '../../../../infra/db/testing/openTestDatabase';
import { closeHome, HOME_FACILITY_ID, openHome, press, settle } from '../../../navigation/stacks/testing/homeTestbed';
import {
  addPatientWithEncounter,
  addQuestions,
  addResponses,
  addSurveys,
  PATIENT,
} from '../../../navigation/screens/surveyResponseDetails/testing/responseFixtures';
import { getAutocompleteSource } from './autocompleteSource';
import { buildQuestionSuggester } from './questionSuggester';
import { SurveyForm } from './SurveyForm';
import type { FormQuestion } from './surveyFormValues';
import { question, type QuestionSpec } from './testing/testQuestions';

afterEach(async () => {
  vi.restoreAllMocks();
  await closeHome();
});

describe('what an autocomplete question searches', () => {
  // Each row gives a configuration and the options expected for facility f1. A configured facility
  // is overwritten, so "elsewhere" becomes f1. With allFacilities and no configured filter, no
  // where entry is made.
  it.each([
    ['icd10 reads as diagnosis', { source: 'ReferenceData', where: { type: 'icd10', code: 'A' } }, { where: { type: 'diagnosis', code: 'A' }, column: 'name' }],
    ['other reference data as configured', { source: 'ReferenceData', where: { type: 'drug' } }, { where: { type: 'drug' }, column: 'name' }],
    ['location groups of the facility', { source: 'LocationGroup', where: { facility: 'elsewhere' } }, { where: { facility: 'f1' }, column: 'name' }],
    ['location groups of every facility', { source: 'LocationGroup', scope: 'allFacilities' }, { column: 'name' }],
    ['users by display name', { source: 'User' }, { column: 'displayName' }],
  ])('%s', (_name, config, options) => {
    expect(getAutocompleteSource(config, 'f1').options).toEqual(options);
  });

  it('offers the records of the configured model; a name the registry does not own offers nothing', async () => {
    // A real test database is used, so the filters are run as queries and not just compared as
    // objects. The finally block closes it even when an expectation fails.
    const test = await openTestDatabase();
    try {
      await Facility.insert([{ id: 'f1', name: 'Clinic' }, { id: 'f2', name: 'Other clinic' }]);
      await ReferenceData.insert([
        { id: 'd1', code: 'A00', type: 'diagnosis', name: 'Cholera' },
        // Stored under the older type name, which the question's filter never asks for.
        { id: 'x1', code: 'A01', type: 'icd10' as ReferenceData['type'], name: 'Typhoid' },
      ]);
      await LocationGroup.insert([
        { id: 'g1', code: 'G1', name: 'Ward block', facility: { id: 'f1' } },
        { id: 'g2', code: 'G2', name: 'Far block', facility: { id: 'f2' } },
      ]);
      await User.insert({ id: 'u1', displayId: 'U1', email: 'ana@example.test', displayName: 'Ana Nurse', role: 'practitioner' });
      // Runs the whole path from a question's configuration through its source and suggester, and
      // keeps only the labels.
      const offered = async (config: Record<string, unknown>) =>
        (await buildQuestionSuggester(MODELS_MAP, getAutocompleteSource(config, 'f1')).fetchSuggestions('')).map(
          (option) => option.label,
        );
      // The configured icd10 is turned into diagnosis before the query, so d1 is found and x1,
      // stored as icd10 itself, is not.
      expect(await offered({ source: 'ReferenceData', where: { type: 'icd10' } })).toEqual(['Cholera']);
      expect(await offered({ source: 'LocationGroup' })).toEqual(['Ward block']);
      // Ward block was inserted first, so the expected order does not come from insertion; it is
      // alphabetical.
      expect(await offered({ source: 'LocationGroup', scope: 'allFacilities' })).toEqual(['Far block', 'Ward block']);
      expect(await offered({ source: 'User' })).toEqual(['Ana Nurse']);
      // Apart from "Nope", these names can be reached on ordinary objects through their prototype,
      // so a bare property lookup would return something that is no model. They must act like an
      // unknown name: no suggestions, and a stored id shown as its own label. The id d1 does exist
      // as a diagnosis, yet comes back as "d1" and not "Cholera".
      for (const source of ['constructor', '__proto__', 'Nope', 'toString']) {
        const suggester = buildQuestionSuggester(MODELS_MAP, getAutocompleteSource({ source }, 'f1'));
        expect(await suggester.fetchSuggestions('')).toEqual([]);
        expect(await suggester.fetchCurrentOption('d1')).toEqual({ label: 'd1', value: 'd1' });
      }
    } finally {
      await test.close();
    }
  });
});

/**
 * Adds the columns that the patient-data questions below read; villageId points at the village
 * their test inserts.
 */
const FORM_PATIENT = { ...PATIENT, sex: 'female', villageId: 'vil-1' };

function Host({ components, onSubmit }: { components: FormQuestion[]; onSubmit: (answers: object) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <SurveyForm
      components={components}
      patient={FORM_PATIENT}
      onSubmit={onSubmit}
      currentScreenIndex={index}
      setCurrentScreenIndex={setIndex}
    />
  );
}

/**
 * Opens the home with a form built from the given questions, and returns a function that presses
 * Submit and gives back the answers handed on.
 */
async function openForm(specs: [string, QuestionSpec][], seed: () => Promise<void>) {
  silenceConsole('warn');
  const onSubmit = vi.fn();
  // The code doubles as the question's text unless the spec brings its own, since the spec is
  // spread last.
  const components = specs.map(([code, spec]) => question(code, { text: code, ...spec }));
  await openHome({
    settings: { dateTimeLocale: 'en-GB' },
    facilityId: HOME_FACILITY_ID,
    selectedPatient: PATIENT,
    // The patient and encounter are added first, so a test's own seed can build on them.
    seed: async () => {
      await addPatientWithEncounter();
      await seed();
    },
    content: <Host components={components} onSubmit={onSubmit} />,
  });
  await settle();
  await settle();
  const submit = async (): Promise<Record<string, unknown>> => {
    await press(screen.getByTestId('general.action.submit'));
    await settle();
    // The newest call is read. If the form refused to submit on the first press, there is no call
    // and the result is undefined.
    return onSubmit.mock.calls.at(-1)?.[0] as Record<string, unknown>;
  };
  return submit;
}

/**
 * The responses are dated so that each rule picks a different one. Among those to s-screen,
 * r-procedure is the newest (9 March), and r-late (5 March) is the newest that belongs to no
 * procedure. The newest visitDate of all (10 March) sits in r-secret, a response to the sensitive
 * survey.
 */
async function seedScreenings(): Promise<void> {
  await addSurveys([
    { id: 's-screen', name: 'Screening' },
    { id: 's-secret', name: 'Secret', isSensitive: true },
    { id: 's-other', name: 'Other' },
  ]);
  await addQuestions('s-screen', [{ code: 'visitDate', type: 'Date' }]);
  await addQuestions('s-secret', [{ code: 'hiv', type: 'FreeText' }]);
  await addResponses([
    { id: 'r-early', surveyId: 's-screen', endTime: '2025-03-01 09:00:00', answers: { visitDate: '2025-02-01 00:00:00' } },
    { id: 'r-late', surveyId: 's-screen', endTime: '2025-03-05 09:00:00', answers: { visitDate: '2025-02-28 00:00:00' } },
    { id: 'r-procedure', surveyId: 's-screen', endTime: '2025-03-09 09:00:00', answers: { visitDate: '2025-03-09 00:00:00' } },
    { id: 'r-secret-old', surveyId: 's-secret', endTime: '2025-03-01 09:00:00', answers: { hiv: 'old' } },
    // The newest answer to visitDate lies in a sensitive survey's response and is passed over.
    { id: 'r-secret', surveyId: 's-secret', endTime: '2025-03-10 09:00:00', answers: { hiv: 'private', visitDate: '2025-03-10 00:00:00' } },
  ]);
  await Procedure.insert({ id: 'procedure', date: '2025-03-09' });
  // This row is what makes r-procedure a procedure's response. Without it that response, ending on
  // 9 March, would be the one the link question takes.
  await ProcedureSurveyResponse.insert({ id: 'psr', procedure: { id: 'procedure' }, surveyResponse: { id: 'r-procedure' } });
}

describe('survey-link and survey-answer questions', () => {
  it('links the latest response by end time, never a procedure\'s, and takes over the latest answer drawn as its question', async () => {
    // The survey id in capitals and the key "Source" differ in case from the stored id and the
    // usual key, so the test also needs both to be matched regardless of case.
    const submit = await openForm(
      [
        ['link', { type: 'SurveyLink', config: { source: 'S-SCREEN' } }],
        ['taken', { type: 'SurveyAnswer', config: { Source: 'visitDate' } }],
      ],
      seedScreenings,
    );
    // The survey's name with the end date of r-late, day first because the home is opened with the
    // en-GB locale.
    expect(screen.getByTestId('Attached screening form')).toHaveProperty('value', 'Screening (05/03/2025)');
    // An answer is taken from any response that is not a sensitive survey's, a procedure's too.
    expect(screen.getByText('09/03/2025')).toBeTruthy();
    expect(screen.queryByText('10/03/2025')).toBeNull();
    // The form stores the response's id and the answer as recorded, not the texts drawn for them.
    expect(await submit()).toEqual({ link: 'r-late', taken: '2025-03-09 00:00:00' });
  });

  it('takes nothing from a sensitive survey, and says when the linked survey was never submitted', async () => {
    const submit = await openForm(
      [
        ['secretLink', { type: 'SurveyLink', config: { source: 's-secret' } }],
        ['neverLink', { type: 'SurveyLink', config: { source: 's-other' } }],
        ['secretAnswer', { type: 'SurveyAnswer', config: { source: 'hiv' } }],
        ['noAnswer', { type: 'SurveyAnswer', config: { source: 'unanswered' } }],
      ],
      seedScreenings,
    );
    // The sensitive survey does have responses, but the user sees the same notice as for a survey
    // that was never answered.
    expect(screen.getByText('Survey (id: s-secret) not submitted for patient.')).toBeTruthy();
    expect(screen.getByText('Survey (id: s-other) not submitted for patient.')).toBeTruthy();
    expect(screen.queryByText('private')).toBeNull();
    // The older sensitive response must not step in for the newer one either.
    expect(screen.queryByText('old')).toBeNull();
    const answers = await submit();
    // Nothing may reach the submitted answers from a question that found no source.
    expect(answers.secretLink).toBeUndefined();
    expect(answers.secretAnswer).toBeUndefined();
    expect(answers.noAnswer).toBeUndefined();
  });
});

describe('survey-answer questions that name each other as source', () => {
  it('draw the question without a value and settle', async () => {
    // The form's question takes its answer from mirror, whose own question takes from here, which
    // points back to mirror. Following the sources to find out how to draw the answer would never
    // end, so the chain has to be cut.
    const submit = await openForm([['here', { type: 'SurveyAnswer', config: { source: 'mirror' } }]], async () => {
      await addSurveys([{ id: 's-mirror', name: 'Mirror' }]);
      await addQuestions('s-mirror', [
        { code: 'mirror', type: 'SurveyAnswer', config: '{"source":"here"}' },
        { code: 'here', type: 'SurveyAnswer', config: '{"source":"mirror"}' },
      ]);
      await addResponses([{ id: 'r-mirror', surveyId: 's-mirror', answers: { mirror: 'echo' } }]);
    });
    await settle();
    // Only the drawing is given up: the text is not shown, yet the recorded answer is still taken
    // over and submitted.
    expect(screen.queryByText('echo')).toBeNull();
    expect(await submit()).toEqual({ here: 'echo' });
  });
});

describe('a patient-data question that writes no field', () => {
  it('shows the patient\'s value as a person reads it', async () => {
    // A stored value is not shown raw: the id vil-1 is looked up as the village's name, and female
    // gets its label. The sex question names a patient field to write to but no type for it, and
    // is still drawn as text.
    await openForm(
      [
        ['village', { type: 'PatientData', config: { column: 'villageId' } }],
        ['sex', { type: 'PatientData', config: { column: 'sex', writeToPatient: { fieldName: 'sex' } } }],
      ],
      () => ReferenceData.insert({ id: 'vil-1', code: 'V1', type: 'village', name: 'Hilltop' }).then(() => undefined),
    );
    expect(screen.getByText('Hilltop')).toBeTruthy();
    expect(screen.getByText('Female')).toBeTruthy();
  });
});
