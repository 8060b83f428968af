// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { Encounter } from '../../../../infra/db/models/Encounter';
import { Patient } from '../../../../infra/db/models/Patient';
import type { SurveyType } from '../../../../constants/survey';
import { Referral } from '../../../../infra/db/models/Referral';
import { Program } from '../../../../infra/db/models/Program';
import { ProgramDataElement } from '../../../../infra/db/models/ProgramDataElement';
import { Survey } from '../../../../infra/db/models/Survey';
import { SurveyResponse } from '../../../../infra/db/models/SurveyResponse';
import { SurveyResponseAnswer } from '../../../../infra/db/models/SurveyResponseAnswer';
import { SurveyScreenComponent } from '../../../../infra/db/models/SurveyScreenComponent';
import { User } from '../../../../infra/db/models/User';
import { addLinkedFacility, addPatient, FACILITY_ID } from '../../../../infra/db/testing/patientFixtures';
import { pressAlertButton, shownAlerts } from '../../../../platform/alert';
import { pressBackButton } from '../../../../platform/backButton';
import { queryClient } from '../../../helpers/queryClient';
import { Routes } from '../../../helpers/routes';
import { TEST_NURSE } from '../../../testing/shellTestbed';
import { closeHome, openHome, press, settle, typeKeys, type HomeWorld } from '../../stacks/testing/homeTestbed';

afterEach(async () => {
  // Some tests replace model methods such as Patient.findOne, so the spies come off before the
  // home and its database are closed.
  vi.restoreAllMocks();
  await closeHome();
});

const SURVEY_ID = 'survey-general';
const PATIENT = { id: 'p1', firstName: 'Ana', lastName: 'Lopa' };
/**
 * The rights name no single survey, so they cover whichever one a test seeds. The refusal test
 * passes its own list without the two survey rights.
 */
const MAY_SUBMIT = [
  { verb: 'read', noun: 'Patient' },
  { verb: 'read', noun: 'Survey' },
  { verb: 'submit', noun: 'Survey' },
];

/**
 * A question as the tests write it. Seeding splits it: code and type go to the data element, and
 * the remaining fields to the screen component that places it in the survey. The criteria and
 * config are JSON text, as they are stored.
 */
interface Question {
  code: string;
  type: string;
  text: string;
  /**
   * The page the question is on, counted from 0; a question without it goes on the first page.
   */
  screenIndex?: number;
  validationCriteria?: string;
  visibilityCriteria?: string;
  calculation?: string;
  config?: string;
}

// "General check": weight (required), height, BMI from both, smoker, and the
// cigarettes a smoker must give; notes on a second page.
const GENERAL_CHECK: Question[] = [
  { code: 'weight', type: 'Number', text: 'Weight', validationCriteria: '{"mandatory":true}' },
  { code: 'height', type: 'Number', text: 'Height' },
  {
    code: 'bmi',
    type: 'CalculatedQuestion',
    text: 'BMI',
    calculation: 'weight / ((height / 100) * (height / 100))',
    config: '{"rounding":1}',
  },
  { code: 'smoker', type: 'Binary', text: 'Smoker' },
  {
    code: 'cigs',
    type: 'Number',
    text: 'Cigarettes per day',
    validationCriteria: '{"mandatory":true}',
    visibilityCriteria: '{"smoker":"Yes"}',
  },
  { code: 'notes', type: 'Multiline', text: 'Notes', screenIndex: 1 },
];

/**
 * Writes the facility, the nurse, the patient and one survey with its questions. Rows that others
 * refer to go in first: the program before the survey, and each data element before its component.
 * `department: false` gives a facility without a department, which makes a save fail.
 */
