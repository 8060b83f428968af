/*
 * Supplies the registry tests with fixtures, a way to open the screens, and helpers to find and
 * press what is visible. The reference rows come first, since registrations and recorded
 * conditions point at them by id; openRegistries keeps that order by seeding them before the
 * test's own seed runs. Tests that need no screen open a database themselves and use the fixtures
 * alone. The press helpers wait for a visible match before they act.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { PatientProgramRegistration } from '../../../../../infra/db/models/PatientProgramRegistration';
import { PatientProgramRegistrationCondition } from '../../../../../infra/db/models/PatientProgramRegistrationCondition';
import { Program } from '../../../../../infra/db/models/Program';
import { ProgramRegistry } from '../../../../../infra/db/models/ProgramRegistry';
import { ProgramRegistryClinicalStatus } from '../../../../../infra/db/models/ProgramRegistryClinicalStatus';
import { ProgramRegistryCondition } from '../../../../../infra/db/models/ProgramRegistryCondition';
import { ProgramRegistryConditionCategory } from '../../../../../infra/db/models/ProgramRegistryConditionCategory';
import { User } from '../../../../../infra/db/models/User';
import { addPatient } from '../../../../../infra/db/testing/patientFixtures';
import { pressAlertButton } from '../../../../../platform/alert';
import { AutocompleteModalScreen } from '../../../../components/AutocompleteModal/AutocompleteModalScreen';
import { SelectModalScreen } from '../../../../components/SelectModal/SelectModalScreen';
import { Routes } from '../../../../helpers/routes';
import { TEST_NURSE } from '../../../../testing/shellTestbed';
import { TestStack } from '../../../../testing/TestStack';
import { openHome, press, settle, type HomeOptions, type HomeWorld } from '../../../stacks/testing/homeTestbed';
import { PatientProgramRegistrationDetailsStack } from '../PatientProgramRegistrationDetailsStack';
import { PatientProgramRegistryFormStack } from '../PatientProgramRegistryFormStack';
import { PatientSummaryStack } from '../PatientSummaryStack';

// The registry screens over a real database, under the app's providers, in a
// small stack holding the three registry routes and the two picker modals.

export const PATIENT = { id: 'p1', firstName: 'Ana', lastName: 'Lee' };
export const REGISTRY = { id: 'reg-a', name: 'Asthma registry' };
/**
 * Its seeded row has mandatoryConditionEnabled set; the other registry's row does not.
 */
export const MANDATORY_REGISTRY = { id: 'reg-b', name: 'Blood pressure registry' };

export const READ_PATIENTS = { verb: 'read', noun: 'Patient' };
export const LIST_REGISTRATIONS = { verb: 'list', noun: 'PatientProgramRegistration' };
export const CREATE_REGISTRATION = { verb: 'create', noun: 'PatientProgramRegistration' };
export const READ_REGISTRATION = { verb: 'read', noun: 'PatientProgramRegistration' };
/**
 * Carries no objectId, so it is not tied to one registry. A test that needs a narrower right
 * spells it out with an objectId.
 */
export const READ_REGISTRIES = { verb: 'read', noun: 'ProgramRegistry' };
/**
 * The default of openRegistries. A test that passes its own permissions replaces this list rather
 * than adding to it, so it must name READ_PATIENTS again where needed.
 */
export const FULL_RIGHTS = [READ_PATIENTS, LIST_REGISTRATIONS, CREATE_REGISTRATION, READ_REGISTRATION, READ_REGISTRIES];

/**
 * Renamed while destructuring, because the route groups bear the same names as the screen
 * components imported above.
 */
const { PatientSummaryStack: Summary, PatientProgramRegistryFormStack: FormStack, PatientProgramRegistrationDetailsStack: Details } =
  Routes.HomeStack;

/**
 * Needs an open database. Rows are inserted parents first: programs before registries, and
 * registries before their conditions, categories and clinical statuses, as each refers to the one
 * before by id.
 */
