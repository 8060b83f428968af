// @vitest-environment jsdom
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { readConfig } from '../../../../infra/db/configStore';
import { Patient } from '../../../../infra/db/models/Patient';
import { PatientAdditionalData } from '../../../../infra/db/models/PatientAdditionalData';
import { PatientFieldDefinition } from '../../../../infra/db/models/PatientFieldDefinition';
import { addPatient } from '../../../../infra/db/testing/patientFixtures';
import { pickDate, shownPicker } from '../../../../platform/dateTimePicker';
import { shownAlerts } from '../../../../platform/alert';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import Form from '../../../components/Forms/Form';
import { queryClient } from '../../../helpers/queryClient';
import { Routes } from '../../../helpers/routes';
import type { SelectedPatient } from '../../../store/patientSlice';
import { TestStack } from '../../../testing/TestStack';
import { closeHome, currentRouteName, openHome, press, settle, type HomeOptions, type HomeWorld } from '../../stacks/testing/homeTestbed';
import { EditPatientScreen } from './EditPatientScreen';
import { NewPatientScreen } from './NewPatientScreen';
import { customFieldOptions, PatientAdditionalDataFields } from './PatientAdditionalDataFields';

afterEach(async () => {
  // The real clock and the unmocked functions come back before the home is closed, so closing does
  // not run against a test's fakes. Being in afterEach, this also happens when a test fails
  // halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await closeHome();
});

const REGISTER = { features: { registerNewPatient: true } };
/**
 * Shows an age in years from two years up, which covers the 34 year old that fillRequired enters.
 */
const YEARS = [{ as: 'years', range: { min: { duration: { years: 2 } } } }];

/**
 * Text boxes carry their label's fallback text as test id, so tests name them as the user sees
 * them.
 */
const input = (label: string) => screen.getByTestId(label) as HTMLInputElement;
const type = (label: string, text: string) => act(() => fireEvent.change(input(label), { target: { value: text } }));

async function openRegistration(options: HomeOptions = {}): Promise<HomeWorld> {
  // Options are merged one level deep: a test that passes its own "features" replaces the whole
  // object and must spread REGISTER.features itself, or the register button is not enabled.
  const world = await openHome({ ...options, settings: { ...REGISTER, ...options.settings } });
  await press(screen.getByTestId('register-patient-button'));
  await settle();
  return world;
}

async function pickBirthDate(date: Date): Promise<void> {
  // The field has to be pressed first, because pickDate answers the picker that this opens.
  await press(screen.getByTestId('dateField'));
  await act(async () => pickDate(date));
}

async function fillRequired(): Promise<void> {
  await type('First name', 'Ana');
  await type('Last name', 'Lopa');
  await press(screen.getByTestId('radio-female'));
  const today = new Date();
  // Ten days past the 34th birthday, so the age is 34 whatever the day or time zone of the run. A
  // day of zero or less is fine: Date rolls it back into the previous month.
  await pickBirthDate(new Date(today.getFullYear() - 34, today.getMonth(), today.getDate() - 10));
}

/**
 * The default is the button text when registering; the edit tests pass "Save".
 */
const submit = async (text = 'Create new patient') => {
  await press(screen.getByText(text));
  await settle();
};

/**
 * Testing Library normally trims and collapses white space before matching. The tests that care
 * about a line break or a double space turn that off with this.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Gives the messages in the order they stand on the page, and an empty list when there are none.
 */
const errorTexts = () => screen.queryAllByText(/^The .* field is required$/).map((node) => node.textContent);