async function seedSurvey({ department = true, surveyType = 'programs' as SurveyType, questions = GENERAL_CHECK } = {}): Promise<void> {
  await addLinkedFacility({ department });
  await User.insert({ id: TEST_NURSE.id, displayId: 'nurse', email: TEST_NURSE.email, displayName: TEST_NURSE.displayName, role: 'practitioner' });
  await addPatient(PATIENT.id, { firstName: PATIENT.firstName, lastName: PATIENT.lastName });
  await Program.insert({ id: 'program-demo', name: 'Demo program' });
  await Survey.insert({ id: SURVEY_ID, name: 'General check', surveyType, program: { id: 'program-demo' } });
  for (const [index, { code, type, screenIndex = 0, ...component }] of questions.entries()) {
    await ProgramDataElement.insert({ id: `pde-${code}`, code, type, name: code });
    // componentIndex counts through the whole list rather than restarting on each page, so notes
    // gets screenIndex 1 and componentIndex 5. The order within a page still follows the list.
    await SurveyScreenComponent.insert({
      id: `ssc-${code}`,
      survey: { id: SURVEY_ID },
      dataElement: { id: `pde-${code}` },
      screenIndex,
      componentIndex: index,
      ...component,
    });
  }
}

/**
 * Opens the form directly, without going through the program and survey lists. `surveyId` and
 * `routeSurveyType` change only the route's params; the seeded survey keeps its own id and the
 * type 'programs'. A test can therefore send the screen to a survey that does not exist or name a
 * wrong type.
 */
async function openSurvey(
  { permissions = MAY_SUBMIT, department = true, surveyId = SURVEY_ID, routeSurveyType = 'programs', questions = GENERAL_CHECK } = {},
): Promise<HomeWorld> {
  silenceConsole('warn');
  const world = await openHome({
    permissions,
    facilityId: FACILITY_ID,
    facilityRecord: false,
    selectedPatient: PATIENT,
    seed: () => seedSurvey({ department, questions }),
  });
  await act(async () => {
    world.shell.navRef.current?.navigate(Routes.HomeStack.ProgramStack.Index, {
      screen: Routes.HomeStack.ProgramStack.ProgramTabs.SurveyTabs.AddDetails,
      params: { surveyId, surveyType: routeSurveyType },
    });
  });
  await settle();
  await settle();
  return world;
}

/**
 * Works only on answers read with the dataElement relation, which is why the queries below ask for
 * it.
 */
const codeOf = (answer: SurveyResponseAnswer) => (answer.dataElement as ProgramDataElement).code;

// A question's heading with its required mark.
const heading = (text: string) => screen.getByText(text).textContent;

/**
 * Text boxes of the current page in order: weight is 0, height 1, and cigarettes 2 once that
 * question shows. The BMI and the checkbox are not text boxes and take no place in the count.
 */
const numberInputs = () => screen.getAllByRole('textbox') as HTMLInputElement[];

/**
 * The change and the blur run in separate acts, so the new value has been rendered before the
 * field loses focus. The settle then lets work that follows from the value, such as the BMI,
 * finish.
 */
async function typeInto(input: HTMLInputElement, text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
  });
  await act(async () => {
    fireEvent.blur(input);
  });
  await settle();
}

const next = () => press(screen.getByTestId('general.action.next'));
const submit = async () => {
  await press(screen.getByTestId('general.action.submit'));
  await settle();
};

/**
 * Gives a BMI of 70 / (1.75 * 1.75) = 22.857, shown as 22.9 with one decimal.
 */
async function fillFirstPage(): Promise<void> {
  const [weight, height] = numberInputs();
  await typeInto(weight, '70');
  await typeInto(height, '175');
}

