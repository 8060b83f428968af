// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { Department } from '../../../../infra/db/models/Department';
import { Diagnosis } from '../../../../infra/db/models/Diagnosis';
import { Encounter } from '../../../../infra/db/models/Encounter';
import { Location } from '../../../../infra/db/models/Location';
import { MedicationAdministrationRecord } from '../../../../infra/db/models/MedicationAdministrationRecord';
import { Note } from '../../../../infra/db/models/Note';
import { PatientAllergy } from '../../../../infra/db/models/PatientAllergy';
import { PatientFacility } from '../../../../infra/db/models/PatientFacility';
import { Prescription } from '../../../../infra/db/models/Prescription';
import { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import { ReferenceDrug } from '../../../../infra/db/models/ReferenceDrug';
import { User } from '../../../../infra/db/models/User';
import { addPatient } from '../../../../infra/db/testing/patientFixtures';
import { AutocompleteModalScreen } from '../../../components/AutocompleteModal/AutocompleteModalScreen';
import { FrequencySearchModalScreen } from '../../../components/FrequencySearchModal/FrequencySearchModalScreen';
import { Routes } from '../../../helpers/routes';
import { StyledText } from '../../../styled/common';
import { TEST_NURSE } from '../../../testing/shellTestbed';
import { TestStack } from '../../../testing/TestStack';
import { closeHome, currentRouteName, HOME_FACILITY_ID, openHome, press, READ_PATIENTS, settle, typeKeys, type HomeOptions } from '../../stacks/testing/homeTestbed';
import { DiagnosisAndTreatmentTabs } from './DiagnosisAndTreatmentTabs';
import { FrequencySearchField } from './FrequencySearchField';

/**
 * The id has to equal the one used in seed, because the allergy and facility rows are linked to
 * patient "p1".
 */
const PATIENT = { id: 'p1', firstName: 'Ana', lastName: 'Lee' };
/**
 * The right the prescription form asks for before it offers sensitive drugs. Tests add it to
 * READ_PATIENTS when they need Paramorphine.
 */
const SENSITIVE_RIGHT = { verb: 'create', noun: 'SensitiveMedication' };
/**
 * The facility id is written out inside the text, so this string and HOME_FACILITY_ID have to
 * agree.
 */
const NO_DEPARTMENT = 'No default Department is configured for facility: facility-home. You need to update the Department reference data.';

/**
 * What a test can vary in the database. Left empty, it gives a facility that can save, with a
 * patient who has no allergies and is not marked for sync.
 */
interface Seeding {
  departments?: boolean;
  allergies?: boolean;
  markedForSync?: boolean;
}

/**
 * Fills the database in order of dependence: the patient and the reference data go in before the
 * drug details, allergy and facility rows that point at them.
 */
async function seed({ departments = true, allergies = false, markedForSync = false }: Seeding): Promise<void> {
  await addPatient('p1', { firstName: 'Ana', lastName: 'Lee' });
  // Uses the signed-in nurse's id, so the prescriber and clinician ids saved by the forms belong
  // to an existing user.
  await User.insert({ id: TEST_NURSE.id, displayId: 'N1', email: TEST_NURSE.email, displayName: TEST_NURSE.displayName, role: 'practitioner' });
  // Leaving this row out is how tests make a save fail. The location is inserted either way, so
  // the missing department is the only difference.
  if (departments) await Department.insert({ id: 'dep', name: 'Outpatients', facility: { id: HOME_FACILITY_ID } });
  await Location.insert({ id: 'loc', name: 'Room 1', facility: { id: HOME_FACILITY_ID } });
  // The three drugs share the beginning "Para", so a single search reaches them all and the result
  // shows which ones the filter lets through.
  await ReferenceData.insert([
    { id: 'drug-1', code: 'PCM', name: 'Paracetamol', type: 'drug' },
    { id: 'drug-2', code: 'MOR', name: 'Paramorphine', type: 'drug' },
    { id: 'drug-3', code: 'PLAIN', name: 'Paraffin', type: 'drug' },
    { id: 'dx-1', code: 'J06', name: 'Upper respiratory infection', type: 'diagnosis' },
    { id: 'allergy-1', code: 'PEN', name: 'Penicillin', type: 'allergy' },
    { id: 'notetype-clinicalMobile', code: 'clinicalMobile', name: 'Clinical (mobile)', type: 'noteType' },
  ]);
  // Each drug covers another case. Paracetamol has details to copy into the form, Paramorphine is
  // sensitive and has a unit outside the label table, and Paraffin gets no row here, which
  // exercises the null branch of the sensitivity filter.
  await ReferenceDrug.insert([
    { id: 'rd-1', referenceData: { id: 'drug-1' }, route: 'Oral', dosingUnit: 'mg', dispensingUnit: 'Tablet', notes: 'Take with food' },
    { id: 'rd-2', referenceData: { id: 'drug-2' }, route: 'IV', dosingUnit: 'Dose', isSensitive: true },
  ]);
  // The allergy is linked without marking the patient for sync, so its name must show on the
  // strength of the record alone.
  if (allergies) {
    await PatientAllergy.insert({ id: 'pa-1', patient: { id: 'p1' }, allergy: { id: 'allergy-1' }, recordedDate: '2025-01-01 09:00:00' });
  }
  // With no allergy recorded, this row turns the line from "Allergies unknown." into "None
  // recorded".
  if (markedForSync) await PatientFacility.insert({ id: 'pf', patient: { id: 'p1' }, facility: { id: HOME_FACILITY_ID } });
}

/**
 * A plain screen at the history route. Finding its text is how the tests know that a save has
 * finished and navigation has moved on.
 */
const History = () => <StyledText>Patient history</StyledText>;

/**
 * Mounts the tabs in a small stack together with the routes they go to: the history and both
 * picker screens. Options given by a test replace the permissions and patient above them.
 */
async function open(seeding: Seeding = {}, options: HomeOptions = {}) {
  await openHome({
    permissions: READ_PATIENTS,
    selectedPatient: PATIENT,
    ...options,
    // Seed and content follow the spread, so options cannot replace them; the seeding argument is
    // the way to change the data.
    seed: () => seed(seeding),
    content: (
      <TestStack.Navigator>
        <TestStack.Screen name={Routes.HomeStack.DiagnosisAndTreatmentTabs.Index} component={DiagnosisAndTreatmentTabs as never} />
        <TestStack.Screen name={Routes.HomeStack.HistoryVitalsStack.Index} component={History} />
        <TestStack.Screen name={Routes.Forms.AutocompleteModal} component={AutocompleteModalScreen} />
        <TestStack.Screen name={Routes.Forms.FrequencySearchModal} component={FrequencySearchModalScreen as never} />
      </TestStack.Navigator>
    ),
  });
}

/**
 * Starts on the first tab and switches over. The tab's text can be on screen more than once, so
 * the first match is pressed.
 */
async function openPrescribing(seeding: Seeding = {}, options: HomeOptions = {}) {
  await open(seeding, options);
  await press(screen.getAllByText('Prescribe medication')[0]);
}

/**
 * Opens the picker of the given field, types the text and returns the labels on offer, leaving the
 * picker open for choose to press one.
 */
async function search(field: HTMLElement, text: string): Promise<string[]> {
  await press(field);
  await act(async () => {
    fireEvent.change(screen.getByTestId('autocompleteInput'), { target: { value: text } });
  });
  // The labels are read just once below, with no retry, so the lookup and its rendering must be
  // over by then. Reading too early would give an outdated or empty list.
  await settle();
  await settle();
  return offeredLabels();
}

/**
 * The option defaults to the typed text. Pass it separately when only part of the label is typed,
 * as with "Upper" for "Upper respiratory infection".
 */
async function choose(field: HTMLElement, text: string, option = text): Promise<void> {
  await search(field, text);
  await press(await screen.findByText(option));
  await settle();
}

// The rows of the open picker, top to bottom.
function offeredLabels(): string[] {
  // A list that is not rendered counts as an empty one, so a test expecting no options passes in
  // either case.
  const list = screen.queryByTestId('autocompleteInput-results');
  return list ? within(list).queryAllByRole('button').map((row) => row.textContent ?? '') : [];
}

/**
 * Found by position, as the prescriber picker has the same test id and comes later on the form. It
 * is a function so that each call reads the current screen.
 */
const medicationField = () => screen.getAllByTestId('autocompleteModalField')[0];
/**
 * Replaces the whole value in one change event, whatever the field held before. The test ids used
 * with it are the labels of the fields.
 */
const typeInto = (testId: string, value: string) =>
  act(async () => {
    fireEvent.change(screen.getByTestId(testId), { target: { value } });
  });

/**
 * Returns the options that were on offer for the typed text. They are read before the press,
 * because choosing one leaves the picker and its list is gone afterwards.
 */
async function chooseFrequency(text: string, option: string): Promise<string[]> {
  await press(screen.getByTestId('frequencySearchField'));
  await act(async () => {
    fireEvent.change(screen.getByTestId('autocompleteInput'), { target: { value: text } });
  });
  await settle();
  const offered = offeredLabels();
  await press(screen.getByText(option));
  return offered;
}

// Spies and the real clock are restored before the home is closed, so a mocked Encounter method or
// a fixed date does not reach the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  await closeHome();
});