describe('the registration form', () => {
  it('shows exactly the four messages on an empty submit without "fields", saving nothing', async () => {
    await openRegistration();
    await submit();
    // Sex comes before date of birth here because the texts follow the page; the rules on their
    // own report them the other way round.
    expect(errorTexts()).toEqual([
      'The First name field is required',
      'The Last name field is required',
      'The Sex field is required',
      'The Date of birth field is required',
    ]);
    expect(await Patient.count()).toBe(0);
  });

  it('marks and requires email by its setting, and follows a change of the settings', async () => {
    const { backend } = await openRegistration({ settings: { fields: { email: { requiredPatientData: true } } } });
    // getByText matches an element's own text, so it still finds the label while the asterisk sits
    // in a child; textContent then shows both.
    expect(screen.getByText('Email address').textContent).toBe('Email address *');
    await submit();
    expect(errorTexts()).toContain('The Email address field is required');
    // Changed while the form is open: the same form must drop the mark and the requirement at the
    // next submit, without being opened again.
    await act(() => backend.settings.setSettings({ fields: {} }));
    await submit();
    expect(screen.getByText('Email address').textContent).toBe('Email address');
    expect(errorTexts()).not.toContain('The Email address field is required');
  });

  it.each([
    ['the text "true"', 'true', true],
    ['true itself', true, false],
  ])('with "features.hideOtherSex" %s (%j) shows Other: %s', async (_case, hideOtherSex, shown) => {
    // Only true itself hides the choice, so the text "true" leaves it shown. REGISTER.features is
    // spread in because this object replaces the default one.
    await openRegistration({ settings: { features: { ...REGISTER.features, hideOtherSex } } });
    expect(screen.queryByTestId('radio-other') !== null).toBe(shown);
    expect(screen.getByTestId('radio-male')).toBeTruthy();
  });

  it('keeps the latest day offered at the day it first showed', async () => {
    // Only Date is faked. Timers stay real, so the waiting helpers still make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 5, 1, 23, 59));
    await openRegistration();
    // The clock passes midnight, and typing then makes the form draw again. A limit worked out on
    // each draw would move to 2 June (month 5 is June) and fail the check below.
    vi.setSystemTime(new Date(2030, 5, 2, 0, 30));
    await type('First name', 'Ana');
    await press(screen.getByTestId('dateField'));
    expect(shownPicker()?.maximumDate).toEqual(new Date(2030, 5, 1, 23, 59));
    expect(shownPicker()?.minimumDate).toEqual(new Date(1900, 0, 1));
  });

  it('saves a patient whose field is both hidden and required by its settings', async () => {
    // isRequiredBySetting answers false for a hidden field, so the submit goes through although
    // the passport box is not there to fill.
    await openRegistration({ settings: { fields: { passport: { requiredPatientData: true, hidden: true } } } });
    expect(screen.queryByTestId('Passport')).toBeNull();
    await fillRequired();
    await submit();
    await waitFor(() => expect(currentRouteName()).toBe(Routes.HomeStack.RegisterPatientStack.NewPatient));
    expect(await Patient.count()).toBe(1);
  });
});

describe('registering', () => {
  it('saves as typed, selects the patient first among the recently viewed, refreshes the lists and confirms', async () => {
    // A spy without an implementation still calls through, so the lists are really refreshed while
    // the calls are recorded.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    const { parts } = await openRegistration({ settings: { ageDisplayFormat: YEARS } });
    await fillRequired();
    // Validated as numbers but expected back as text: a numeric save would lose the plus sign here
    // and turn "0021" into 21.
    await type('Primary contact number', '+6421555');
    await type('Secondary contact number', '0021');
    await submit();
    await waitFor(() => expect(currentRouteName()).toBe(Routes.HomeStack.RegisterPatientStack.NewPatient));

    const [patient] = await Patient.find();
    expect(patient).toMatchObject({ firstName: 'Ana', lastName: 'Lopa', sex: 'female' });
    expect(await PatientAdditionalData.findOneBy({ id: patient.id })).toMatchObject({
      primaryContactNumber: '+6421555',
      secondaryContactNumber: '0021',
    });
    expect(parts.store.getState().patient.selectedPatient?.id).toBe(patient.id);
    // The list is kept as JSON text in the config store. Waiting covers the write finishing after
    // the screen change; until then the default "[]" parses to a list with no first entry and the
    // check is tried again.
    await waitFor(async () => expect(JSON.parse(await readConfig('recentlyViewedPatients', '[]'))[0]).toBe(patient.id));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['patients'] });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['patient', patient.id] });

    expect(screen.getByText(patient.displayId)).toBeTruthy();
    expect(screen.getByTestId('new-patient-name').textContent).toBe('Ana Lopa');
    // The dot accepts whatever single character separates the number from its unit.
    expect(screen.getByText(/^Female 34.years old$/)).toBeTruthy();
    // The exact matcher keeps the line break, which would otherwise be collapsed into a space.
    expect(screen.getByText('Ana has been\nadded to the database', exactly)).toBeTruthy();

    await press(screen.getByText('Add another Patient'));
    await settle();
    expect(currentRouteName()).toBe(Routes.HomeStack.RegisterPatientStack.PatientPersonalInfo);
    // Looks at each First name box on the page, so the check holds however many forms the stack
    // keeps mounted.
    expect(screen.getAllByTestId('First name').map((box) => (box as HTMLInputElement).value)).not.toContain('Ana');
  });

  it('alerts "Unable to create patient" for a pattern too long, writing nothing and keeping the values', async () => {
    silenceConsole('error');
    // A pattern of 256 letters makes the save itself fail. The checks below then cover all three
    // sides: no patient row, the typed name still in its box, and the form still the current
    // screen.
    await openRegistration({ settings: { patientDisplayIdPattern: 'A'.repeat(256) } });
    await fillRequired();
    await submit();
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Unable to create patient', 'Something went wrong while saving the patient. Please try again.'],
    ]);
    expect(await Patient.count()).toBe(0);
    expect(input('First name').value).toBe('Ana');
    expect(currentRouteName()).toBe(Routes.HomeStack.RegisterPatientStack.PatientPersonalInfo);
  });

  it('alerts "Registration incomplete" when only the read back fails, leaving the patient unselected', async () => {
    silenceConsole('error');
    const { parts } = await openRegistration();
    await fillRequired();
    // Bound before the spy is installed; taken afterwards, it would be the mock and the fallback
    // would call itself.
    const findOne = Patient.findOne.bind(Patient);
    // Only the first call rejects. The spy is set once the form is filled, so that call falls
    // within the submit, after the row is written: one patient is counted, yet none is selected.
    vi.spyOn(Patient, 'findOne')
      .mockImplementationOnce(() => Promise.reject(new Error('read failed')))
      .mockImplementation(findOne);
    await submit();
    expect(shownAlerts().map(({ title }) => title)).toEqual(['Registration incomplete']);
    expect(await Patient.count()).toBe(1);
    expect(parts.store.getState().patient.selectedPatient).toBeNull();
  });
});