describe('the survey response screen', () => {
  // Codes that every plain record has a property of, or that the form
  // library's setter would write through.
  it.each([
    ['__proto__', 'constructor'],
    ['constructor', '__proto__'],
    ['prototype', 'toString'],
  ])('asks for a mandatory question coded %j, and stores it and an optional one coded %j under their codes', async (mandatory, optional) => {
    // Both questions are on the first page, which is also the last, so Submit is there without a
    // Next.
    await openSurvey({
      questions: [
        { code: mandatory, type: 'FreeText', text: 'Asked', validationCriteria: '{"mandatory":true}' },
        { code: optional, type: 'FreeText', text: 'Optional' },
      ],
    });
    await submit();
    expect(screen.getAllByText('*Required')).toHaveLength(1);
    expect(await SurveyResponse.count()).toBe(0);

    const [asked, other] = screen.getAllByRole('textbox') as HTMLInputElement[];
    // The optional question is filled first and the form submitted again: its value must neither
    // count as the mandatory answer nor show up in the other box.
    await typeInto(other, 'kept');
    await submit();
    expect(screen.getAllByText('*Required')).toHaveLength(1);
    expect((screen.getAllByRole('textbox') as HTMLInputElement[]).map((input) => input.value)).toEqual(['', 'kept']);
    await typeInto(asked, 'given');
    expect((screen.getAllByRole('textbox') as HTMLInputElement[]).map((input) => input.value)).toEqual(['given', 'kept']);
    await submit();

    expect(screen.queryByText('*Required')).toBeNull();
    const answers = await SurveyResponseAnswer.find({ relations: { dataElement: true } });
    // Pairs are compared rather than an object built from the codes, since a key such as __proto__
    // would not become a plain entry in an object literal. Sorting both sides removes any
    // dependence on row order.
    expect(answers.map((a) => [codeOf(a), a.body]).sort()).toEqual([[mandatory, 'given'], [optional, 'kept']].sort());
  });

  it('refuses Next with "*Required", computes BMI, asks the smoker, saves a "Form response" and shows the history', async () => {
    const world = await openSurvey();
    expect(screen.getByText('General check')).toBeTruthy();
    expect(screen.getAllByText('Ana Lopa').length).toBeGreaterThan(0);

    // Nothing is filled in yet, and weight is the only visible mandatory question, so exactly one
    // message is expected.
    await next();
    expect(screen.getByText('*Required')).toBeTruthy();

    await fillFirstPage();
    expect(screen.getByText('22.9')).toBeTruthy();
    expect(screen.queryByText('Cigarettes per day')).toBeNull();

    // Ticking the box answers 'Yes', the value the cigarettes question's criteria ask for. That
    // question is mandatory, but it can hold up Next only from now on, while it is visible.
    await press(screen.getByTestId('checkbox'));
    expect(heading('Cigarettes per day')).toBe('Cigarettes per day *');
    await next();
    expect(screen.getByText('*Required')).toBeTruthy();
    expect(screen.queryByText('Notes')).toBeNull();

    await typeInto(numberInputs()[2], '5');
    await next();
    expect(screen.getByText('Notes')).toBeTruthy();
    await submit();

    const encounters = await Encounter.find();
    expect(encounters.map((e) => [e.encounterType, e.reasonForEncounter])).toEqual([['surveyResponse', 'Form response']]);
    const answers = await SurveyResponseAnswer.find({ relations: { dataElement: true } });
    // Answers are stored as text: the number 70 as '70', the tick as 'Yes' and the BMI already
    // rounded. Notes was shown but left alone, and is stored as an empty text.
    expect(Object.fromEntries(answers.map((a) => [codeOf(a), a.body]))).toEqual({
      weight: '70',
      height: '175',
      bmi: '22.9',
      smoker: 'Yes',
      cigs: '5',
      notes: '',
    });
    const [response] = await SurveyResponse.find();
    const route = world.shell.navRef.current?.getCurrentRoute();
    expect(route?.name).toBe(Routes.HomeStack.ProgramStack.ProgramTabs.SurveyTabs.ViewHistory);
    expect(route?.params).toEqual({ latestResponseId: response.id });
    // The selected patient is read again, so fields the survey wrote show at once.
    expect(world.parts.store.getState().patient.selectedPatient?.displayId).toBe('P1');
  });

  it('reads a weight typed with a decimal comma into the BMI and the answers; a weight that is no number keeps the page', async () => {
    await openSurvey();
    const [weight, height] = numberInputs();
    // The bad weight must stay in the box as typed, so the user can correct it, and must stop
    // Next.
    await typeKeys(weight, '70kg');
    await typeInto(height, '175');
    await next();
    expect(screen.getByText('Must be a valid number')).toBeTruthy();
    expect(numberInputs()[0].value).toBe('70kg');
    expect(screen.queryByText('Notes')).toBeNull();

    await typeInto(numberInputs()[0], '');
    await typeKeys(numberInputs()[0], '70,5');
    // 70.5 / 3.0625 = 23.02, and one decimal keeps the trailing zero: '23.0', not '23'.
    expect(screen.getByText('23.0')).toBeTruthy();
    await next();
    await submit();
    const answers = await SurveyResponseAnswer.find({ relations: { dataElement: true } });
    // The comma is stored as a point. The smoker box was never touched and has no answer, unlike
    // the empty notes.
    expect(Object.fromEntries(answers.map((a) => [codeOf(a), a.body]))).toEqual({
      weight: '70.5',
      height: '175',
      bmi: '23.0',
      notes: '',
    });
  });

  it('drops the answer of a question hidden again before the save', async () => {
    await openSurvey();
    await fillFirstPage();
    await press(screen.getByTestId('checkbox'));
    await typeInto(numberInputs()[2], '5');
    // Unticking hides the cigarettes question while the form still holds its 5. The smoker answer
    // itself remains, because a box ticked and then cleared has been answered.
    await press(screen.getByTestId('checkbox'));
    await next();
    await submit();
    const answers = await SurveyResponseAnswer.find({ relations: { dataElement: true } });
    // An empty text is an answer too; the hidden question's is not.
    expect(answers.map((a) => codeOf(a)).sort()).toEqual(['bmi', 'height', 'notes', 'smoker', 'weight']);
  });

  it('asks "Exit form?" on the first page and goes one page back on a later one', async () => {
    await openSurvey();
    await fillFirstPage();
    // Moves to the second page, so the first back press has a page to return to and must raise no
    // alert. The second press comes on the first page and asks.
    await next();
    await act(async () => {
      pressBackButton();
    });
    await settle();
    expect(shownAlerts()).toEqual([]);
    expect(heading('Weight')).toBe('Weight *');
    expect(numberInputs()[0].value).toBe('70');

    await act(async () => {
      pressBackButton();
    });
    const [exit] = shownAlerts();
    expect(exit.title).toBe('Exit form?');
    expect(exit.message).toBe('You will lose any information currently entered');
    expect(exit.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Stay on page', 'cancel'],
      ['Exit', 'destructive'],
    ]);
    // Staying must leave the typed values as they were, not just close the alert.
    act(() => pressAlertButton('Stay on page'));
    await settle();
    expect(numberInputs()[0].value).toBe('70');
  });

  it('keeps the form and says why when the facility has no department, writing nothing', async () => {
    await openSurvey({ department: false });
    await fillFirstPage();
    await next();
    await submit();
    const [failure] = shownAlerts();
    expect(failure.title).toBe('Form not saved');
    expect(failure.message).toContain('No default Department is configured');
    expect(await SurveyResponse.count()).toBe(0);
    // A save also writes an encounter, so an encounter left behind without its response would be a
    // half-finished save.
    expect(await Encounter.count()).toBe(0);
    expect(screen.getByText('Notes')).toBeTruthy();
    expect(screen.getByTestId('general.action.submit')).toBeTruthy();
  });

  // The survey's own stored type decides, whatever type the route names.
  it.each(['programs', 'vitals'])('asks again for the right to submit at the save under a route naming %s, writing nothing when refused', async (routeSurveyType) => {
    // Without any survey right the form still opens and can be filled in; the refusal comes only
    // when it is submitted. The stored type is 'programs' in both cases, so both must end the same
    // way.
    await openSurvey({ permissions: [{ verb: 'read', noun: 'Patient' }], routeSurveyType });
    await fillFirstPage();
    await next();
    await submit();
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Form not saved', 'You do not have permission to submit this form'],
    ]);
    expect(await SurveyResponse.count()).toBe(0);
  });

  it('counts a committed save as saved when reading the patient back fails, logging why', async () => {
    const world = await openSurvey();
    const error = silenceConsole('error');
    // The real method is bound before the spy replaces it, so other patient reads can still pass
    // through.
    const read = Patient.findOne.bind(Patient);
    // Only a read that asks for the village relation fails, which singles out the reading back of
    // the selected patient after the save. The spy is set once the form is open, so opening it is
    // not affected.
    vi.spyOn(Patient, 'findOne').mockImplementation((options) =>
      options.relations && 'village' in options.relations ? Promise.reject(new Error('disk I/O error')) : read(options),
    );
    await fillFirstPage();
    await next();
    await submit();
    expect(await SurveyResponse.count()).toBe(1);
    expect(world.shell.navRef.current?.getCurrentRoute()?.name).toBe(Routes.HomeStack.ProgramStack.ProgramTabs.SurveyTabs.ViewHistory);
    expect(shownAlerts()).toEqual([]);
    // Other code may log errors too, so only lines from this hook are compared, and there must be
    // exactly one.
    expect(error.mock.calls.filter(([first]) => String(first).startsWith('useSurveySubmitMutation'))).toEqual([
      ['useSurveySubmitMutation.reselectPatient(): Error: disk I/O error'],
    ]);
  });

  it('keeps a form being filled, and its answers, when a background refetch fails', async () => {
    await openSurvey();
    await fillFirstPage();
    silenceConsole('error');
    // The failures start after the form has loaded and been filled, so they hit a refetch and not
    // the first read. Both the survey and the current encounter fail, and neither may replace the
    // form with an error screen.
    vi.spyOn(Survey, 'findOne').mockRejectedValue(new Error('database is locked'));
    vi.spyOn(Encounter, 'getCurrentEncounterForPatient').mockRejectedValue(new Error('database is locked'));
    await act(async () => {
      await queryClient.invalidateQueries();
    });
    await settle();
    expect(screen.queryByTestId('error-screen')).toBeNull();
    expect(numberInputs()[0].value).toBe('70');
    // The real reads return before the save, which shows that the form is still usable and not
    // merely still on screen.
    vi.restoreAllMocks();
    await next();
    await submit();
    expect(await SurveyResponse.count()).toBe(1);
  });

  it('shows an unknown survey as an error, without a spinner', async () => {
    silenceConsole('error');
    // The general survey is seeded as usual; only the route names an id that has no row.
    await openSurvey({ surveyId: 'nope' });
    expect(screen.getByText('Survey with id nope not found')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });
});