describe('the screen in the home stack', () => {
  it('opens at its route with both tabs under the patient\'s name', async () => {
    // No content is passed here, so the screen is reached through the navigation ref and not
    // through the small stack that open builds.
    const world = await openHome({ permissions: READ_PATIENTS, selectedPatient: PATIENT, seed: () => seed({}) });
    await act(async () => {
      world.shell.navRef.current?.navigate(Routes.HomeStack.DiagnosisAndTreatmentTabs.Index as never);
    });
    expect(await screen.findByText('Diagnosis & Treatment')).toBeTruthy();
    expect(screen.getAllByText('Ana Lee').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Add details').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Prescribe medication').length).toBeGreaterThan(0);
    // The name reported is that of the inner tab, which shows that adding details is the tab
    // opened first.
    expect(currentRouteName()).toBe(Routes.HomeStack.DiagnosisAndTreatmentTabs.AddIllnessScreen);
  });
});

describe('the frequency field', () => {
  it('ranks "bd", shows the chosen label, and a switched-off frequency as "Select"', async () => {
    // Just two frequencies are switched on, so the full list can be compared. The comparison
    // includes the order: the one whose short form is BD comes first.
    await openPrescribing({}, { settings: { medications: { frequenciesEnabled: { 'Two times daily': true, 'Twice daily - AM and midday': true } } } });
    const field = screen.getByTestId('frequencySearchField');
    expect(within(field).getByText('Select')).toBeTruthy();
    expect(await chooseFrequency('bd', 'Two times daily (BD)')).toEqual([
      'Two times daily (BD)',
      'Twice daily - AM and midday (AM and midday)',
    ]);
    expect(within(screen.getByTestId('frequencySearchField')).getByText('Two times daily (BD)')).toBeTruthy();
  });

  // Only "Two times daily" is enabled in this test. "Daily" is therefore a value with no option to
  // show and falls back to the placeholder, as an empty value does.
  it.each([
    ['Two times daily', 'Two times daily (BD)'],
    ['Daily', 'Select'],
    ['', 'Select'],
  ])('a form value %j shows %j', async (value, shown) => {
    // The field is rendered by itself with a fixed value and no form around it, so what it shows
    // depends only on that value and the setting.
    await openHome({
      permissions: READ_PATIENTS,
      settings: { medications: { frequenciesEnabled: { 'Two times daily': true } } },
      content: (
        <TestStack.Navigator>
          <TestStack.Screen name="frequency">{() => <FrequencySearchField value={value} onChange={() => undefined} />}</TestStack.Screen>
        </TestStack.Navigator>
      ),
    });
    expect(await within(screen.getByTestId('frequencySearchField')).findByText(shown)).toBeTruthy();
  });

  it('offers nothing when the setting switches every frequency off', async () => {
    // The setting names one frequency and turns it off. The ones it does not mention are not
    // offered either, so the expected list is empty.
    await openPrescribing({}, { settings: { medications: { frequenciesEnabled: { Daily: false } } } });
    await press(screen.getByTestId('frequencySearchField'));
    await settle();
    expect(offeredLabels()).toEqual([]);
  });

  it('labels options by their translated string ids', async () => {
    // Only the first part of the label has a translated string here; the short form in brackets
    // stays as it is. Nothing is typed in the search, so the one enabled frequency is listed
    // without a match.
    await openPrescribing({}, {
      translations: { 'medication.frequency.twiceDailyAmAndMidday.label': 'Matin et midi' },
      settings: { medications: { frequenciesEnabled: { 'Twice daily - AM and midday': true } } },
    });
    await chooseFrequency('', 'Matin et midi (AM and midday)');
    expect(screen.getByText('Matin et midi (AM and midday)')).toBeTruthy();
  });
});

