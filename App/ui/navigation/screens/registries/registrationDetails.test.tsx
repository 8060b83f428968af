// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PatientProgramRegistration } from '../../../../infra/db/models/PatientProgramRegistration';
import { ProgramRegistryCondition } from '../../../../infra/db/models/ProgramRegistryCondition';
import { ProgramRegistryConditionCategory } from '../../../../infra/db/models/ProgramRegistryConditionCategory';
import { queryClient } from '../../../helpers/queryClient';
import { registrationKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import { theme } from '../../../styled/theme';
import { cssColour } from '../../../testing/cssColour';
import { closeHome, HOME_FACILITY_ID, settle } from '../../stacks/testing/homeTestbed';
import {
  addRecordedCondition,
  addRegistration,
  FULL_RIGHTS,
  openRegistries,
  REGISTRY,
  visibleByTestId,
  visibleByText,
  type RegistrationRow,
} from './testing/registriesTestbed';

afterEach(closeHome);

/**
 * Patient id and registry id joined by a semicolon. The seeded registration must come out with
 * this same id, since the screen is opened by it.
 */
const REGISTRATION_ID = `p1;${REGISTRY.id}`;

/**
 * Passing null seeds no registration at all. Tests that read the rows straight after this call
 * depend on the wait below, which holds until no query is fetching.
 */
async function openDetails(registration: RegistrationRow | null, addConditions?: () => Promise<void>, permissions: unknown[] = FULL_RIGHTS) {
  const world = await openDetailsScreen(registration, addConditions, permissions);
  // The registration and its conditions are reads of their own: a loaded
  // machine can take longer than the shell's settling time to finish them.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  return world;
}

function openDetailsScreen(registration: RegistrationRow | null, addConditions?: () => Promise<void>, permissions: unknown[] = FULL_RIGHTS) {
  return openRegistries({
    permissions,
    settings: { dateTimeLocale: 'en-GB' },
    initialRoute: Routes.HomeStack.PatientProgramRegistrationDetailsStack.Index,
    initialParams: { patientProgramRegistrationId: REGISTRATION_ID },
    seed: async () => {
      // The registration goes in before its conditions, because they refer to it by id.
      if (registration) await addRegistration(registration);
      await addConditions?.();
    },
  });
}

/**
 * Climbs from the visible label to its row, a div two levels below the details block, and reads
 * the text of that row's last child. The result is undefined when the label is not shown, which
 * tells a missing row from an empty value.
 */
const rowValue = (label: string): string | null | undefined =>
  visibleByText(label)[0]?.closest('[data-testid="registration-details"] > div > div')?.lastElementChild?.textContent;
const conditionTexts = () => visibleByTestId('registration-condition').map((condition) => condition.textContent);
/**
 * Searches only inside the conditions block, so lines drawn elsewhere on the screen are not
 * counted.
 */
const dividers = () => visible(screen.queryByTestId('registration-conditions')?.querySelectorAll('[data-testid="horizontal-line"]'));
/**
 * Turns the found nodes into an array, with an empty one when the conditions block is not on the
 * screen.
 */
const visible = (found: NodeListOf<Element> | undefined) => (found ? [...found] : []);

describe('the registration details', () => {
  it('show the registry, the status badge and the rows of the registration', async () => {
    // The time is half an hour before midnight, so a shift to another day would show in the
    // expected 04/03/2026. The en-GB locale puts the day first.
    await openDetails({ clinicalStatusId: 'status-stable', registeringFacilityId: HOME_FACILITY_ID, date: '2026-03-04 23:30:00' });
    expect(visibleByText(REGISTRY.name)).toHaveLength(1);
    expect(visibleByText('Active')).toHaveLength(1);
    expect(rowValue('Date of registration')).toBe('04/03/2026');
    expect(rowValue('Registered by')).toBe('Nia Nurse');
    expect(rowValue('Registering facility')).toBe('Riverside Clinic');
    expect(rowValue('Status')).toBe('Stable');
    expect(rowValue('Conditions')).toBe('—');
  });

  // The two gaps read differently: a missing clinical status gives a dash, a missing facility
  // gives no text.
  it('without a clinical status or facility: "—" and an empty value', async () => {
    await openDetails({});
    expect(rowValue('Status')).toBe('—');
    expect(rowValue('Registering facility')).toBe('');
  });

  // "archived" stands for a status the labels do not know. Only "active" gets the SAFE colour; the
  // others, known or not, share the soft one.
  it.each([
    ['active', 'Active', theme.colors.SAFE],
    ['inactive', 'Removed', theme.colors.TEXT_SOFT],
    ['recordedInError', 'Delete', theme.colors.TEXT_SOFT],
    ['archived', 'Unknown', theme.colors.TEXT_SOFT],
  ])('status %s reads "%s" beside a %s dot', async (registrationStatus, label, colour) => {
    await openDetails({ registrationStatus });
    expect(visibleByTestId('registration-status')[0]?.textContent).toBe(label);
    // cssColour brings the theme's value into the form a computed style reports, so the two can be
    // compared as text.
    expect(getComputedStyle(visibleByTestId('registration-status-dot')[0]).backgroundColor).toBe(cssColour(colour));
  });

  // Plain character order puts capitals before small letters, so "Bronchitis" comes ahead of
  // "asthma"; a sort that ignored case would swap them. Bronchitis also carries a deletion date
  // and must still be listed. Diabetes, being resolved, belongs to the closed group and comes
  // last.
  it('lists open conditions by name in plain character order, then the closed ones under a divider, deleted ones too', async () => {
    await openDetails({}, async () => {
      await ProgramRegistryCondition.insert([
        { id: 'cond-lower', code: 'l', name: 'asthma', programRegistry: { id: REGISTRY.id } },
        { id: 'cond-upper', code: 'u', name: 'Bronchitis', programRegistry: { id: REGISTRY.id } },
      ]);
      await addRecordedCondition(REGISTRATION_ID, 'cond-lower', 'cat-confirmed');
      await addRecordedCondition(REGISTRATION_ID, 'cond-upper', 'cat-confirmed', { deletionDate: '2026-04-01 10:00:00' });
      await addRecordedCondition(REGISTRATION_ID, 'cond-dm', 'cat-resolved');
      // Recorded in error, so Hypertension must appear in neither group.
      await addRecordedCondition(REGISTRATION_ID, 'cond-htn', 'cat-error');
    });
    // The conditions are a read of their own: wait for it rather than for a fixed time.
    await waitFor(() => expect(conditionTexts()).toEqual(['Bronchitis (Confirmed)', 'asthma (Confirmed)', 'Diabetes (Resolved)']));
    // One line, since both an open and a closed group are there to be parted.
    expect(dividers()).toHaveLength(1);
  });

  it.each([
    ['only open', 'cat-confirmed'],
    ['only closed', 'cat-resolved'],
  ])('%s conditions: no divider', async (_case, categoryId) => {
    await openDetails({}, async () => {
      await ProgramRegistryConditionCategory.insert({ id: 'cat-disproven', code: 'disproven', name: 'Disproven', programRegistry: { id: REGISTRY.id } });
      await addRecordedCondition(REGISTRATION_ID, 'cond-htn', categoryId);
      // In the closed run the two conditions get different closed categories, resolved and
      // disproven, so the test also shows that both fall into one group. In the open run both are
      // confirmed.
      await addRecordedCondition(REGISTRATION_ID, 'cond-dm', categoryId === 'cat-resolved' ? 'cat-disproven' : categoryId);
    });
    // Hypertension is inserted first but expected second, so the order comes from the names and
    // not from the inserts.
    await waitFor(() => expect(conditionTexts()).toEqual([expect.stringMatching(/^Diabetes/), expect.stringMatching(/^Hypertension/)]));
    expect(dividers()).toHaveLength(0);
  });

  // The dash is for a registration without recorded conditions. Here one exists but is left out of
  // the list, so the value is drawn with nothing in it.
  it('only conditions recorded in error: the value is empty, not "—"', async () => {
    await openDetails({}, () => addRecordedCondition(REGISTRATION_ID, 'cond-htn', 'cat-error'));
    expect(rowValue('Conditions')).toBe('');
  });

  it('a registry the user may not read shows only "Forbidden:", whatever the other rights', async () => {
    const otherRights = FULL_RIGHTS.filter((right) => right.noun !== 'ProgramRegistry');
    // The one read right on registries that remains names another registry, "reg-b", so the rights
    // on registrations must not be enough to open this one.
    await openDetails({}, undefined, [...otherRights, { verb: 'read', noun: 'ProgramRegistry', objectId: 'reg-b' }]);
    expect(screen.getByText('Forbidden:')).toBeTruthy();
    expect(screen.getByText('You do not have access to this program registry')).toBeTruthy();
    expect(screen.queryByText(REGISTRY.name)).toBeNull();
    // Not even the header with its back arrow is drawn, so neither the registry's name nor its
    // status can show there.
    expect(screen.queryByLabelText('back')).toBeNull();
  });

  // The handed-over object holds only an id, so the "Stable" found below can only come from the
  // database read.
  it('takes the id of a handed-over registration when no id is given', async () => {
    await openRegistries({
      permissions: FULL_RIGHTS,
      initialRoute: Routes.HomeStack.PatientProgramRegistrationDetailsStack.Index,
      initialParams: { patientProgramRegistration: { id: REGISTRATION_ID } },
      seed: async () => {
        await addRegistration({ clinicalStatusId: 'status-stable' });
      },
    });
    expect(visibleByText(REGISTRY.name)).toHaveLength(1);
    expect(rowValue('Status')).toBe('Stable');
  });

  // Nothing is seeded, so the read finds no row. The id in the message is the one the route was
  // opened with.
  it('an id no registration has: an error screen naming it', async () => {
    await openDetails(null);
    expect(screen.getByText(`No program registration with id ${REGISTRATION_ID}`)).toBeTruthy();
  });

  it('header and rows follow a refreshed read', async () => {
    await openDetails({});
    // Writes straight to the database, past the app's own save, so the screen keeps its earlier
    // read until the queries are invalidated.
    await PatientProgramRegistration.update({ id: REGISTRATION_ID }, { registrationStatus: 'inactive', clinicalStatus: { id: 'status-stable' } });
    // Invalidating the shared key prefix reaches the queries below it. It runs inside act because
    // the refetch makes the mounted screen render again.
    await act(() => queryClient.invalidateQueries({ queryKey: registrationKeys.all }));
    await settle();
    expect(visibleByTestId('registration-status')[0]?.textContent).toBe('Removed');
    expect(rowValue('Status')).toBe('Stable');
  });
});