type DrawScreen = (props: { route: { params?: object } }) => ReactNode;

/**
 * A small stack built from a record of route names and draw functions. The first entry is the
 * screen shown at the start, so the order of the keys matters to the tests that use it.
 */
function Screens({ children }: { children: Record<string, DrawScreen> }) {
  return (
    <TestStack.Navigator screenOptions={{ headerShown: false }}>
      {Object.entries(children).map(([name, draw]) => (
        <TestStack.Screen key={name} name={name}>
          {draw}
        </TestStack.Screen>
      ))}
    </TestStack.Navigator>
  );
}

/**
 * Serves both as the selected patient in the store and as the row seeded into the database, which
 * keeps the two in step at the start of an edit.
 */
const ANA: SelectedPatient = {
  id: 'p',
  displayId: 'ANAL000001',
  firstName: 'Ana',
  lastName: 'Lopa',
  sex: 'female',
  dateOfBirth: '1990-01-01',
};

describe('the confirmation', () => {
  const openConfirmation = (selectedPatient: SelectedPatient | null, settings: Record<string, unknown> = {}) =>
    openHome({
      selectedPatient,
      settings,
      content: (
        <Screens>
          {{
            // The confirmation sits in a stack of its own inside the outer one, so going to the
            // home tabs is only possible if the navigation is passed up to the parent.
            [Routes.HomeStack.RegisterPatientStack.Index]: () => (
              <Screens>{{ [Routes.HomeStack.RegisterPatientStack.NewPatient]: () => <NewPatientScreen /> }}</Screens>
            ),
            [Routes.HomeStack.HomeTabs.Index]: () => <Text>home tabs</Text>,
          }}
        </Screens>
      ),
    });

  it('leaves the age out without "ageDisplayFormat"', async () => {
    await openConfirmation(ANA);
    // Two spaces remain where the age would stand, so this needs the exact matcher.
    expect(screen.getByText('Female  old', exactly)).toBeTruthy();
    expect(screen.getByText('ANAL000001')).toBeTruthy();
  });

  it('shows nothing without a selected patient', async () => {
    await openConfirmation(null);
    expect(screen.queryByText(/has been/)).toBeNull();
  });

  it.each([
    ['Start Visit', () => screen.getByText('Start Visit')],
    ['close', () => screen.getByLabelText('Close')],
  ])('%s goes to the home tabs', async (_case, button) => {
    await openConfirmation(ANA);
    await press(button());
    expect(currentRouteName()).toBe(Routes.HomeStack.HomeTabs.Index);
  });
});