describe('prescribing', () => {
  // The allergy line depends on two facts. Without a record, the sync mark decides between unknown
  // and none; with a record, the allergy's name shows even for an unmarked patient.
  it.each([
    [{}, ['Patient record not marked for sync.', 'Allergies unknown.']],
    [{ markedForSync: true }, ['None recorded']],
    [{ allergies: true }, ['Penicillin']],
  ])('with %j the allergy line shows %j', async (seeding, texts) => {
    await openPrescribing(seeding);
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
  });

  // Paraffin is expected in both rows because a drug without details is not treated as sensitive.
  // Only Paramorphine depends on the extra right.
  it.each([
    [READ_PATIENTS, ['Paracetamol', 'Paraffin']],
    [[...READ_PATIENTS, SENSITIVE_RIGHT], ['Paracetamol', 'Paraffin', 'Paramorphine']],
  ])('with the rights %j offers %j', async (permissions, drugs) => {
    await openPrescribing({}, { permissions });
    expect(await search(medicationField(), 'Para')).toEqual(drugs);
  });

  it('a chosen drug fills route, units and notes; a duration without a unit is refused', async () => {
    await openPrescribing();
    // Typed first so that the later check proves the drug's notes replace existing text and do not
    // merely fill an empty field.
    await typeInto('Notes', 'typed before');
    await choose(medicationField(), 'Paracetamol');
    expect((screen.getByTestId('Units') as HTMLInputElement).value).toBe('mg');
    expect((screen.getByTestId('Notes') as HTMLInputElement).value).toBe('Take with food');
    expect(screen.getByText('Oral')).toBeTruthy();
    await typeInto('Duration', '2');
    await press(screen.getByText('Finalise'));
    await settle();
    // Three things are missing: the dose amount, the frequency and a unit for the duration of 2.
    // The drug has supplied the route, and the prescriber and dates have start values.
    expect(screen.getAllByText('*Required')).toHaveLength(3);
    expect(await Prescription.count()).toBe(0);
  });

  it('Ongoing and "Immediately" empty the duration and disable it; a unit outside the table shows "Unknown"', async () => {
    // The extra right is needed for the last step, since the drug whose unit is outside the label
    // table is also the sensitive one.
    await openPrescribing({}, { permissions: [...READ_PATIENTS, SENSITIVE_RIGHT] });
    const duration = () => screen.getByTestId('Duration') as HTMLInputElement;
    await typeInto('Duration', '2');
    await press(screen.getByText('Ongoing medication'));
    // A disabled input appears here as read-only. Checking both facts together matters, because
    // clearing and disabling are done by separate code in the form.
    expect([duration().value, duration().readOnly]).toEqual(['', true]);
    await press(screen.getByText('Ongoing medication'));
    // Unticking opens the field again, but the earlier 2 does not return.
    expect([duration().value, duration().readOnly]).toEqual(['', false]);
    // A new value is typed so that the frequency has something to clear; otherwise the next check
    // would pass on a field that was already empty.
    await typeInto('Duration', '3');
    await chooseFrequency('stat', 'Immediately (STAT)');
    expect([duration().value, duration().readOnly]).toEqual(['', true]);
    await choose(medicationField(), 'Paramorphine');
    expect((screen.getByTestId('Units') as HTMLInputElement).value).toBe('Unknown');
  });

  it('a failed save shows its message above Finalise, keeps the values and writes nothing', async () => {
    await openPrescribing({ departments: false });
    await choose(medicationField(), 'Paracetamol');
    await typeInto('Dose amount', '500');
    await chooseFrequency('bd', 'Two times daily (BD)');
    await press(screen.getByText('Finalise'));
    expect(await screen.findByText(NO_DEPARTMENT)).toBeTruthy();
    expect((screen.getByTestId('Dose amount') as HTMLInputElement).value).toBe('500');
    // The encounter count shows that the failure leaves nothing half written, not just that the
    // prescription is absent.
    expect([await Encounter.count(), await Prescription.count()]).toEqual([0, 0]);
    expect(currentRouteName()).toBe(Routes.HomeStack.DiagnosisAndTreatmentTabs.PrescribeMedication);
  });

  it('a text among the setting\'s dose times never reaches the prescription, which saves with the frequency\'s own', async () => {
    silenceConsole('warn');
    // The times are given as one text where the setting should hold a list. They differ from the
    // frequency's own 06:00 and 18:00, so the result shows which source was used.
    await openPrescribing({}, { settings: { medications: { defaultAdministrationTimes: { 'Two times daily': '07:00,19:00' } } } });
    await choose(medicationField(), 'Paracetamol');
    await typeInto('Dose amount', '500');
    await chooseFrequency('bd', 'Two times daily (BD)');
    await press(screen.getByText('Finalise'));
    expect(await screen.findByText('Patient history')).toBeTruthy();
    expect((await Prescription.find()).map((prescription) => prescription.idealTimes)).toEqual(['06:00,18:00']);
  });

  it('a submit that fails before the save shows its message and leaves Finalise usable', async () => {
    await openPrescribing();
    // Throws straight away instead of returning a rejected promise, and the form still has to show
    // the message.
    vi.spyOn(Encounter, 'getOrCreateActiveEncounter').mockImplementation(() => {
      throw new Error('The encounter could not be read');
    });
    await choose(medicationField(), 'Paracetamol');
    await typeInto('Dose amount', '500');
    await chooseFrequency('bd', 'Two times daily (BD)');
    await press(screen.getByText('Finalise'));
    expect(await screen.findByText('The encounter could not be read')).toBeTruthy();
    // The real method has to be back before the second press, which must go all the way through to
    // the history.
    vi.mocked(Encounter.getOrCreateActiveEncounter).mockRestore();
    await press(screen.getByText('Finalise'));
    expect(await screen.findByText('Patient history')).toBeTruthy();
    // Exactly one row shows that the failed attempt left no prescription behind.
    expect(await Prescription.count()).toBe(1);
  });

  // A comma followed by three digits could be a decimal or a thousands separator. "1,500" is
  // therefore expected to be refused and left in the field, saved neither as 1.5 nor as 1500,
  // while "1,5" is saved as 1.5.
  it('a dose typed with a decimal comma is saved as that number; a dose that is no number is refused', async () => {
    await openPrescribing();
    await choose(medicationField(), 'Paracetamol');
    await chooseFrequency('bd', 'Two times daily (BD)');
    const dose = () => screen.getByTestId('Dose amount') as HTMLInputElement;
    await typeKeys(screen.getByTestId('Dose amount'), '1,500');
    await press(screen.getByText('Finalise'));
    await settle();
    expect(screen.getByText('Must be a valid number')).toBeTruthy();
    expect(dose().value).toBe('1,500');
    expect(await Prescription.count()).toBe(0);

    // Emptied first, so the keys that follow are typed into a blank field and not after the
    // refused text.
    await typeInto('Dose amount', '');
    await typeKeys(screen.getByTestId('Dose amount'), '1,5');
    await press(screen.getByText('Finalise'));
    expect(await screen.findByText('Patient history')).toBeTruthy();
    const prescriptions = await Prescription.find();
    expect(prescriptions.map(({ doseAmount, isVariableDose }) => ({ doseAmount, isVariableDose }))).toEqual([
      { doseAmount: 1.5, isVariableDose: false },
    ]);
  });

  it('Finalise writes the prescription with its doses and leaves for the history', async () => {
    // Only Date is replaced. Timers keep running, which the waiting helpers and findBy queries
    // rely on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the screen opens, because the start date is taken when the form's start values
    // are made. Months count from zero, so 2 is March and the saved text is 2025-03-03 10:00:00.
    vi.setSystemTime(new Date(2025, 2, 3, 10, 0, 0));
    await openPrescribing();
    await choose(medicationField(), 'Paracetamol');
    // With this ticked the form accepts a missing dose, and the amount is stored as null next to
    // the flag.
    await press(screen.getByText('Variable dose'));
    await chooseFrequency('bd', 'Two times daily (BD)');
    await press(screen.getByText('Finalise'));
    expect(await screen.findByText('Patient history')).toBeTruthy();
    expect(currentRouteName()).toBe(Routes.HomeStack.HistoryVitalsStack.Index);
    const [prescription] = await Prescription.find();
    expect(prescription).toMatchObject({
      route: 'oral',
      doseAmount: null,
      isVariableDose: true,
      frequency: 'Two times daily',
      idealTimes: '06:00,18:00',
      startDate: '2025-03-03 10:00:00',
      prescriberId: TEST_NURSE.id,
      notes: 'Take with food',
    });
    // Asks only that doses were created with the prescription, so the test does not depend on how
    // many are scheduled ahead.
    expect(await MedicationAdministrationRecord.count()).toBeGreaterThan(0);
  });
});

