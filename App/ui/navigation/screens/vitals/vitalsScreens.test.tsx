// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { Patient } from '../../../../infra/db/models/Patient';
import { ProgramDataElement } from '../../../../infra/db/models/ProgramDataElement';
import { Survey } from '../../../../infra/db/models/Survey';
import { SurveyResponse } from '../../../../infra/db/models/SurveyResponse';
import { SurveyResponseAnswer } from '../../../../infra/db/models/SurveyResponseAnswer';
import { SurveyScreenComponent } from '../../../../infra/db/models/SurveyScreenComponent';
import { User } from '../../../../infra/db/models/User';
import { VitalLog } from '../../../../infra/db/models/VitalLog';
import {
  addExaminer,
  addLinkedFacility,
  addPatient,
  addPulledEncounter,
  FACILITY_ID,
} from '../../../../infra/db/testing/patientFixtures';
import { queryClient } from '../../../helpers/queryClient';
import { patientKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import { TEST_NURSE } from '../../../testing/shellTestbed';
import { closeHome, currentRouteName, openHome, press, pressTab, settle, typeKeys } from '../../stacks/testing/homeTestbed';

/**
 * Built in local time, month 2 being March, so it agrees with the zone-free text below in whatever
 * zone the tests run.
 */
const NOW = new Date(2025, 2, 3, 10, 0, 0);
const NOW_TEXT = '2025-03-03 10:00:00';
// Eight months old on the fixed day.
const PATIENT = { id: 'p1', firstName: 'Ana', lastName: 'Lopa', dateOfBirth: '2024-07-03' };
// No right on any survey: the vitals survey is the device's own, not one the user picks.
const MAY_READ_PATIENTS = [{ verb: 'read', noun: 'Patient' }];
/**
 * At eight months the first band applies: a pulse of 120 is normal and 90 is too low. The second
 * band would judge them the other way round, so a wrong choice of band shows up.
 */
const PULSE_BANDS = [
  { ageUnit: 'months', ageMin: 0, ageMax: 12, min: 100, max: 160 },
  { ageUnit: 'years', ageMin: 1, ageMax: 200, min: 60, max: 100 },
];

interface Measure {
  id: string;
  code: string;
  name: string;
  text: string;
  screenIndex: number;
  type?: string;
  config?: object;
  validationCriteria?: object;
  /**
   * Seeds the question as historical and deleted, so it can appear only through the recordings
   * that hold a value for it.
   */
  retired?: boolean;
}

/**
 * Its text must stay out of the entry form, while its id and code are where the stamped time is
 * expected.
 */
const DATE: Measure = { id: 'pde-PatientVitalsDate', code: 'PatientVitalsDate', name: 'Date', text: 'Date recorded', screenIndex: 0, type: 'DateTime' };
/**
 * Temperature and pulse sit on different screens, so the tests have to press next between them.
 * Rounding to 1 place turns 38 into "38.0" and 36.64 into "36.6".
 */
const MEASURES: Measure[] = [
  {
    id: 'pde-temp',
    code: 'temp',
    name: 'Temperature',
    text: 'Temperature (°C)',
    screenIndex: 0,
    config: { rounding: 1 },
    validationCriteria: { normalRange: { min: 35.5, max: 37.5 } },
  },
  { id: 'pde-weight', code: 'weight', name: 'Weight', text: 'Weight (kg)', screenIndex: 0, retired: true },
  { id: 'pde-pulse', code: 'pulse', name: 'Pulse', text: 'Pulse (bpm)', screenIndex: 1, validationCriteria: { normalRange: PULSE_BANDS } },
];

/**
 * Each part is seeded unless switched off, so a test names just what it leaves out.
 */
interface SeedOptions {
  survey?: boolean;
  dateQuestion?: boolean;
  measures?: boolean;
}

async function seed({ survey = true, dateQuestion = true, measures = true }: SeedOptions = {}): Promise<void> {
  await addLinkedFacility();
  await addExaminer();
  await User.insert({ id: TEST_NURSE.id, displayId: 'nurse', email: TEST_NURSE.email, displayName: TEST_NURSE.displayName, role: 'practitioner' });
  await addPatient(PATIENT.id, PATIENT);
  // This encounter was over two months before the fixed day; the recordings made by record() hang
  // on it.
  await addPulledEncounter('e-old', PATIENT.id, { startDate: '2025-01-01 09:00:00', endDate: '2025-01-01 10:00:00' });
  // The patient and encounter are in place by now, so the screens open normally and find no
  // survey.
  if (!survey) return;
  await Survey.insert({ id: 'vitals', name: 'Vitals', surveyType: 'vitals' });
  // The index runs over the joined list, so temperature is component 1 behind the date question
  // and component 0 without it.
  for (const [index, measure] of [...(dateQuestion ? [DATE] : []), ...(measures ? MEASURES : [])].entries()) {
    await ProgramDataElement.insert({ id: measure.id, code: measure.code, name: measure.name, type: measure.type ?? 'Number' });
    await SurveyScreenComponent.insert({
      id: `ssc-${measure.code}`,
      survey: { id: 'vitals' },
      dataElement: { id: measure.id },
      screenIndex: measure.screenIndex,
      componentIndex: index,
      text: measure.text,
      config: JSON.stringify(measure.config ?? {}),
      validationCriteria: JSON.stringify(measure.validationCriteria ?? {}),
      ...(measure.retired ? { visibilityStatus: 'historical', deletedAt: new Date(2025, 0, 1) } : {}),
    } as never);
  }
}

/**
 * Shared by all calls and not reset between tests, so each answer gets a later creation time than
 * the one before.
 */
let answerMinute = 0;

// A recording made earlier on this device, as a pull would leave it.
async function record(responseId: string, date: string, bodies: Record<string, string>): Promise<void> {
  await SurveyResponse.insert({ id: responseId, survey: { id: 'vitals' }, encounter: { id: 'e-old' } });
  // The date is stored as an ordinary answer beside the measures, which is how the history finds
  // the time of a recording.
  for (const [dataElementId, body] of Object.entries({ [DATE.id]: date, ...bodies })) {
    answerMinute += 1;
    // The ids are predictable, for example "r3-pde-temp", and a later test uses them to change
    // single answers.
    await SurveyResponseAnswer.insert({
      id: `${responseId}-${dataElementId}`,
      response: { id: responseId },
      dataElement: { id: dataElementId },
      body,
      createdAt: new Date(Date.UTC(2025, 0, 1, 0, answerMinute)),
    });
  }
}

async function openVitals(options: SeedOptions & { recordings?: () => Promise<void> } = {}) {
  silenceConsole('warn');
  // Only Date is replaced; timers keep running, so queries and waitFor can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Set before the app opens, because both the patient's age and the stamped time are read from
  // the clock.
  vi.setSystemTime(NOW);
  const world = await openHome({
    permissions: MAY_READ_PATIENTS,
    facilityId: FACILITY_ID,
    facilityRecord: false,
    selectedPatient: PATIENT,
    settings: { dateTimeLocale: 'en-GB' },
    // The recordings come second, since they refer to the survey, data elements and encounter that
    // seed() inserts.
    seed: async () => {
      await seed(options);
      await options.recordings?.();
    },
  });
  // Navigation updates React state from outside a component, so it runs inside act to be rendered
  // before the test goes on.
  await act(async () => {
    world.shell.navRef.current?.navigate(Routes.HomeStack.VitalsStack.Index);
  });
  await settle();
  await settle();
  return world;
}

/**
 * Looked up afresh on each call, because changing page or starting a new form replaces the inputs.
 */
const inputs = () => screen.getAllByRole('textbox') as HTMLInputElement[];

async function typeInto(input: HTMLInputElement, text: string): Promise<void> {
  // The change and the blur run in separate act calls, so the blur handler sees the value already
  // rendered.
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
  });
  await act(async () => {
    fireEvent.blur(input);
  });
  await settle();
}