export async function seedRegistries(): Promise<void> {
  await addPatient(PATIENT.id, { firstName: PATIENT.firstName, lastName: PATIENT.lastName });
  // The nurse's row must exist, because the registrations and recorded conditions added below name
  // TEST_NURSE as their clinician.
  await User.insert([
    { id: TEST_NURSE.id, displayId: 'N1', email: TEST_NURSE.email, displayName: TEST_NURSE.displayName, role: 'practitioner' },
    { id: 'user-2', displayId: 'D2', email: 'doc@example.test', displayName: 'Dr Who', role: 'practitioner' },
  ]);
  await Program.insert([
    { id: 'prog-a', name: 'Asthma' },
    { id: 'prog-b', name: 'Blood pressure' },
  ]);
  await ProgramRegistry.insert([
    { ...REGISTRY, code: 'a', currentlyAtType: 'village', program: { id: 'prog-a' } },
    { ...MANDATORY_REGISTRY, code: 'b', currentlyAtType: 'village', program: { id: 'prog-b' }, mandatoryConditionEnabled: true },
  ]);
  await ProgramRegistryCondition.insert([
    { id: 'cond-htn', code: 'htn', name: 'Hypertension', programRegistry: { id: REGISTRY.id } },
    { id: 'cond-dm', code: 'dm', name: 'Diabetes', programRegistry: { id: REGISTRY.id } },
    { id: 'cond-b', code: 'b1', name: 'Stroke', programRegistry: { id: MANDATORY_REGISTRY.id } },
  ]);
  // The screens' rules look at the code, not the id: 'resolved' puts a condition among the closed
  // ones and 'recordedInError' leaves it out. 'confirmed' occurs once per registry, so a test
  // picks a category by id.
  await ProgramRegistryConditionCategory.insert([
    { id: 'cat-confirmed', code: 'confirmed', name: 'Confirmed', programRegistry: { id: REGISTRY.id } },
    { id: 'cat-resolved', code: 'resolved', name: 'Resolved', programRegistry: { id: REGISTRY.id } },
    { id: 'cat-error', code: 'recordedInError', name: 'Recorded in error', programRegistry: { id: REGISTRY.id } },
    { id: 'cat-b', code: 'confirmed', name: 'Confirmed', programRegistry: { id: MANDATORY_REGISTRY.id } },
  ]);
  // Only the second status states a visibility; the first takes the model's default.
  await ProgramRegistryClinicalStatus.insert([
    { id: 'status-stable', code: 'stable', name: 'Stable', programRegistry: { id: REGISTRY.id } },
    { id: 'status-old', code: 'old', name: 'Old', programRegistry: { id: REGISTRY.id }, visibilityStatus: 'historical' },
  ]);
}

export interface RegistrationRow {
  registryId?: string;
  registrationStatus?: string;
  clinicalStatusId?: string | null;
  registeringFacilityId?: string | null;
  date?: string;
}

// A registration as a pull writes it: no hooks.
export async function addRegistration({
  registryId = REGISTRY.id,
  registrationStatus = 'active',
  clinicalStatusId = null,
  registeringFacilityId = null,
  date = '2026-03-04 09:30:00',
}: RegistrationRow = {}): Promise<string> {
  // Patient and registry make up the id, for instance `p1;reg-a`, so the patient can have one
  // registration per registry.
  const id = `${PATIENT.id};${registryId}`;
  // Relations are given by id alone, and the rows they name must already be there. Clinical status
  // and facility are left out of the insert when they are null. The cast lets a test pass the
  // status as a plain string.
  await PatientProgramRegistration.insert({
    id,
    registrationStatus: registrationStatus as PatientProgramRegistration['registrationStatus'],
    date,
    programRegistry: { id: registryId },
    patient: { id: PATIENT.id },
    clinician: { id: TEST_NURSE.id },
    ...(clinicalStatusId ? { clinicalStatus: { id: clinicalStatusId } } : {}),
    ...(registeringFacilityId ? { registeringFacility: { id: registeringFacilityId } } : {}),
  });
  // Handed back so that addRecordedCondition can attach conditions to this registration.
  return id;
}

/**
 * The registration, condition and category must exist already. A deletionDate in `extra` is stored
 * with the row, as on a condition that was removed.
 */
export async function addRecordedCondition(
  registrationId: string,
  conditionId: string,
  categoryId: string,
  extra: { deletionDate?: string } = {},
): Promise<void> {
  // The fixed date is earlier than the one the save tests use, so a seeded row can be told from a
  // newly written one.
  await PatientProgramRegistrationCondition.insert({
    date: '2026-03-04 09:30:00',
    patientProgramRegistration: { id: registrationId },
    programRegistryCondition: { id: conditionId },
    programRegistryConditionCategory: { id: categoryId },
    clinician: { id: TEST_NURSE.id },
    ...extra,
  });
}

