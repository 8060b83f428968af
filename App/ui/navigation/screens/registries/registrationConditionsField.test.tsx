// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { dismissAlert, shownAlerts } from '../../../../platform/alert';
import { Routes } from '../../../helpers/routes';
import { closeHome, currentRouteName, press, settle } from '../../stacks/testing/homeTestbed';
import {
  openRegistries,
  pickSearchResult,
  pressAlertButton,
  pressVisibleBackArrow,
  pressVisibleTestId,
  pressVisibleText,
  REGISTRY,
  visibleByTestId,
  visibleByText,
  waitForVisibleText,
} from './testing/registriesTestbed';

afterEach(closeHome);

/**
 * Goes through the registry choice instead of opening the form directly, so the form receives its
 * programRegistry param the way the app passes it.
 */
async function openForm(): Promise<void> {
  await openRegistries({ initialRoute: Routes.HomeStack.PatientProgramRegistryFormStack.Index });
  await pressVisibleText(REGISTRY.name);
}

const rows = () => visibleByTestId('related-condition-row').map((row) => row.textContent);
/**
 * Counts the remove crosses on screen; the lone empty row of a fresh form has none.
 */
const crosses = () => visibleByTestId('remove-related-condition').length;
const addAdditional = () => pressVisibleTestId('add-additional-condition');
const pressBackArrow = pressVisibleBackArrow;

/**
 * Throws on a missing row, so a wrong index fails with its number instead of a press on undefined.
 */
async function pressRow(index: number): Promise<void> {
  const row = visibleByTestId('related-condition-row')[index];
  if (!row) throw new Error(`No row ${index}`);
  await press(row);
}

// In the open search: the condition, then its category.
async function choose(condition: string, category: string): Promise<void> {
  // Picking a condition leads on to the category list, so the screen must settle before the
  // category can be pressed.
  await pickSearchResult(condition);
  await settle();
  await pressVisibleText(category);
  await settle();
}

describe('the related conditions field', () => {
  // The row doubles as the way into the search. After the choice it reads "Hypertension
  // (Confirmed)", and only then does the add button appear.
  it('starts with one empty row and no add button; a choice there makes a one-entry list', async () => {
    await openForm();
    expect(rows()).toEqual(['Search']);
    expect([crosses(), visibleByTestId('add-additional-condition').length]).toEqual([0, 0]);
    await pressRow(0);
    expect(currentRouteName()).toBe(Routes.Forms.AutocompleteModal);
    expect(visibleByText('Add related condition')).toHaveLength(1);
    await choose('Hypertension', 'Confirmed');
    expect(rows()).toEqual(['Hypertension (Confirmed)']);
    expect(visibleByTestId('add-additional-condition')).toHaveLength(1);
  });

  // The new place is in the list before anything is chosen, which is why leaving the search keeps
  // it. Both rows then have a cross, the filled one and the empty one.
  it('"Add additional" opens the search at once; leaving it leaves an empty row with a cross', async () => {
    await openForm();
    await pressRow(0);
    await choose('Hypertension', 'Confirmed');
    await addAdditional();
    expect(currentRouteName()).toBe(Routes.Forms.AutocompleteModal);
    await pressVisibleTestId('pickerBackButton');
    expect(rows()).toEqual(['Hypertension (Confirmed)', 'Search']);
    expect(crosses()).toBe(2);
  });

  // Hypertension is already in the first row, so the second search must leave it out.
  it('offers neither a listed condition nor a category recorded in error', async () => {
    await openForm();
    await pressRow(0);
    await choose('Hypertension', 'Confirmed');
    await addAdditional();
    // Waiting for Diabetes first proves the results have arrived; otherwise the absence of
    // Hypertension could just mean an unfinished search.
    await waitForVisibleText('Diabetes');
    expect(visibleByText('Hypertension')).toHaveLength(0);
    await pressVisibleText('Diabetes');
    await settle();
    expect(visibleByText('Recorded in error')).toHaveLength(0);
    expect(visibleByText('Resolved')).toHaveLength(1);
  });

  // By this point a condition is chosen but has no category, an entry the form's rules would
  // refuse. The three ways out of the alert are tried in turn on the same open list, with the
  // cancelling one last because it closes it.
  it('the category list\'s back arrow asks first: dismissing keeps the list, cancelling removes the new row', async () => {
    await openForm();
    await pressRow(0);
    await choose('Hypertension', 'Confirmed');
    await addAdditional();
    await pickSearchResult('Diabetes');
    await settle();
    await pressBackArrow();
    // Takes the latest alert, as the back arrow is pressed several times in this test.
    expect(shownAlerts().at(-1)).toMatchObject({
      title: 'Category is required',
      message:
        'Selecting a relevant category is required in order to record a related condition.\nPlease add a category otherwise cancel adding the related condition.',
    });
    expect(shownAlerts().at(-1)?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel adding related condition', 'cancel'],
      ['Add category', 'default'],
    ]);
    // Closes the alert without pressing either button, which must count as staying in the category
    // list.
    dismissAlert();
    await settle();
    expect(currentRouteName()).toBe(Routes.Forms.SelectModal);
    await pressBackArrow();
    pressAlertButton('Add category');
    await settle();
    expect(currentRouteName()).toBe(Routes.Forms.SelectModal);
    await pressBackArrow();
    pressAlertButton('Cancel adding related condition');
    await settle();
    expect(currentRouteName()).toBe(Routes.HomeStack.PatientProgramRegistryFormStack.PatientProgramRegistryForm);
    // Cancelling drops the whole new place, not just its condition: no "Search" row is left
    // behind, and the earlier entry is untouched.
    expect(rows()).toEqual(['Hypertension (Confirmed)']);
  });

  it('removing the first of two rows leaves the second entry', async () => {
    await openForm();
    await pressRow(0);
    await choose('Hypertension', 'Confirmed');
    await addAdditional();
    await choose('Diabetes', 'Resolved');
    expect(rows()).toEqual(['Hypertension (Confirmed)', 'Diabetes (Resolved)']);
    // Each row has its own cross, and this press takes the first. The Diabetes entry must move up
    // with its category intact, which would fail if rows and entries were matched up wrongly after
    // a removal.
    await pressVisibleTestId('remove-related-condition');
    expect(rows()).toEqual(['Diabetes (Resolved)']);
  });
});