const next = () => press(screen.getByTestId('general.action.next'));
/**
 * The extra settle gives the check or the save time to reach the screen before a test looks at it.
 */
const submit = async () => {
  await press(screen.getByTestId('general.action.submit'));
  await settle();
};
/**
 * Equal to the fallback text of the rule, which is what the form shows in this setup.
 */
const AT_LEAST_ONE = 'At least one recording is required';

// A cell's whole text, its mark included.
const cellsShowing = (text: string) =>
  screen.queryAllByText((_, element) => element?.getAttribute('dir') === 'auto' && element.textContent === text);

async function bodiesOf(responseId: string): Promise<Record<string, string>> {
  // The relation has to be loaded, because the result is keyed by the data element's id.
  const answers = await SurveyResponseAnswer.find({ where: { response: { id: responseId } }, relations: { dataElement: true } });
  // A null body becomes an empty text, so the comparisons need not tell the two apart.
  return Object.fromEntries(answers.map((answer) => [(answer.dataElement as ProgramDataElement).id, answer.body ?? '']));
}

afterEach(async () => {
  // The real clock comes back first, so closing the app does not run under the fixed date.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await closeHome();
});

describe('vitals entry', () => {
  // Walks through two recordings in one session, because the reset between them is part of what is
  // checked.
  it('needs one recording, stamps each at its submit and starts the next from an empty form', async () => {
    await openVitals();
    expect(await screen.findByText('Temperature (°C)')).toBeTruthy();
    expect(screen.getAllByText('Vitals').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Ana Lopa').length).toBeGreaterThan(0);
    expect(screen.getByText('Temperature (°C)')).toBeTruthy();
    expect(screen.queryByText('Date recorded')).toBeNull();
    // The History tab is built only when first opened.
    expect(screen.queryByTestId('vitals-history')).toBeNull();

    // Nothing recorded: the page may be left, the form not submitted.
    await next();
    // Reaching the pulse page shows that an empty temperature does not block moving on.
    expect(screen.getByText('Pulse (bpm)')).toBeTruthy();
    await typeInto(inputs()[0], '80');
    // Typing and then clearing leaves an empty text behind rather than no answer, and the check
    // must refuse that as well.
    await typeInto(inputs()[0], '');
    await submit();
    expect(await screen.findByText(AT_LEAST_ONE)).toBeTruthy();
    expect(await SurveyResponse.count()).toBe(0);

    // "0" is a measure, so this one character is enough to let the form through.
    await typeInto(inputs()[0], '0');
    await submit();
    await waitFor(() => expect(currentRouteName()).toBe(Routes.HomeStack.VitalsStack.VitalsTabs.ViewHistory));
    const [first] = await SurveyResponse.find();
    // The temperature was left alone, yet it is saved as an empty text beside the stamp and the
    // pulse.
    expect(await bodiesOf(first.id)).toEqual({ [DATE.id]: NOW_TEXT, 'pde-temp': '', 'pde-pulse': '0' });
    // Three answers give two logs, one for the date and one for the pulse; the empty temperature
    // gets none.
    expect(await VitalLog.count()).toBe(2);
    expect(await screen.findByText('03/03/2025')).toBeTruthy();

    // The new form was mounted at 10:00 when the first was saved, so a stamp of 10:05 can come
    // only from the second submit.
    vi.setSystemTime(new Date(2025, 2, 3, 10, 5, 0));
    await pressTab('vitals-tab-add');
    // The first recording ended on the pulse page; seeing temperature again shows that the page
    // index was reset with the answers.
    expect(screen.getByText('Temperature (°C)')).toBeTruthy();
    expect(inputs()[0].value).toBe('');
    await typeInto(inputs()[0], '38');
    await next();
    await submit();
    await waitFor(async () => expect(await SurveyResponse.count()).toBe(2));
    // Dates written year first sort as text in time order, so the earlier recording comes first.
    const dates = await SurveyResponseAnswer.find({ where: { dataElement: { id: DATE.id } }, order: { body: 'ASC' } });
    expect(dates.map((answer) => answer.body)).toEqual([NOW_TEXT, '2025-03-03 10:05:00']);
  });

  it('reads a decimal comma as a point and refuses a text that is no number', async () => {
    await openVitals();
    await screen.findByText('Temperature (°C)');
    await typeKeys(inputs()[0], '36,8');
    // The field keeps the comma as typed; the point appears in what is saved.
    expect(inputs()[0].value).toBe('36,8');
    await next();
    // The keys go in as they are, so the text reaches the form's number check instead of being cut
    // down to 80.
    await typeKeys(inputs()[0], '80bpm');
    await submit();
    expect(await screen.findByText('Must be a valid number')).toBeTruthy();
    // The refused text stays in the field for the user to correct, and nothing has been saved.
    expect(inputs()[0].value).toBe('80bpm');
    expect(await SurveyResponse.count()).toBe(0);

    // The same form goes on after the refusal, and the temperature typed on the first page is
    // still part of the submit.
    await typeInto(inputs()[0], '80');
    await submit();
    await waitFor(() => expect(currentRouteName()).toBe(Routes.HomeStack.VitalsStack.VitalsTabs.ViewHistory));
    const [response] = await SurveyResponse.find();
    expect(await bodiesOf(response.id)).toEqual({ [DATE.id]: NOW_TEXT, 'pde-temp': '36.8', 'pde-pulse': '80' });
    const logs = await VitalLog.find({ relations: { answer: { dataElement: true } } });
    const logged = logs.map((log) => [((log.answer as SurveyResponseAnswer).dataElement as ProgramDataElement).id, log.newValue]);
    // Sorting compares character codes, so the capital P of "pde-PatientVitalsDate" puts the date
    // ahead of the lower-case pulse and temperature.
    expect(logged.sort()).toEqual([
      [DATE.id, NOW_TEXT],
      ['pde-pulse', '80'],
      ['pde-temp', '36.8'],
    ]);
    expect(await screen.findByText('36.8')).toBeTruthy();
  });

  it.each([
    ['no vitals survey', { survey: false }],
    ['a vitals survey without its date question', { dateQuestion: false }],
  ])('with %s says the survey could not be found', async (_name, options) => {
    await openVitals(options);
    // Both cases end alike, since the form needs the date question's code to stamp a recording and
    // treats a survey without it as no survey.
    expect(await screen.findByText('Vitals survey could not be found')).toBeTruthy();
    expect(screen.getByText('Error:')).toBeTruthy();
    expect(screen.queryByTestId('general.action.submit')).toBeNull();
  });

  // Once the date question is removed no question is left, so the form has a page with nothing to
  // answer.
  it('with the date question alone shows a blank page that never submits', async () => {
    await openVitals({ measures: false });
    expect(await screen.findByText('This page has been intentionally left blank')).toBeTruthy();
    await submit();
    // The stamp is added after the check, so it cannot itself count as the one recording needed.
    expect(await screen.findByText(AT_LEAST_ONE)).toBeTruthy();
    expect(await SurveyResponse.count()).toBe(0);
  });
});

describe('vitals history', () => {
  // The oldest recording is inserted last, so listing them in order of insertion, either way
  // round, would fail the check on the columns.
  const recordings = async () => {
    // 35.5 here and 37.5 in the next recording are the exact ends of the temperature range, and
    // both count as normal.
    await record('r1', '2025-03-01 09:00:00', { 'pde-temp': '35.5', 'pde-pulse': '120' });
    await record('r2', '2025-03-02 09:00:00', { 'pde-temp': '37.5', 'pde-weight': '7.9' });
    await record('r3', '2025-03-03 09:00:00', { 'pde-temp': '38', 'pde-pulse': '90' });
    await record('r4', '2025-02-28 09:00:00', { 'pde-temp': '36.64' });
  };

  const openHistory = async (options: Parameters<typeof openVitals>[0] = {}) => {
    await openVitals(options);
    await pressTab('vitals-tab-history');
    // The tab is built on opening and its queries then run, so the table has to be waited for.
    await screen.findByTestId('vitals-table');
  };

  it('marks only values outside the range for the patient age, rounds and keeps a retired measure with values', async () => {
    await openHistory({ recordings });
    expect(screen.getByText('Measure')).toBeTruthy();
    // The test id holds the raw date text, which gives the order of the columns whatever the
    // display format.
    const heads = screen.getAllByTestId(/^vitals-column-/).map((head) => head.getAttribute('data-testid'));
    expect(heads).toEqual([
      'vitals-column-2025-03-03 09:00:00',
      'vitals-column-2025-03-02 09:00:00',
      'vitals-column-2025-03-01 09:00:00',
      'vitals-column-2025-02-28 09:00:00',
    ]);
    expect(screen.getByText('01/03/2025')).toBeTruthy();
    // 38 lies above 37.5 and 90 below 100, so these two carry the mark. The weight has no range
    // and is shown plain, without rounding.
    for (const shown of ['35.5', '37.5', '38.0 *', '36.6', '120', '90 *', '7.9']) {
      expect(cellsShowing(shown)).toHaveLength(1);
    }
    // The question is deleted, but the 7.9 in the second recording keeps its row.
    expect(screen.getByText('Weight')).toBeTruthy();
    expect(screen.getByText('*Vital needs attention')).toBeTruthy();

    // Put right elsewhere: drawn again in range, the note goes; without values the retired row goes.
    await SurveyResponseAnswer.update({ id: 'r3-pde-temp' }, { body: '37' });
    // 130 lies within 100 to 160, so after this neither of the two marked values is out of range.
    await SurveyResponseAnswer.update({ id: 'r3-pde-pulse' }, { body: '130' });
    await SurveyResponseAnswer.update({ id: 'r2-pde-weight' }, { body: '' });
    // The rows were changed directly in the database, so the cached history has to be invalidated
    // before it is read again.
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: patientKeys.vitals(PATIENT.id) });
    });
    await waitFor(() => expect(cellsShowing('37.0')).toHaveLength(1));
    expect(cellsShowing('130')).toHaveLength(1);
    // Looks for a cell text ending in a space and a star; the note begins with its star and would
    // not match.
    expect(screen.queryAllByText((_, element) => element?.getAttribute('dir') === 'auto' && / \*$/.test(element.textContent ?? ''))).toEqual([]);
    expect(screen.queryByText('*Vital needs attention')).toBeNull();
    expect(screen.queryByText('Weight')).toBeNull();
  });

  it('shows the current measures without columns for a patient with no recordings', async () => {
    await openHistory();
    expect(screen.getByText('Measure')).toBeTruthy();
    expect(screen.getByText('Temperature')).toBeTruthy();
    expect(screen.getByText('Pulse')).toBeTruthy();
    // The retired measure has no value to show for this patient, so it gets no row, while the
    // current ones do.
    expect(screen.queryByText('Weight')).toBeNull();
    expect(screen.queryAllByTestId(/^vitals-column-/)).toEqual([]);
    expect(screen.queryByText('*Vital needs attention')).toBeNull();
  });

  it.each([
    ['the history', () => vi.spyOn(Patient, 'getVitals')],
    ['the survey', () => vi.spyOn(Survey, 'getVitalsSurvey')],
  ])('shows the error screen when %s cannot be read', async (_name, spyOn) => {
    silenceConsole('error');
    // The spy is set before the app opens, because the survey is read as soon as the entry tab is
    // drawn. Each case makes its own spy, and afterEach restores the method.
    spyOn().mockRejectedValue(new Error('disk I/O error'));
    await openVitals({ recordings });
    await pressTab('vitals-tab-history');
    // The survey's failure shows on both tabs.
    expect((await screen.findAllByText('disk I/O error')).length).toBeGreaterThan(0);
    // The failure takes the place of the table, even though there are recordings in the database.
    expect(screen.queryByTestId('vitals-table')).toBeNull();
  });

  it('says the survey could not be found when there is none', async () => {
    await openVitals({ survey: false });
    await pressTab('vitals-tab-history');
    // The entry tab stays mounted and shows the same message, so the search is limited to the
    // history to avoid finding two.
    const history = await screen.findByTestId('vitals-history');
    expect(await within(history).findByText('Vitals survey could not be found')).toBeTruthy();
    expect(within(history).getByText('Error:')).toBeTruthy();
  });
});