/**
 * The content is left out of the options because openRegistries builds it from its own stack.
 */
export interface RegistriesOptions extends Omit<HomeOptions, 'content'> {
  // The route first shown, with its parameters.
  initialRoute?: string;
  /**
   * Given to the initial route only; the other routes get their parameters when the test navigates
   * to them.
   */
  initialParams?: object;
}

/**
 * Without arguments it opens the patient summary with full rights and no registration.
 */
export function openRegistries({ initialRoute = Summary.Index, initialParams, seed, permissions = FULL_RIGHTS, ...options }: RegistriesOptions = {}): Promise<HomeWorld> {
  // The casts are for typing only: the list needs one common component type for screens that
  // declare their own props.
  const routes: [string, ComponentType][] = [
    [Summary.Index, PatientSummaryStack as unknown as ComponentType],
    [FormStack.Index, PatientProgramRegistryFormStack as unknown as ComponentType],
    [Details.Index, PatientProgramRegistrationDetailsStack as unknown as ComponentType],
    [Routes.Forms.AutocompleteModal, AutocompleteModalScreen as unknown as ComponentType],
    [Routes.Forms.SelectModal, SelectModalScreen as unknown as ComponentType],
  ];
  // The spread comes after the selected patient, so a test may choose another one. Seed and
  // content follow the spread and cannot be replaced that way.
  return openHome({
    permissions,
    selectedPatient: PATIENT,
    ...options,
    // The test's own seed runs second, so it can refer to the registries, conditions and statuses
    // by id.
    seed: async () => {
      await seedRegistries();
      await seed?.();
    },
    content: (
      <TestStack.Navigator initialRouteName={initialRoute}>
        {routes.map(([name, component]) => (
          <TestStack.Screen key={name} name={name} component={component} initialParams={name === initialRoute ? initialParams : undefined} />
        ))}
      </TestStack.Navigator>
    ),
  });
}

// The visible copy of a text: stacks keep hidden screens mounted.
export const visible = (elements: HTMLElement[]): HTMLElement[] =>
  elements.filter((element) => element.closest('[style*="display: none"]') === null);

/**
 * The queryAll form returns an empty list when nothing matches, so a test can also assert that a
 * text is absent.
 */
export const visibleByText = (text: string | RegExp): HTMLElement[] => visible(screen.queryAllByText(text));

/**
 * A pattern collects a whole group in document order, such as every row whose id starts with
 * `registration-row-`.
 */
export const visibleByTestId = (id: string | RegExp): HTMLElement[] => visible(screen.queryAllByTestId(id));

// Presses the first visible match once it is drawn.
async function pressWhenVisible(find: () => HTMLElement | undefined, what: string): Promise<void> {
  // The throw makes waitFor try again; once the time is up, its message says what was missing.
  const element = await waitFor(() => {
    const found = find();
    if (!found) throw new Error(`No visible ${what}`);
    return found;
  });
  // Kept outside waitFor, where a retry could press the element twice.
  await press(element);
}

/**
 * A hidden screen below may have a back arrow of its own, so the hidden ones are filtered out
 * before the first is taken.
 */
export function pressVisibleBackArrow(): Promise<void> {
  return pressWhenVisible(() => visible(screen.queryAllByLabelText('back'))[0], 'back arrow');
}

export function pressVisibleText(text: string | RegExp): Promise<void> {
  return pressWhenVisible(() => visibleByText(text)[0], `"${String(text)}"`);
}

export function pressVisibleTestId(id: string): Promise<void> {
  return pressWhenVisible(() => visibleByTestId(id)[0], `element ${id}`);
}

// Waits through the search's debounce until the text shows.
export async function waitForVisibleText(label: string): Promise<void> {
  // Allows five seconds, well above waitFor's default of one.
  await waitFor(() => {
    if (visibleByText(label).length === 0) throw new Error(`No "${label}" yet`);
  }, { timeout: 5000 });
}

/**
 * Waits with the longer limit first, since pressVisibleText alone would give up after waitFor's
 * default time.
 */
export async function pickSearchResult(label: string): Promise<void> {
  await waitForVisibleText(label);
  await pressVisibleText(label);
}

/**
 * Passed on so that a test can take these from here together with the registry helpers.
 */
export { pressAlertButton, press, settle };
