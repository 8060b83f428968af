// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pressBackButton } from '../../../../platform/backButton';
import { FacilityContext } from '../../../contexts/FacilityContext';
import { Routes } from '../../../helpers/routes';
import { TEST_NURSE } from '../../../testing/shellTestbed';
import {
  closeHome,
  currentRouteName,
  HOME_FACILITY_ID,
  HOME_FACILITY_NAME,
  openHome,
  press,
  pressTab,
  settle,
} from '../../stacks/testing/homeTestbed';
import { HomeStack } from '../../stacks/HomeStack';
import { registerNewPatientEnabled } from './RegisterPatientButton';

// The search header's QR button: only the search shows it.
const SEARCH_SCAN_BUTTON = 'Scan QR code';

// A hook rather than a call at the end of each case, so the opened app is closed even when an
// expectation throws.
afterEach(closeHome);

describe('the home screen', () => {
  it('greets the user by name and names the linked facility', async () => {
    await openHome();
    expect(screen.getByText(`Hi ${TEST_NURSE.displayName}`)).toBeTruthy();
    expect(screen.getByTestId('home-facility').textContent).toBe(HOME_FACILITY_NAME);
    expect(screen.getByTestId('user-avatar').textContent).toBe('NN');
  });

  it('greets a user without a name with "Hi " alone', async () => {
    await openHome({ user: { ...TEST_NURSE, displayName: '' } });
    // The raw text is compared because text queries trim white space by default, which would hide
    // the trailing space left between the greeting and the empty name.
    expect(screen.getByText('Hi', { exact: false }).textContent).toBe('Hi ');
  });

  it('shows the facility id when no facility record has it', async () => {
    await openHome({ facilityRecord: false });
    expect(screen.getByTestId('home-facility').textContent).toBe(HOME_FACILITY_ID);
  });

  it('shows the translation of the facility reference data before its name', async () => {
    // The facility record keeps its own name here, so the French text can only come from the
    // translation keyed by category and id.
    await openHome({ translations: { [`refData.facility.${HOME_FACILITY_ID}`]: 'Clinique du fleuve' } });
    expect(screen.getByTestId('home-facility').textContent).toBe('Clinique du fleuve');
  });

  it('shows no facility line before the linked facility is read', async () => {
    // The nearest provider wins, so this value replaces the facility the testbed set up and holds
    // the screen in the state before the read.
    const unread = { facilityId: null, facilityName: '', assignFacility: async () => null };
    await openHome({
      content: (
        <FacilityContext.Provider value={unread}>
          <HomeStack />
        </FacilityContext.Provider>
      ),
    });
    // The greeting proves the screen itself is drawn; the empty facility line below is then not
    // just the result of a blank page.
    expect(screen.getByText(`Hi ${TEST_NURSE.displayName}`)).toBeTruthy();
    expect(screen.getByTestId('home-facility').textContent).toBe('');
  });

  // Plain JavaScript truthiness decides: 0, the empty text and null hide the card, while the text
  // "true" and even an empty list show it.
  it.each([
    ['absent', undefined, false],
    ['false', false, false],
    ['0', 0, false],
    ['an empty text', '', false],
    ['null', null, false],
    ['true', true, true],
    ['"true"', 'true', true],
    ['1', 1, true],
    ['an empty list', [], true],
  ])('registration setting %s gives the card: %s', async (_name, value, card) => {
    expect(registerNewPatientEnabled(value)).toBe(card);
    // For the absent case the whole features entry is left out, so the lookup meets a missing path
    // instead of a stored undefined.
    await openHome({ settings: value === undefined ? {} : { features: { registerNewPatient: value } } });
    expect(screen.queryByTestId('register-patient-button') !== null).toBe(card);
    // The band stays in all of these cases; only the card depends on the setting.
    expect(screen.getByTestId('register-patient-band')).toBeTruthy();
  });

  it('the register card opens the registration', async () => {
    await openHome({ settings: { features: { registerNewPatient: true } } });
    expect(screen.getByTestId('register-patient-button').textContent).toBe('Register\nNew Patient');
    await press(screen.getByTestId('register-patient-button'));
    expect(currentRouteName()).toBe(Routes.HomeStack.RegisterPatientStack.PatientPersonalInfo);
    expect(screen.getByText('Create new patient')).toBeTruthy();
  });

  it('the search pill clears the selection, then shows the Patient tab with the search', async () => {
    // A patient is selected beforehand, so the null read after the press shows that the press
    // cleared it.
    const { parts } = await openHome({ selectedPatient: { id: 'p1', displayId: 'P1', firstName: 'Ann' } });
    await press(screen.getByTestId('search-patients-button'));
    expect(parts.store.getState().patient.selectedPatient).toBeNull();
    // The search's own screens are the deepest routes now.
    expect(currentRouteName()?.startsWith('/HomeStack/SearchPatientStack/')).toBe(true);
    expect(screen.getByLabelText(SEARCH_SCAN_BUTTON)).toBeTruthy();
    expect(screen.getByTestId('PATIENT').getAttribute('aria-selected')).toBe('true');
  });

  it('clears the first-time flag once, when first shown', async () => {
    const { parts, shell } = await openHome({ isFirstTime: true });
    // The intro stands first; the flag holds until the home screen shows.
    expect(parts.store.getState().auth.isFirstTime).toBe(true);
    // Each intro step has its own numbered button, so the presses go one after another. The third
    // brings up the home screen, whose mount effect clears the flag.
    for (const step of [1, 2, 3]) await press(screen.getByTestId(`signin-skip-button-${step}`));
    expect(parts.store.getState().auth.isFirstTime).toBe(false);
    // The call is optional, but a missing function would give undefined and fail here, so this
    // also requires the function to exist.
    expect(shell.auth().checkFirstSession?.()).toBe(false);
  });

  it('takes the back press on every visit', async () => {
    await openHome();
    // True means a handler took the press; the unchanged route shows that nothing moved.
    expect(pressBackButton()).toBe(true);
    expect(currentRouteName()).toBe(Routes.HomeStack.HomeTabs.Home);
    await pressTab('REPORTS');
    await pressTab('HOME');
    // Leaving the tab and returning must put the handler back to work, not only the first mount.
    expect(pressBackButton()).toBe(true);
    // Gives a late navigation time to finish, so the route read next is the final one.
    await settle();
    expect(currentRouteName()).toBe(Routes.HomeStack.HomeTabs.Home);
  });

  it('draws nothing without a user, yet takes the back press', async () => {
    await openHome({ user: null });
    expect(screen.queryByText('Hi', { exact: false })).toBeNull();
    expect(screen.queryByTestId('search-patients-button')).toBeNull();
    // The hooks of the screen run before its early return for a missing user, which is why the
    // press is still taken.
    expect(pressBackButton()).toBe(true);
  });
});