describe('the way to a form', () => {
  it('opens on the tabs, history first; New form lists the program, then its forms, then the form', async () => {
    silenceConsole('warn');
    // openSurvey would jump straight to the form, so the home is opened here by hand and the test
    // walks through the lists.
    const world = await openHome({
      permissions: MAY_SUBMIT,
      facilityId: FACILITY_ID,
      facilityRecord: false,
      selectedPatient: PATIENT,
      seed: () => seedSurvey(),
    });
    await act(async () => {
      world.shell.navRef.current?.navigate(Routes.HomeStack.ProgramStack.Index);
    });
    await settle();
    // A tab draws its label twice, active and inactive.
    expect(screen.getAllByText('View history').length).toBeGreaterThan(0);
    // Without any recorded form the history moves on to New form by itself.
    expect(await screen.findByText('Demo program')).toBeTruthy();

    await press(screen.getAllByText('New form')[0]);
    await settle();
    // The list is read after the tab opens, so the test waits for each name to appear before
    // pressing it.
    await press(await screen.findByText('Demo program'));
    await settle();
    await press(await screen.findByText('General check'));
    await settle();
    await settle();
    // The survey list must pass on both the id and the type of the pressed survey, the same params
    // the other tests give by hand.
    expect(world.shell.navRef.current?.getCurrentRoute()?.params).toEqual({ surveyId: SURVEY_ID, surveyType: 'programs' });
    expect(heading('Weight')).toBe('Weight *');
  });
});

describe('a referral survey', () => {
  it('saves a referral and ends on the referral history', async () => {
    silenceConsole('warn');
    const world = await openHome({
      permissions: MAY_SUBMIT,
      facilityId: FACILITY_ID,
      facilityRecord: false,
      selectedPatient: PATIENT,
      // The stored type has to be referral, since the survey's own type decides what is saved.
      // openSurvey always seeds a 'programs' survey and goes to the program stack, so it does not
      // serve here.
      seed: () => seedSurvey({ surveyType: 'referral' }),
    });
    await act(async () => {
      world.shell.navRef.current?.navigate(Routes.HomeStack.ReferralStack.Index, {
        screen: Routes.HomeStack.ReferralStack.ReferralList.AddReferralDetails,
        params: { surveyId: SURVEY_ID, surveyType: 'referral' },
      });
    });
    await settle();
    await settle();
    await fillFirstPage();
    await next();
    await submit();
    expect(await Referral.count()).toBe(1);
    expect(world.shell.navRef.current?.getCurrentRoute()?.name).toBe(Routes.HomeStack.ReferralStack.ViewHistory.Index);
  });
});
