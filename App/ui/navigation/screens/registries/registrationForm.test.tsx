// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { PatientProgramRegistration } from '../../../../infra/db/models/PatientProgramRegistration';
import { PatientProgramRegistrationCondition } from '../../../../infra/db/models/PatientProgramRegistrationCondition';
import { ProgramRegistryConditionCategory } from '../../../../infra/db/models/ProgramRegistryConditionCategory';
import type { ValidationError } from 'yup';
import { Routes } from '../../../helpers/routes';
import { TEST_NURSE } from '../../../testing/shellTestbed';
import { closeHome, currentRouteName, HOME_FACILITY_ID, HOME_FACILITY_NAME, press, settle } from '../../stacks/testing/homeTestbed';
import { registrationFormSchema } from './PatientProgramRegistrationDetailsForm';
import {
  addRegistration,
  LIST_REGISTRATIONS,
  MANDATORY_REGISTRY,
  openRegistries,
  pickSearchResult,
  pressVisibleBackArrow,
  pressVisibleTestId,
  pressVisibleText,
  READ_PATIENTS,
  CREATE_REGISTRATION,
  READ_REGISTRATION,
  REGISTRY,
  visibleByTestId,
  visibleByText,
  type RegistriesOptions,
} from './testing/registriesTestbed';

// The real clock and the mocked functions are put back before the screens are closed, so a test
// that fails halfway leaves nothing behind for the next.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await closeHome();
});

/**
 * The id expected for patient p1 in this registry. It is built from the two ids alone, so
 * registering the same patient again leads to the same row.
 */
const REGISTRATION_ID = `p1;${REGISTRY.id}`;
/**
 * Read rights are given for one registry at a time, so a test can hide a registry by leaving its
 * right out.
 */
const READ_REGISTRY_A = { verb: 'read', noun: 'ProgramRegistry', objectId: REGISTRY.id };
const READ_REGISTRY_B = { verb: 'read', noun: 'ProgramRegistry', objectId: MANDATORY_REGISTRY.id };
const RIGHTS = [READ_PATIENTS, LIST_REGISTRATIONS, CREATE_REGISTRATION, READ_REGISTRATION, READ_REGISTRY_A, READ_REGISTRY_B];

/**
 * The options are spread last and replace a default as a whole, without merging. A test that
 * passes its own settings must therefore repeat dateTimeLocale, as the hidden-facility test does.
 */
const openChoice = (options: RegistriesOptions = {}) =>
  openRegistries({ permissions: RIGHTS, settings: { dateTimeLocale: 'en-GB' }, ...options });

// From the summary: the add button, then the registry.
async function openForm(registryName = REGISTRY.name, options: RegistriesOptions = {}): Promise<void> {
  // Starts at the summary, so that the flow has a screen to return to when it ends.
  await openChoice(options);
  await pressVisibleTestId('add-program-registry');
  await pressVisibleText(registryName);
}

const pickers = () => visibleByTestId('autocompleteModalField');

async function pickFacility(): Promise<void> {
  // The second picker is the registering facility. When settings hide that field only one picker
  // is left, so this helper cannot be used there.
  await press(pickers()[1]);
  await pickSearchResult(HOME_FACILITY_NAME);
  await settle();
}

/**
 * A fresh form has a single "Search" row that opens the search itself. Once that is filled, "Add
 * additional" makes a new place and opens its search at once, so both branches end up in the same
 * search.
 */
async function addCondition(condition: string, category: string): Promise<void> {
  const rows = visibleByTestId('related-condition-row');
  if (rows.length === 1 && rows[0].textContent === 'Search') await press(rows[0]);
  else await pressVisibleTestId('add-additional-condition');
  await pickSearchResult(condition);
  await settle();
  await pressVisibleText(category);
  await settle();
}

const confirm = async () => {
  await pressVisibleText('Confirm');
  await settle();
};

/**
 * Gives registrations first, then conditions. Registrations are counted with the soft-deleted
 * ones, so such a row could not slip past an expected zero.
 */
const counts = async () => [
  await PatientProgramRegistration.count({ withDeleted: true }),
  await PatientProgramRegistrationCondition.count(),
];

