// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Setting } from '../../../../infra/db/models/Setting';
import { Routes } from '../../../helpers/routes';
import { currentRouteName, HOME_FACILITY_ID, openHome, press, pressTab, READ_PATIENTS, settle } from '../../stacks/testing/homeTestbed';
import { addAna, closeHome, openDetails, PATIENT_ID, READ_AND_WRITE_PATIENTS } from './testing/patientDetailsTestbed';

afterEach(closeHome);

const KEY = 'features.reminderContactModule.enabled';

/**
 * The value is stored as JSON text, so false becomes 'false' and 'yes' becomes '"yes"' with its
 * quotes. Naming a facility makes a facility-scoped row linked to it; leaving it out makes a
 * global row with no facility property at all.
 */
const addSetting = async (value: unknown, facility?: string): Promise<void> => {
  await Setting.insert({
    key: KEY,
    value: JSON.stringify(value),
    scope: facility ? 'facility' : 'global',
    ...(facility ? { facility: { id: facility } } : {}),
  });
};

describe('the Contacts button', () => {
  // Each row gives the case name, the seed, the user's permissions and whether the button should
  // show. A non-empty text such as 'yes' counts as on, because the screen only asks whether the
  // value is truthy.
  it.each([
    ['absent', async () => {}, READ_AND_WRITE_PATIENTS, false],
    ['false', () => addSetting(false), READ_AND_WRITE_PATIENTS, false],
    ['true', () => addSetting(true), READ_AND_WRITE_PATIENTS, true],
    ['set to a text', () => addSetting('yes'), READ_AND_WRITE_PATIENTS, true],
    ['true with read only', () => addSetting(true), READ_PATIENTS, true],
    ['true without read Patient', () => addSetting(true), [{ verb: 'read', noun: 'Encounter' }], false],
    [
      'a facility row false over a global true',
      async () => {
        // Both rows share one key, so the expected false shows that the row for the facility
        // outweighs the global one.
        await addSetting(true);
        await addSetting(false, HOME_FACILITY_ID);
      },
      READ_AND_WRITE_PATIENTS,
      false,
    ],
  ])('with the setting %s', async (_case, seed, permissions, shown) => {
    await openDetails({ seed, permissions });
    // queryByTestId answers null for a missing button where getByTestId would throw, which lets
    // one line cover both the shown and the hidden cases.
    expect(screen.queryByTestId('reminder-contacts-button') !== null).toBe(shown);
  });
});

describe('the header', () => {
  // A single range, from two years upward, so an age of 34 is written in years.
  const AGE_FORMAT = { ageDisplayFormat: [{ as: 'years', range: { min: { duration: { years: 2 } } } }] };

  it('shows the name, sex and age line and the display id', async () => {
    const today = new Date();
    // Ten days past the 34th birthday keeps the age at 34 on whatever day the test runs. Date
    // carries a day below 1 back into the month before: 5 March less 10 is day -5, which becomes
    // 23 February in a common year.
    const birth = new Date(today.getFullYear() - 34, today.getMonth(), today.getDate() - 10);
    // Built from the local date parts, since toISOString would convert to UTC and could shift the
    // day. getMonth counts from 0, hence the added 1.
    const dateOfBirth = `${birth.getFullYear()}-${String(birth.getMonth() + 1).padStart(2, '0')}-${String(birth.getDate()).padStart(2, '0')}`;
    await openDetails({ patient: { dateOfBirth }, settings: AGE_FORMAT });
    expect(screen.getByTestId('patient-details-name').textContent).toBe('Ana Lopa');
    // The age text may join its number and unit with a no-break space.
    expect(screen.getByTestId('patient-details-sex-age').textContent?.replace(/\s/g, ' ')).toBe('Female, 34 years old');
    expect(screen.getByText('ANA001')).toBeTruthy();
  });

  it('shows the sex word alone, without a comma or " old", when the age text is empty', async () => {
    await openDetails();
    expect(screen.getByTestId('patient-details-sex-age').textContent).toBe('Female');
  });

  it('says "Error" for no sex, and an unnamed patient has an empty name and a "user" avatar', async () => {
    await openDetails({ selected: { sex: null, firstName: null, lastName: null } });
    expect(screen.getByTestId('patient-details-sex-age').textContent).toBe('Error');
    expect(screen.getByTestId('patient-details-name').textContent).toBe('');
    expect(screen.getAllByTestId('user-avatar')[0].textContent).toBe('user');
  });
});

describe('on the home stack', () => {
  it('opens from the patient home details row on its first screen', async () => {
    // Enters through the home tab instead of openDetails, so the row's navigation and the stack's
    // choice of first screen are both exercised.
    await openHome({
      seed: () => addAna(),
      selectedPatient: { id: PATIENT_ID, displayId: 'ANA001', firstName: 'Ana', lastName: 'Lopa', sex: 'female' },
    });
    await pressTab('PATIENT');
    await press(screen.getByText('View patient details'));
    await settle();
    expect(currentRouteName()).toBe(Routes.HomeStack.PatientDetailsStack.View);
    expect(screen.getByTestId('patient-details-name').textContent).toBe('Ana Lopa');
  });
});