describe('adding details', () => {
  it('a diagnosis without certainty is refused by name', async () => {
    await open();
    // The first tab is already open, and its first picker is the one for the diagnosis.
    await choose(screen.getAllByTestId('autocompleteModalField')[0], 'Upper', 'Upper respiratory infection');
    await press(screen.getByText('Submit'));
    expect(await screen.findByText('The Certainty field is required')).toBeTruthy();
    expect(await Diagnosis.count()).toBe(0);
  });

  it('shows the signed-in user as the recorder and a failed save\'s message', async () => {
    await open({ departments: false });
    expect((screen.getByTestId('Recorded By') as HTMLInputElement).value).toBe(TEST_NURSE.displayName);
    // A note alone is enough to need an encounter, so the missing department is reported although
    // no diagnosis was chosen.
    await typeInto('Clinical Note', 'Cough');
    await press(screen.getByText('Submit'));
    expect(await screen.findByText(NO_DEPARTMENT)).toBeTruthy();
    expect(await Note.count()).toBe(0);
  });

  it('an empty form writes nothing, not even an encounter, and still leaves for the history', async () => {
    await open();
    await press(screen.getByText('Submit'));
    expect(await screen.findByText('Patient history')).toBeTruthy();
    expect(currentRouteName()).toBe(Routes.HomeStack.HistoryVitalsStack.Index);
    // The encounter is counted as well, since creating one before looking at the values would
    // leave an empty visit behind.
    expect([await Encounter.count(), await Diagnosis.count(), await Note.count()]).toEqual([0, 0, 0]);
  });

  it('saves a confirmed diagnosis and a note, then leaves for the history', async () => {
    await open();
    await choose(screen.getAllByTestId('autocompleteModalField')[0], 'Upper', 'Upper respiratory infection');
    // The certainty dropdown still shows its placeholder, and pressing that text opens its
    // options.
    await press(screen.getByText('Select'));
    await press(screen.getByText('Confirmed'));
    await typeInto('Clinical Note', 'Cough for 3 days');
    await press(screen.getByText('Submit'));
    expect(await screen.findByText('Patient history')).toBeTruthy();
    const [diagnosis] = await Diagnosis.find();
    // Nothing in the test sets isPrimary, so true is what the form saves when it is left alone.
    expect(diagnosis).toMatchObject({ certainty: 'confirmed', isPrimary: true, clinicianId: TEST_NURSE.id });
    const [note] = await Note.find();
    // The note's record id must equal the diagnosis's encounter id, which proves that both were
    // saved under one encounter.
    expect(note).toMatchObject({ recordId: diagnosis.encounterId, content: 'Cough for 3 days', noteTypeId: 'notetype-clinicalMobile' });
  });
});