describe('the registration form\'s rules', () => {
  // Runs the schema without a screen. The messages are compared in order, so the expected lists
  // below follow the order in which the schema reports its fields.
  const failures = async (schema: ReturnType<typeof registrationFormSchema>, values: object): Promise<string[]> => {
    try {
      await schema.validate(values, { abortEarly: false });
      return [];
    } catch (error) {
      return (error as ValidationError).errors;
    }
  };

  // The flags work separately: a mandatory registry adds "*Required", and a hidden facility takes
  // away the facility message. The last case shows that clinical status and conditions may be left
  // out when the registry does not demand them.
  it.each([
    ['nothing chosen, mandatory conditions', true, false, {}, ['The date field is required', 'Registering facility is required', 'The Registered by field is required', '*Required']],
    ['nothing chosen, the facility hidden', false, true, {}, ['The date field is required', 'The Registered by field is required']],
    ['date, clinician and facility, no status or conditions', false, false, { date: '2027-01-01 10:00:00', clinicianId: 'u1', registeringFacilityId: 'f1' }, []],
  ])('%s', async (_case, mandatory, facilityHidden, values, expected) => {
    expect(await failures(registrationFormSchema(mandatory, '*Required', facilityHidden), values)).toEqual(expected);
  });
});

describe('the registry choice', () => {
  it('lists only readable registries and matches the stored name, not the translated one', async () => {
    await openChoice({
      permissions: [READ_PATIENTS, LIST_REGISTRATIONS, CREATE_REGISTRATION, READ_REGISTRY_A],
      translations: { [`refData.programRegistry.${REGISTRY.id}`]: 'Pumu' },
    });
    await pressVisibleTestId('add-program-registry');
    expect(visibleByTestId(/^registry-choice-/).map((item) => item.textContent)).toEqual(['Pumu']);
    const search = screen.getByPlaceholderText('Search program registry...');
    await act(async () => {
      fireEvent.change(search, { target: { value: 'pumu' } });
    });
    // "pumu" is the name on the screen, yet it finds nothing because the search goes by the stored
    // name.
    expect(visibleByTestId(/^registry-choice-/)).toHaveLength(0);
    await act(async () => {
      fireEvent.change(search, { target: { value: 'ASTH' } });
    });
    // "ASTH" matches the stored name whatever its case, while the row still shows the translation.
    expect(visibleByTestId(/^registry-choice-/).map((item) => item.textContent)).toEqual(['Pumu']);
  });
});

describe('leaving the flow', () => {
  it('the choice screen\'s back arrow returns to the summary; the form\'s to the choice', async () => {
    const world = await openChoice({ translations: { [`refData.programRegistry.${REGISTRY.id}`]: 'Pumu' } });
    await pressVisibleTestId('add-program-registry');
    await pressVisibleText('Pumu');
    // The form gets the registry row as read, with the name the list showed.
    expect(world.shell.navRef.current?.getCurrentRoute()?.params).toMatchObject({
      programRegistry: { ...REGISTRY, code: 'a', currentlyAtType: 'village', mandatoryConditionEnabled: false, translatedName: 'Pumu' },
      selectedPatient: { id: 'p1' },
    });
    // Each press goes back a single step, first from the form to the choice and then out of the
    // flow to the summary.
    await pressVisibleBackArrow();
    expect(currentRouteName()).toBe(Routes.HomeStack.PatientProgramRegistryFormStack.Index);
    await pressVisibleBackArrow();
    expect(currentRouteName()).toBe(Routes.HomeStack.PatientSummaryStack.View);
  });
});

