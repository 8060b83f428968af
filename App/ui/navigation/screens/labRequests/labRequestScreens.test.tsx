// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAST_SUCCESSFUL_PUSH } from '../../../../services/sync/constants';
import { setSyncTick } from '../../../../infra/db/sync/syncTicks';
import { Department } from '../../../../infra/db/models/Department';
import { Encounter } from '../../../../infra/db/models/Encounter';
import { LabRequest } from '../../../../infra/db/models/LabRequest';
import { LabTest } from '../../../../infra/db/models/LabTest';
import { LabTestType } from '../../../../infra/db/models/LabTestType';
import { LocalSystemFact } from '../../../../infra/db/models/LocalSystemFact';
import { Location } from '../../../../infra/db/models/Location';
import { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import { User } from '../../../../infra/db/models/User';
import { addPatient } from '../../../../infra/db/testing/patientFixtures';
import { shownToasts } from '../../../../platform/toast';
import { AutocompleteModalScreen } from '../../../components/AutocompleteModal/AutocompleteModalScreen';
import type { Translations } from '../../../components/Translations/types';
import { Routes } from '../../../helpers/routes';
import { TEST_NURSE } from '../../../testing/shellTestbed';
import { TestStack } from '../../../testing/TestStack';
import { closeHome, currentRouteName, HOME_FACILITY_ID, openHome, press, READ_PATIENTS, settle } from '../../stacks/testing/homeTestbed';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { LabRequestStack } from './LabRequestStack';

/**
 * The same verb and noun that the history screen asks the user's ability for. Tests add it to the
 * basic permissions to bring sensitive test types into view.
 */
const SENSITIVE_RIGHT = { verb: 'create', noun: 'SensitiveLabRequest' };
const PATIENT = { id: 'p1', firstName: 'Ana', lastName: 'Lee' };

/**
 * Fills the tables the form reads from. The user row carries the id of the signed-in test nurse,
 * so the requesting clinician can be shown by name. Reference data goes in before the test types
 * because those point at their categories. No encounter or lab request is added, so whatever a
 * test finds in those tables came from its own steps.
 */
async function seed(): Promise<void> {
  await addPatient('p1', { firstName: 'Ana', lastName: 'Lee' });
  await User.insert({ id: TEST_NURSE.id, displayId: 'N1', email: TEST_NURSE.email, displayName: TEST_NURSE.displayName, role: 'practitioner' });
  await Department.insert({ id: 'dep', name: 'Outpatients', facility: { id: HOME_FACILITY_ID } });
  await Location.insert({ id: 'loc', name: 'Room 1', facility: { id: HOME_FACILITY_ID } });
  await ReferenceData.insert([
    { id: 'cat1', code: 'c1', name: 'Haematology', type: 'labTestCategory' },
    { id: 'cat2', code: 'c2', name: 'Serology', type: 'labTestCategory' },
    { id: 'cat3', code: 'c3', name: 'Urine', type: 'labTestCategory' },
  ]);
  // Each category stands for one case. cat1 has two current types and a historical one that must
  // not be offered, cat2 has nothing but a sensitive type, and cat3 has one ordinary type to
  // switch to after ticking something in cat1.
  await LabTestType.insert([
    { id: 'fbc', code: 'FBC', name: 'Full blood count', labTestCategory: { id: 'cat1' } },
    { id: 'esr', code: 'ESR', name: 'ESR', labTestCategory: { id: 'cat1' } },
    { id: 'old', code: 'OLD', name: 'Bleeding time', labTestCategory: { id: 'cat1' }, visibilityStatus: 'historical' },
    { id: 'hiv', code: 'HIV', name: 'HIV', labTestCategory: { id: 'cat2' }, isSensitive: true },
    { id: 'ua', code: 'UA', name: 'Urinalysis', labTestCategory: { id: 'cat3' } },
  ]);
}

/**
 * Opens the lab request tabs for the seeded patient. The autocomplete modal is registered beside
 * them because a picker opens it as a route of its own, so without that screen no category could
 * be picked.
 */
async function openLabRequests(permissions: unknown[] = READ_PATIENTS, extraSeed?: () => Promise<void>, translations?: Translations) {
  return openHome({
    permissions,
    translations,
    selectedPatient: PATIENT,
    seed: async () => {
      // The base rows must exist first, since the extra seed adds encounters and requests that
      // refer to the patient, nurse, department and categories.
      await seed();
      await extraSeed?.();
    },
    content: (
      <TestStack.Navigator>
        <TestStack.Screen name={Routes.HomeStack.LabRequestStack.Index} component={LabRequestStack} />
        <TestStack.Screen name={Routes.Forms.AutocompleteModal} component={AutocompleteModalScreen} />
      </TestStack.Navigator>
    ),
  });
}

/**
 * Zero-based place of the category among the six pickers, which all share one test id. A picker
 * added before it on the form shifts this number, and pickCategory would then open the wrong
 * field.
 */
const CATEGORY_FIELD = 5;

/**
 * Picks a category the way a user does: opens the picker, types the name, waits for the
 * suggestions and presses the match. It can be called again in the same test to change the
 * category.
 */
async function pickCategory(name: string): Promise<void> {
  await press(screen.getAllByTestId('autocompleteModalField')[CATEGORY_FIELD]);
  await act(async () => {
    fireEvent.change(screen.getByTestId('autocompleteInput'), { target: { value: name } });
  });
  // The suggestions arrive some time after the typing. The search for the name below waits as
  // well, but it must find a single match, so the list is given time to narrow down first.
  await settle();
  await settle();
  await press(await screen.findByText(name));
  await settle();
}

const submit = () => press(screen.getByText('Submit'));

afterEach(async () => {
  // Spies go first, so the home is closed with the real model methods back in place.
  vi.restoreAllMocks();
  await closeHome();
});

describe('the new lab request', () => {
  it('offers current types by stored name, shows the signed-in clinician and the generated id', async () => {
    // Translated, Full blood count would sort first; the list keeps the stored names' order.
    await openLabRequests(READ_PATIENTS, undefined, {
      'refData.labTestType.fbc': 'Blood count, full',
      'general.localisedField.clinician.label.short': 'Nurse',
    });
    expect(screen.getByText('Requesting nurse')).toBeTruthy();
    expect(await screen.findByText(TEST_NURSE.displayName)).toBeTruthy();
    expect(screen.getByTestId('read-only-banner-value').textContent).toMatch(/^[A-HJKMNP-Z2-9]{7}$/);
    // Unpicked: the category by its own label, the other pickers by the picker's default.
    const pickers = () => screen.getAllByTestId('autocompleteModalField').map((field) => field.textContent);
    // The first picker is filled from the start because the signed-in user is the default
    // requester. The order of this list is also what CATEGORY_FIELD relies on.
    expect(pickers()).toEqual([TEST_NURSE.displayName, 'Select', 'Select', 'Select', 'Select', 'Test category']);
    await pickCategory('Haematology');
    expect(pickers()[CATEGORY_FIELD]).toBe('Haematology');
    const boxes = screen.getAllByRole('checkbox').map((box) => box.textContent);
    // By stored name, ESR comes before Full blood count, although the latter is shown under its
    // translation. Bleeding time would lead the list, but it is historical and so is left out.
    expect(boxes).toEqual(['ESR', 'Blood count, full']);
    // A ticked box holds a white mark, drawn by its stroke (the mark has no fill).
    expect(screen.getByRole('checkbox', { name: 'ESR' }).querySelector('svg')).toBeNull();
    await press(screen.getByText('ESR'));
    // The expectation inside throws while the mark is missing, which makes waitFor try again until
    // the ticked box has been drawn.
    const mark = await waitFor(() => {
      const found = screen.getByRole('checkbox', { name: 'ESR' }).querySelector('svg');
      expect(found).not.toBeNull();
      return found as SVGSVGElement;
    });
    expect([mark.getAttribute('stroke'), mark.getAttribute('width'), mark.getAttribute('height')]).toEqual(['#FFFFFF', '14', '14']);
  });

  // Serology holds a single, sensitive type. Without the extra right the list is empty and says
  // so; with it the type is offered by name.
  it.each([
    [READ_PATIENTS, 'No tests or panels found'],
    [[...READ_PATIENTS, SENSITIVE_RIGHT], 'HIV'],
  ])('a category of sensitive types only, with permissions %j, shows %s', async (permissions, shown) => {
    await openLabRequests(permissions);
    await pickCategory('Serology');
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a category without ticked types gives the form message and saves nothing', async () => {
    await openLabRequests();
    await pickCategory('Haematology');
    await submit();
    expect(screen.getByText('At least one lab test type must be selected')).toBeTruthy();
    // The message alone would not show that the save was held back, so the table is counted too.
    expect(await LabRequest.count()).toBe(0);
  });

  it('no category gives only "*Required"', async () => {
    await openLabRequests();
    expect(screen.getByText('Requesting clinician')).toBeTruthy();
    await submit();
    // getByText fails on more than one match, so this also proves that a single field is reported.
    // The other required fields already have their starting values.
    expect(screen.getByText('*Required')).toBeTruthy();
    expect(screen.queryByText('At least one lab test type must be selected')).toBeNull();
  });

  it('saves only the types of the category chosen last, toasts, and shows the request as syncing in the history', async () => {
    await openLabRequests();
    const displayId = screen.getByTestId('read-only-banner-value').textContent ?? '';
    await pickCategory('Haematology');
    // ESR is ticked under Haematology before the category changes. That tick must not survive the
    // change, or the request would be saved with a test from a category it does not belong to.
    await press(screen.getByText('ESR'));
    await pickCategory('Urine');
    await press(screen.getByText('Urinalysis'));
    await submit();
    await settle();

    const [request] = await LabRequest.find({ relations: { tests: true } });
    expect(request.displayId).toBe(displayId);
    // The relation loads the tests but not their types, so the cast reads the type's id from the
    // test row itself.
    expect(request.tests.map((labTest) => (labTest as unknown as { labTestTypeId: string }).labTestTypeId)).toEqual(['ua']);
    // The seed has no encounter, so the one found here was made by the save, with the reason text
    // kept in the rules.
    expect((await Encounter.findOneByOrFail({ id: request.encounterId ?? '' })).reasonForEncounter).toBe('Lab request from mobile');
    expect(shownToasts()).toContain('Lab request submitted');
    expect(currentRouteName()).toBe(Routes.HomeStack.LabRequestStack.LabRequestTabs.ViewHistory);
    expect(await screen.findByText(displayId)).toBeTruthy();
    expect(screen.getByText('Urine')).toBeTruthy();
    // Saved before any push: tick 0 against the absent fact's -1.
    expect(screen.getByText('Syncing')).toBeTruthy();

    // The new request tab is built afresh: another id, nothing picked.
    await press(screen.getByRole('tab', { name: 'New test' }));
    await settle();
    const nextId = screen.getByTestId('read-only-banner-value').textContent;
    expect(nextId).toMatch(/^[A-HJKMNP-Z2-9]{7}$/);
    // A kept form would still show the id just saved, and a second submit would reuse it. A
    // different id together with an unpicked category shows that the form was built again.
    expect(nextId).not.toBe(displayId);
    expect(screen.getAllByTestId('autocompleteModalField')[CATEGORY_FIELD].textContent).toBe('Test category');
  });

  // Opening the history while it is empty leaves an empty list in the cache. After the save the
  // history opens with that old list until the new read ends, and without the fetching check in
  // the screen's effect the user would be sent back to the form.
  it('a save after the empty history handed over ends on the history, showing the new request', async () => {
    await openLabRequests();
    await press(screen.getByRole('tab', { name: 'Request history' }));
    await settle();
    await settle();
    // Confirms that the first hand-over has taken place, so the rest of the test really starts
    // with an empty list in the cache.
    expect(currentRouteName()).toBe(Routes.HomeStack.LabRequestStack.LabRequestTabs.NewRequest);
    const displayId = screen.getByTestId('read-only-banner-value').textContent ?? '';
    await pickCategory('Haematology');
    await press(screen.getByText('ESR'));
    await submit();
    expect(await screen.findByText(displayId)).toBeTruthy();
    // Longer than the hand-over's 30 ms, which the earlier empty list must not set off again.
    await settle();
    await settle();
    expect(currentRouteName()).toBe(Routes.HomeStack.LabRequestStack.LabRequestTabs.ViewHistory);
  });

  it('a failed save shows its message, keeps the values and writes nothing; a retry writes one request', async () => {
    silenceConsole('warn');
    await openLabRequests();
    const displayId = screen.getByTestId('read-only-banner-value').textContent ?? '';
    await pickCategory('Haematology');
    await press(screen.getByText('ESR'));
    // Fails one call and no more, so the second submit below reaches the real method without the
    // spy being removed.
    vi.spyOn(LabRequest, 'createWithTests').mockRejectedValueOnce(new Error('Disk is full'));
    // The toasts are compared with this count, so any that were already there do not matter.
    const toastsBefore = shownToasts().length;
    await submit();
    expect(await screen.findByText('Disk is full')).toBeTruthy();
    expect(screen.getByTestId('read-only-banner-value').textContent).toBe(displayId);
    expect(shownToasts()).toHaveLength(toastsBefore);
    // A save writes an encounter as well as the request. Both counts must be zero, because an
    // encounter left behind by a failed save would belong to no request.
    expect([await Encounter.count(), await LabRequest.count()]).toEqual([0, 0]);

    await submit();
    await settle();
    // Counting by the display id shows that the retry used the values kept in the form, and one
    // test row shows that nothing was written twice.
    await waitFor(async () => expect([await LabRequest.countBy({ displayId }), await LabTest.count()]).toEqual([1, 1]));
  });

  it('a failed test type read says so and offers nothing', async () => {
    silenceConsole('error');
    await openLabRequests();
    // Set up after opening, when the seed has already inserted its test types. From here on,
    // reading the types through their repository throws.
    vi.spyOn(LabTestType, 'getRepository').mockImplementation(() => {
      throw new Error('no such table');
    });
    await pickCategory('Haematology');
    expect(await screen.findByText('Could not load the tests for this category.')).toBeTruthy();
    // The failure must not look like a category with tests to tick, so no box may remain beside
    // the message.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});

describe('the request history', () => {
  // Adds one request with a test for each type id. The first call creates the shared encounter and
  // later calls find it by its id, so a seed can call this as often as it likes with different
  // request ids.
  async function addRequest(id: string, values: Record<string, unknown>, typeIds: string[]): Promise<void> {
    const encounter = await Encounter.findOneBy({ id: 'enc' });
    if (!encounter) {
      await Encounter.insert({
        id: 'enc', patient: { id: 'p1' }, encounterType: 'clinic', startDate: '2020-01-01 10:00:00',
        examiner: { id: TEST_NURSE.id }, department: { id: 'dep' }, location: { id: 'loc' },
      });
    }
    // The given values are spread last, so a test can replace the default date or clear the
    // category with null.
    await LabRequest.insert({ id, encounter: { id: 'enc' }, labTestCategory: { id: 'cat1' }, requestedDate: '2025-03-05 10:00:00', ...values });
    for (const typeId of typeIds) await LabTest.insert({ labRequest: { id }, labTestType: { id: typeId } });
  }

  it('rows show the display id, the date, the category and the sync state; sensitive-only requests stay hidden', async () => {
    const warn = silenceConsole('warn');
    await openLabRequests(READ_PATIENTS, async () => {
      await addRequest('pulled', { displayId: 'PULLED1', updatedAtSyncTick: -999 }, ['fbc']);
      // One ordinary test is enough to keep a request with a sensitive test in the list. The next
      // request has nothing but a sensitive test and must not appear.
      await addRequest('later', { displayId: 'NO_DISPLAY_ID', requestedDate: '2025-04-01 10:00:00' }, ['esr', 'hiv']);
      await addRequest('secret', { displayId: 'SECRET1' }, ['hiv']);
      await addRequest('undated', { displayId: 'UNDATED', requestedDate: 'soon' }, ['fbc']);
      await addRequest('uncategorised', { displayId: 'NOCAT23', requestedDate: '2025-02-01 10:00:00', labTestCategory: null }, ['fbc']);
      await setSyncTick({ LocalSystemFact }, LAST_SUCCESSFUL_PUSH, 5);
      // Tick 6 lies above the push tick of 5, which makes this the one row still syncing. The
      // pulled row at -999 is far below it and counts as synced.
      await LabRequest.update({ id: 'later' }, { updatedAtSyncTick: 6 } as never);
    });
    // The tabs are named by their labels, not by their routes.
    expect(screen.getByRole('tab', { name: 'New test' })).toBeTruthy();
    await press(screen.getByRole('tab', { name: 'Request history' }));
    await settle();
    // The text of a row is its cells run together without spaces, so "UNDATED-HaematologySynced"
    // is the id, the "-" for the date, the category and the sync state.
    const rows = screen.getAllByTestId(/^lab-request-row-/).map((row) => row.textContent);
    // Rows run from the latest date text to the earliest. "soon" leads because a letter sorts
    // after the digit 2. The second row starts with its date, since the marker for a missing
    // display id is shown as nothing.
    expect(rows).toEqual([
      // An unreadable date is stored text too, ordered as text.
      'UNDATED-HaematologySynced',
      'Apr 01, 2025HaematologySyncing',
      'PULLED1Mar 05, 2025HaematologySynced',
      // Received without a category: an empty cell.
      'NOCAT23Feb 01, 2025Synced',
    ]);
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.any(String), 'soon');
  });

  it('a failed list read shows the error screen with its error', async () => {
    silenceConsole('error');
    await openLabRequests(READ_PATIENTS, () => addRequest('one', { displayId: 'ONE2345' }, ['fbc']));
    // Set before the history tab is pressed, so the list read for that tab meets the failure. It
    // rejects repeatedly, so a retried read would fail as well.
    vi.spyOn(LabRequest, 'getForPatient').mockRejectedValue(new Error('The requests could not be read'));
    await press(screen.getByRole('tab', { name: 'Request history' }));
    expect((await screen.findByTestId('error-screen')).textContent).toContain('The requests could not be read');
    // The request does exist in the table, so its absence shows that the error takes the place of
    // the list.
    expect(screen.queryByText('ONE2345')).toBeNull();
  });

  it('an unreadable last push tick shows the error screen with its error', async () => {
    await openLabRequests(READ_PATIENTS, () => addRequest('one', { displayId: 'ONE2345' }, ['fbc']));
    // Taken before the spy replaces the method, since calling findOne on the model inside the spy
    // would call the spy again. Binding keeps the model as this, which the method needs once it is
    // held in a variable.
    const findOne = LocalSystemFact.findOne.bind(LocalSystemFact);
    vi.spyOn(LocalSystemFact, 'findOne').mockImplementation(async (options) => {
      // Fails the lookup of the push tick alone; other stored facts are still read normally.
      // Searching the options as text avoids depending on how the lookup is nested in them.
      if (JSON.stringify(options).includes(LAST_SUCCESSFUL_PUSH)) throw new Error('The push tick could not be read');
      return findOne(options);
    });
    await press(screen.getAllByText('Request history')[0]);
    await settle();
    expect(screen.getByTestId('error-screen').textContent).toContain('The push tick could not be read');
  });

  it('an empty history moves to the new test tab after 30 ms', async () => {
    await openLabRequests();
    await press(screen.getAllByText('Request history')[0]);
    await settle();
    await settle();
    // The tab press went to the history, so standing on the new request tab here means the
    // hand-over has run.
    expect(currentRouteName()).toBe(Routes.HomeStack.LabRequestStack.LabRequestTabs.NewRequest);
  });
});