/**
 * A component rather than an inline press handler because useNavigation has to be called inside
 * the navigator. The patientName it passes is what the edit screen shows as its subtitle.
 */
function OpenEdit() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <Text onPress={() => navigation.navigate('edit', { patientName: 'Ana Lopa' })}>open edit</Text>;
}

// Opens the edit form of the patient from a screen below it in the stack.
async function openEdit(patient: SelectedPatient, seed: () => Promise<void>): Promise<HomeWorld> {
  const world = await openHome({
    selectedPatient: patient,
    seed,
    content: (
      <Screens>
        {{
          previous: () => <OpenEdit />,
          edit: ({ route }) => <EditPatientScreen route={route} />,
        }}
      </Screens>
    ),
  });
  // Going through the screen below gives the edit form somewhere to return to after saving.
  await press(screen.getByText('open edit'));
  await settle();
  return world;
}

/**
 * The edit form leaves by itself once the save is done, so waiting for the screen below keeps the
 * database checks from running too early.
 */
const backFromEdit = () => waitFor(() => expect(screen.getByText('open edit')).toBeTruthy());

describe('editing', () => {
  it('shows the name as subtitle and the stored date, and saves the date back unchanged', async () => {
    // The seeded row and the selected patient get the same date. It must survive the trip from
    // stored text to Date and back without moving by a day.
    const { parts } = await openEdit({ ...ANA, dateOfBirth: '2000-01-01' }, () =>
      addPatient('p', { ...ANA, dateOfBirth: '2000-01-01' } as Partial<Patient>),
    );
    expect(screen.getByText('Ana Lopa')).toBeTruthy();
    expect(screen.getByText('Edit Patient')).toBeTruthy();
    expect(screen.getByTestId('dateField').textContent).toContain('01/01/2000');
    await type('First name', 'Anna');
    await submit('Save');
    await backFromEdit();
    expect(await Patient.findOneBy({ id: 'p' })).toMatchObject({ firstName: 'Anna', dateOfBirth: '2000-01-01' });
    // The store holds its own copy of the patient, so it has to be refreshed as well as the row.
    expect(parts.store.getState().patient.selectedPatient).toMatchObject({ firstName: 'Anna' });
  });

  it.each([
    ['title', 'Mr'],
    ['maritalStatus', 'Married'],
    ['bloodType', 'A+'],
    ['educationalLevel', 'Primary school completed'],
    ['socialMedia', 'Viber'],
  ])('saves a cleared %s as null', async (field, stored) => {
    await openEdit(ANA, async () => {
      await addPatient('p', ANA as Partial<Patient>);
      // Only one select has a value in each case, and getByLabelText below fails on more than one
      // match. placeOfBirth is a bystander: it shows that clearing one field leaves the rest of
      // the row alone.
      await PatientAdditionalData.insert({ id: 'p', patient: { id: 'p' }, [field]: stored, placeOfBirth: 'Apia' });
    });
    await press(screen.getByLabelText('Clear selection'));
    await submit('Save');
    await backFromEdit();
    expect(await PatientAdditionalData.findOneBy({ id: 'p' })).toMatchObject({ [field]: null, placeOfBirth: 'Apia' });
  });
});