describe('the registration form', () => {
  it('asks for the registering facility and writes nothing without it', async () => {
    await openForm();
    // The signed-in nurse is already filled in as the one who registers, and the date is set too,
    // which leaves the facility as the field to be asked for.
    expect(visibleByText('Nia Nurse')).toHaveLength(1);
    await confirm();
    expect(visibleByText('Registering facility is required')).toHaveLength(1);
    expect(await counts()).toEqual([0, 0]);
  });

  it('asks a mandatory registry for a related condition: "*Required"', async () => {
    await openForm(MANDATORY_REGISTRY.name);
    // The facility is filled in first, so that the missing related condition is the only thing
    // left to stop the save.
    await pickFacility();
    await confirm();
    expect(visibleByText('*Required')).toHaveLength(1);
    expect(await counts()).toEqual([0, 0]);
  });

  it('saves the moment the form first showed, then replaces the flow by the details; Back shows the summary', async () => {
    // Only Date is faked. Timers stay real, so the waiting inside the test helpers still comes to
    // an end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0));
    await openForm();
    // Twenty minutes pass with the form open. The saved date must still be 10:00:00, the moment
    // the form first showed, and not the moment of Confirm.
    vi.setSystemTime(new Date(2027, 0, 1, 10, 20, 0));
    await pickFacility();
    // The closed box reads as its label does.
    await press(visibleByText('Status').at(-1) as HTMLElement);
    await pressVisibleText('Stable');
    await addCondition('Hypertension', 'Confirmed');
    // An added place left empty is passed over.
    await pressVisibleTestId('add-additional-condition');
    await pressVisibleTestId('pickerBackButton');
    await confirm();

    expect(await PatientProgramRegistration.findOneByOrFail({ id: REGISTRATION_ID })).toMatchObject({
      date: '2027-01-01 10:00:00',
      registrationStatus: 'active',
      clinicianId: TEST_NURSE.id,
      registeringFacilityId: HOME_FACILITY_ID,
      clinicalStatusId: 'status-stable',
    });
    // A single condition row is written although the list had two places, since the empty one was
    // passed over.
    expect(await counts()).toEqual([1, 1]);
    expect(currentRouteName()).toBe(Routes.HomeStack.PatientProgramRegistrationDetailsStack.View);
    expect(visibleByText('01/01/2027')).toHaveLength(1);
    expect(visibleByTestId('registration-condition').map((row) => row.textContent)).toEqual(['Hypertension (Confirmed)']);
    // Back leads to the summary and not to the filled-in form, because the details took the place
    // of the whole form flow.
    await pressVisibleBackArrow();
    expect(currentRouteName()).toBe(Routes.HomeStack.PatientSummaryStack.View);
    // The registry's name and the clinical status are separate texts in the row, so its text
    // content joins them without a space.
    expect(visibleByTestId(/^registration-row-/).map((row) => row.textContent)).toEqual([`${REGISTRY.name}Stable`]);
  });

  // An inactive registration does not hold its registry back from the choice. Confirming turns the
  // seeded row active again, since the id is the same. The user may read only this one registry,
  // so afterwards none is left and the add button is disabled.
  it('registers an inactive registration again as active, and the registry is no longer offered', async () => {
    await openForm(REGISTRY.name, {
      permissions: [READ_PATIENTS, LIST_REGISTRATIONS, CREATE_REGISTRATION, READ_REGISTRATION, READ_REGISTRY_A],
      seed: async () => {
        await addRegistration({ registrationStatus: 'inactive' });
      },
    });
    await pickFacility();
    await confirm();
    expect(visibleByTestId('registration-status')[0]?.textContent).toBe('Active');
    await pressVisibleBackArrow();
    expect(visibleByTestId('add-program-registry')[0]?.getAttribute('aria-disabled')).toBe('true');
  });

  it('a hidden registering facility is not asked for: saved without one', async () => {
    // The setting takes the field off the form and must take its rule away too, or Confirm would
    // stop on a message for a field nobody can fill.
    await openForm(REGISTRY.name, { settings: { dateTimeLocale: 'en-GB', fields: { registeringFacilityId: { hidden: true } } } });
    expect(pickers()).toHaveLength(1);
    await confirm();
    // Null rather than the home facility: hiding the field does not fill in a default.
    expect((await PatientProgramRegistration.findOneByOrFail({ id: REGISTRATION_ID })).registeringFacilityId).toBeNull();
  });

  // The first condition and the registration itself could be written, and only the second
  // condition breaks its foreign key. Counting zero of both shows that the save is kept as a whole
  // or not at all.
  it('a failed save shows its message above Confirm, writes nothing and keeps the values', async () => {
    silenceConsole('warn');
    await openForm();
    await pickFacility();
    await addCondition('Hypertension', 'Confirmed');
    await addCondition('Diabetes', 'Resolved');
    // The second category goes before the save, so its row cannot be written.
    await ProgramRegistryConditionCategory.getRepository().delete({ id: 'cat-resolved' });
    await confirm();
    expect(visibleByText(/FOREIGN KEY constraint failed/)).toHaveLength(1);
    expect(await counts()).toEqual([0, 0]);
    // The form stays open with its rows and facility as they were, so the user need not enter them
    // again.
    expect(visibleByTestId('related-condition-row').map((row) => row.textContent)).toEqual([
      'Hypertension (Confirmed)',
      'Diabetes (Resolved)',
    ]);
    expect(visibleByText(HOME_FACILITY_NAME)).toHaveLength(1);
  });

  it('a second press of Confirm during the save writes nothing more', async () => {
    await openForm();
    await pickFacility();
    await addCondition('Hypertension', 'Confirmed');
    const [button] = visibleByText('Confirm');
    // Both clicks are fired in one act with nothing settled between them, so the second arrives
    // while the first save is still under way. A guard that worked only once the screen had been
    // drawn again could come too late here.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle();
    expect(await counts()).toEqual([1, 1]);
  });
});
