// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../../web/testing/silenceConsole';
import { PatientContact } from '../../../../../infra/db/models/PatientContact';
import { ReferenceData } from '../../../../../infra/db/models/ReferenceData';
import { Setting } from '../../../../../infra/db/models/Setting';
import { setCurrentTick } from '../../../../../infra/db/testing/patientFixtures';
import { pressAlertButton, shownAlerts } from '../../../../../platform/alert';
import { press, READ_PATIENTS, settle, type HomeWorld } from '../../../stacks/testing/homeTestbed';
import { closeHome, openDetails, PATIENT_ID } from '../testing/patientDetailsTestbed';
import { removeReminderContact, splitAtPatientName } from './ReminderContactScreen';

// The spies are lifted before the world is closed, so a stubbed find or updateValues affects
// neither the closing nor the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeHome();
});

/**
 * Each contact points at 'rel-mother', so seedContacts inserts that reference row before it adds
 * any contact.
 */
const addContact = (id: string, name: string, method = 'Email') =>
  PatientContact.insert({ id, name, method, patient: { id: PATIENT_ID }, relationship: { id: 'rel-mother' } });

/**
 * The setting must be on, or the button that openContacts presses is not drawn. The contacts go in
 * as amy, Zed, Ana, which differs from the expected order, so a list left in insertion order would
 * fail.
 */
async function seedContacts(): Promise<void> {
  await Setting.insert({ key: 'features.reminderContactModule.enabled', value: 'true', scope: 'global' });
  await ReferenceData.insert({ id: 'rel-mother', code: 'mother', name: 'Mother', type: 'contactRelationship' as never });
  await addContact('c-amy', 'amy');
  await addContact('c-zed', 'Zed', 'Telegram');
  await addContact('c-ana', 'Ana');
}

/**
 * The options are spread after the default seed, so a test can replace it. The returned world
 * gives tests direct access to the database.
 */
async function openContacts(options: Parameters<typeof openDetails>[0] = {}): Promise<HomeWorld> {
  const world = await openDetails({ seed: seedContacts, ...options });
  await press(screen.getByTestId('reminder-contacts-button'));
  await settle();
  return world;
}

/**
 * A card's text runs its labels and values together, as in 'ContactAnaRelationshipMother', and the
 * lazy group takes what lies between the first two labels: 'Ana'.
 */
const cardNames = () => screen.queryAllByTestId('reminder-contact').map((card) => card.textContent?.match(/^Contact(.*?)Relationship/)?.[1]);
const sentence = () => screen.getByTestId('reminder-contacts-sentence').textContent;