describe('the additional data fields', () => {
  // The fields need a surrounding Form, and the error boundary catches what they throw so that a
  // test can look at the alert.
  const inForm = (children: ReactNode) => (
    <Screens>
      {{
        form: () => (
          <ErrorBoundary>
            <Form initialValues={{}} onSubmit={() => undefined}>
              {children}
            </Form>
          </ErrorBoundary>
        ),
      }}
    </Screens>
  );

  it('shows every name in both passes without "fields"', async () => {
    await openHome({
      content: inForm(
        <>
          <PatientAdditionalDataFields fields={['passport', 'title']} showMandatory />
          <PatientAdditionalDataFields fields={['passport', 'title']} showMandatory={false} />
        </>,
      ),
    });
    // With no settings a field counts neither as required nor as optional, so each of the two
    // passes draws it.
    expect(screen.getAllByTestId('Passport')).toHaveLength(2);
    expect(screen.getAllByText('Title').length).toBeGreaterThan(0);
  });

  it('shows a required field marked in the required pass only, and a hidden one in neither', async () => {
    await openHome({
      settings: { fields: { passport: { requiredPatientData: true }, title: { hidden: true } } },
      content: inForm(
        <>
          <PatientAdditionalDataFields fields={['passport', 'title', 'cityTown']} showMandatory />
          <PatientAdditionalDataFields fields={['passport', 'title', 'cityTown']} showMandatory={false} />
        </>,
      ),
    });
    // The single entry, with its asterisk, comes from the required pass. cityTown has no settings
    // of its own and still appears in both.
    expect(screen.getAllByText('Passport').map((node) => node.textContent)).toEqual(['Passport *']);
    expect(screen.queryByText('Title')).toBeNull();
    expect(screen.getAllByTestId('City/town')).toHaveLength(2);
  });

  it('labels a relation field and its search without translations', async () => {
    await openHome({ content: inForm(<PatientAdditionalDataFields fields={['countryOfBirthId']} />) });
    expect(screen.getByText('Country of birth')).toBeTruthy();
    // The capital B is not a slip: the label comes from the label table, the search text from the
    // field's placeholder.
    expect(screen.getByText('Search for Country of Birth')).toBeTruthy();
  });

  it('raises an unknown name into the error boundary', async () => {
    // The error is expected, and what gets logged about it would only clutter the run.
    silenceConsole('error');
    silenceConsole('warn');
    // "x" is in none of the field tables and no custom definition is stored under it.
    await openHome({ content: inForm(<PatientAdditionalDataFields fields={['x']} />) });
    expect(shownAlerts().map(({ title }) => title)).toEqual(['Something went wrong']);
  });

  it('draws a custom field by its definition, named by its id, and custom lists at once', async () => {
    await openHome({
      seed: async () => {
        // The category goes in first because the definition refers to it by id.
        await PatientFieldDefinition.getRepository().query(
          "INSERT INTO patient_field_definition_categories (id, name) VALUES ('extra', 'Extra')",
        );
        await PatientFieldDefinition.insert({
          id: 'shoe',
          name: 'Shoe size',
          fieldType: 'string',
          visibilityStatus: 'current',
          category: { id: 'extra' },
        });
      },
      content: inForm(
        <>
          <PatientAdditionalDataFields fields={['shoe']} />
          <PatientAdditionalDataFields
            isCustomSection
            fields={[{ id: 'hat', name: 'Hat', fieldType: 'select', options: 'a, b' }]}
          />
        </>,
      ),
    });
    // The caller passed just the id "shoe"; the label and the input type come from the stored
    // definition. The "hat" field brings its whole definition along and needs no row.
    expect(screen.getByTestId('Shoe size')).toBeTruthy();
    expect(screen.getAllByText('Hat').length).toBeGreaterThan(0);
  });

  it('shows no named field until the custom field ids are read, while a custom list shows at once', async () => {
    // A promise that never settles holds the form in its loading state. A name cannot be sorted
    // into built-in or custom until the ids are known, whereas a custom section already has its
    // definitions.
    vi.spyOn(PatientFieldDefinition, 'find').mockImplementation(() => new Promise(() => undefined));
    await openHome({
      content: inForm(
        <>
          <PatientAdditionalDataFields fields={['passport']} />
          <PatientAdditionalDataFields isCustomSection fields={[{ id: 'hat', name: 'Hat', fieldType: 'string', options: null }]} />
        </>,
      ),
    });
    expect(screen.queryByTestId('Passport')).toBeNull();
    expect(screen.getByTestId('Hat')).toBeTruthy();
  });

  it('splits custom options at every comma without trimming', () => {
    // The space after the comma stays in both label and value, so " b" is what gets stored. No
    // options at all give an empty list.
    expect(customFieldOptions('a, b')).toEqual([
      { label: 'a', value: 'a' },
      { label: ' b', value: ' b' },
    ]);
    expect(customFieldOptions(null)).toEqual([]);
  });

  it('draws nothing for an unknown field type, warning once', async () => {
    const warn = silenceConsole('warn');
    // The cast gets a type past the compiler that the field definitions do not allow, as a stored
    // row might hold.
    await openHome({
      content: inForm(
        <PatientAdditionalDataFields isCustomSection fields={[{ id: 'odd', name: 'Odd', fieldType: 'colour' as never, options: null }]} />,
      ),
    });
    // Lets any later draws happen first, so that a repeated warning would be counted.
    await settle();
    expect(screen.queryByText('Odd')).toBeNull();
    // Only lines naming the field's id count, which keeps unrelated warnings out of the total.
    expect(warn.mock.calls.filter(([line]) => String(line).includes('odd'))).toHaveLength(1);
  });
});