describe('the reminder contacts', () => {
  it('lists contacts by name in the database order with the sentence and methods as stored', async () => {
    await openContacts();
    // Capitals sort before small letters, which puts 'amy' after 'Zed'.
    expect(cardNames()).toEqual(['Ana', 'Zed', 'amy']);
    expect(sentence()).toBe('The below contact list is registered to receive reminders for Ana Lopa.');
    expect(screen.getAllByText('Telegram')).toHaveLength(1);
    expect(screen.getAllByText('Mother')).toHaveLength(3);
  });

  it('shows the no-contacts sentence with no cards', async () => {
    // Replaces the usual seed with the setting alone, so the button is there but the patient has
    // no contacts. The final then drops the inserted row, leaving the seed to resolve with
    // nothing.
    await openContacts({ seed: () => Setting.insert({ key: 'features.reminderContactModule.enabled', value: 'true', scope: 'global' }).then(() => undefined) });
    expect(cardNames()).toEqual([]);
    expect(sentence()).toBe('There are no contacts registered to receive reminders for Ana Lopa.');
  });

  // In the first row the match starts at index 13, so 'The list for ' is the first run and ' More'
  // belongs to neither. In the second row nothing matches, so the whole text comes first and the
  // name follows.
  it.each([
    ['The list for Ana Lopa. More', 'Ana Lopa', ['The list for ', 'Ana Lopa.']],
    ['Liste sans nom', 'Ana Lopa', ['Liste sans nom', 'Ana Lopa.']],
  ])('draws %j in two runs', (text, name, runs) => {
    expect(splitAtPatientName(text, name)).toEqual(runs);
  });

  it('offers Remove only to a user who may write patients', async () => {
    await openContacts({ permissions: READ_PATIENTS });
    expect(cardNames()).toHaveLength(3);
    expect(screen.queryByText('Remove')).toBeNull();
  });

  it('keeps the contact on Keep, and on Remove soft-deletes it with the current tick', async () => {
    const world = await openContacts();
    // Set after the seeding, so a tick of 77 on the row can only come from the removal.
    await setCurrentTick(77);
    await press(screen.getByTestId('remove-contact-c-zed'));
    expect(shownAlerts()[0]).toMatchObject({ title: 'Remove reminder contact?', message: 'Zed (Mother)' });
    act(() => pressAlertButton('Keep'));
    // Finding the control again shows that Keep left the card in place, as getByTestId throws when
    // nothing matches.
    await press(screen.getByTestId('remove-contact-c-zed'));
    await act(async () => pressAlertButton('Remove'));
    await settle();
    // Plain SQL still sees the soft-deleted row, which the model's find leaves out.
    const [row] = await world.test.client.query('SELECT deletedAt, updatedAtSyncTick FROM patient_contacts WHERE id = ?', ['c-zed']);
    expect(row.deletedAt).not.toBeNull();
    expect(Number(row.updatedAtSyncTick)).toBe(77);
    expect(cardNames()).toEqual(['Ana', 'amy']);
  });

  it('logs removing a contact already deleted and reads the list again', async () => {
    await openContacts();
    const error = silenceConsole('error');
    // Deletes the row without invalidating the query, so the card stays on screen and can still be
    // pressed.
    await PatientContact.getRepository().softDelete({ id: 'c-ana' });
    await press(screen.getByTestId('remove-contact-c-ana'));
    await act(async () => pressAlertButton('Remove'));
    await settle();
    // This text does not come from the screen's own catch, which would log 'Delete contact failed:
    // ' first. The removal still counts as done, so the list is read again and Ana disappears.
    expect(error).toHaveBeenCalledWith("PatientContact record with ID c-ana doesn't exist, therefore it can't be updated");
    expect(cardNames()).toEqual(['Zed', 'amy']);
  });

  it('logs a failed removal by its name and message alone and keeps the list', async () => {
    await openContacts();
    const error = silenceConsole('error');
    // A failed statement carries its values, which hold the contact's details.
    const failure = Object.assign(new Error('disk full'), { parameters: ['c-ana', 'Ana', '+64 21 555 0101'] });
    vi.spyOn(PatientContact, 'updateValues').mockRejectedValue(failure);
    await press(screen.getByTestId('remove-contact-c-ana'));
    await act(async () => pressAlertButton('Remove'));
    await settle();
    // Compares the complete list of calls, so an extra call or an extra argument carrying the
    // statement's parameters would fail the test.
    expect(error.mock.calls).toEqual([['Delete contact failed: ', 'Error: disk full']]);
    expect(cardNames()).toEqual(['Ana', 'Zed', 'amy']);
  });

  it('shows the no-contacts sentence when the list cannot be read', async () => {
    silenceConsole('error');
    // The stub has to be in place before the stack opens, because the provider reads the contacts
    // as soon as it mounts.
    vi.spyOn(PatientContact, 'find').mockRejectedValue(new Error('unreadable'));
    await openContacts();
    expect(sentence()).toBe('There are no contacts registered to receive reminders for Ana Lopa.');
  });
});

describe('removing without the right', () => {
  it.each([
    ['no ability', null],
    ['read only', { can: (verb: string) => verb === 'read' }],
  ])('writes nothing with %s', async (_case, ability) => {
    const world = await openDetails({ seed: seedContacts });
    // Called directly because the screen draws no Remove control for these users, so the
    // function's own check can't be reached by a press.
    expect(await removeReminderContact(ability, { PatientContact }, 'c-zed')).toBe(false);
    const [row] = await world.test.client.query('SELECT deletedAt FROM patient_contacts WHERE id = ?', ['c-zed']);
    expect(row.deletedAt).toBeNull();
  });
});
