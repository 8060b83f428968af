/*
 * Seeds a test central server with one patient and what hangs on them, then drives the app through
 * a single long journey: sign in, link the facility, edit, add, remove, sync. The steps depend on
 * each other, since the patient can be opened only after the first sync and the server's records
 * are read only after the manual one. The closing checks compare those records with what was typed
 * on the screens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { linkFacility, manualSync, openJourneyPage, openPatient, shotsOf, signIn, startJourney, type Journey } from './support/journey';

// Reading and correcting a patient's details end to end: the records arrive by
// a first sync, the edits, the new issue and the removed contact reach the
// test central server with the next one.

const FACILITY_ID = 'facility-e5f6a7b8';

/**
 * The additional data record below uses this same id as its own, and the contacts point to it by
 * patientId.
 */
const PATIENT = {
  id: 'patient-details-journey-1',
  displayId: 'ORVD000001',
  firstName: 'Mere',
  lastName: 'Vaka',
  sex: 'female',
  dateOfBirth: '1985-09-12',
};


/**
 * Only the part of a stored record that the checks read. The values are unknown, so they are
 * compared and not used as typed fields.
 */
interface StoredRecord {
  data: Record<string, unknown>;
}

describe('the patient details', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ password: 'details-journey' });
    // Added before a page is opened, so the first sync already finds them. Two contacts are seeded
    // so that removing one leaves a countable other, and two field definitions so that one can
    // stay unanswered.
    journey.central.addSyncRecords([
      { recordType: 'facilities', data: { id: FACILITY_ID, name: 'Hillcrest Clinic', code: 'hillcrest' } },
      { recordType: 'patients', data: PATIENT },
      {
        recordType: 'patient_additional_data',
        data: { id: PATIENT.id, patientId: PATIENT.id, primaryContactNumber: '021111', passport: 'PV-1' },
      },
      { recordType: 'patient_field_definition_categories', data: { id: 'category-extra', name: 'Extra' } },
      {
        recordType: 'patient_field_definitions',
        data: { id: 'definition-shoe', name: 'Shoe size', fieldType: 'number', visibilityStatus: 'current', categoryId: 'category-extra' },
      },
      {
        recordType: 'patient_field_definitions',
        data: { id: 'definition-hand', name: 'Hand', fieldType: 'select', options: ['Left', 'Right'], visibilityStatus: 'current', categoryId: 'category-extra' },
      },
      { recordType: 'reference_data', data: { id: 'relationship-mother', code: 'mother', name: 'Mother', type: 'contactRelationship' } },
      {
        recordType: 'patient_contacts',
        data: { id: 'contact-ana', name: 'Ana', method: 'Email', patientId: PATIENT.id, relationshipId: 'relationship-mother' },
      },
      {
        recordType: 'patient_contacts',
        data: { id: 'contact-zed', name: 'Zed', method: 'Sms', patientId: PATIENT.id, relationshipId: 'relationship-mother' },
      },
      {
        recordType: 'settings',
        data: { id: 'setting-reminders', key: 'features.reminderContactModule.enabled', value: true, scope: 'facility', facilityId: FACILITY_ID },
      },
    ]);
    journey.central.setSetting('features', { editPatientDetailsOnMobile: true });
  }, 120000);

  afterAll(async () => {
    await journey?.close();
  });

  it('edits a section and a custom field, adds an issue, removes a contact, and syncs them', async () => {
    const { context, page, errors } = await openJourneyPage(journey);
    const { central } = journey;
    const shot = shotsOf(journey.browser, page, 'patientDetails');
    await signIn(page, { serverUrl: journey.webUrl, password: journey.password });
    // Noted once signed in and compared at the end: linking, editing and going back must leave the
    // page's address as it was.
    const address = page.url();
    await linkFacility(page, 'Hillcrest Clinic');
    // At least one sync session has to end before the patient is opened, because the device learns
    // of the patient from it.
    await expect.poll(journey.endedSessions, { timeout: 30000 }).toBeGreaterThan(0);

    // The patient the first sync brought, as if the device had opened it before.
    await openPatient(page, PATIENT.id);
    await page.getByText('View patient details').click({ timeout: 30000 });
    await page.getByTestId('patient-details-name').waitFor({ timeout: 30000 });
    await page.getByTestId('reminder-contacts-button').waitFor({ timeout: 30000 });
    await shot('details');

    await page.getByTestId('toggle-contact-information').click();
    await page.getByTestId('editbutton-Contact information').click();
    await page.getByTestId('Primary contact number').fill('022999');
    await shot('section-edit');
    // The exact match keeps out labels that merely contain the word, and the last match is taken
    // in case more than one such button is on the page.
    await page.getByText('Save', { exact: true }).last().click();
    // A text search does not look at what an input holds, so the number is found only when the
    // section shows it as plain text again.
    await page.getByText('022999').waitFor({ timeout: 30000 });

    await page.getByTestId('toggle-extra').click();
    await page.getByTestId('editbutton-Extra').click();
    await page.getByTestId('Shoe size').fill('41');
    await page.getByText('Save', { exact: true }).last().click();
    // Exact, because a two-digit text could also be found inside a longer number.
    await page.getByText('41', { exact: true }).waitFor({ timeout: 30000 });

    await page.getByTestId('editbutton-Other patient issues').click();
    await page.getByTestId('Note').fill('Needs a ramp');
    await page.getByText('Submit', { exact: true }).last().click();
    await page.getByText('Needs a ramp').waitFor({ timeout: 30000 });

    await page.getByTestId('reminder-contacts-button').click();
    // The test id is a prefix followed by the contact's id, "remove-contact-" and "contact-zed",
    // hence the doubled word.
    await page.getByTestId('remove-contact-contact-zed').click({ timeout: 30000 });
    // Searched inside the dialog, so that a button of the same name on the screen behind is not
    // pressed instead.
    await page.getByRole('dialog').getByText('Remove', { exact: true }).click();
    // Ana and Zed were seeded, so one remaining row means the removal has reached the screen.
    await expect.poll(() => page.getByTestId('reminder-contact').count(), { timeout: 30000 }).toBe(1);
    await shot('contacts');
    await page.getByTestId('reminder-contacts-back').click();
    await page.getByTestId('patient-details-back').click();

    await manualSync(page, journey);

    // Reads the server's records anew at each call, which lets the poll below see an issue that
    // arrives late.
    const byPatient = (type: string) => central.getSyncRecords(type).filter(({ data }: StoredRecord) => data.patientId === PATIENT.id);
    await expect.poll(() => byPatient('patient_issues').length, { timeout: 30000 }).toBe(1);
    expect(byPatient('patient_additional_data')[0]?.data).toMatchObject({ primaryContactNumber: '022999' });
    // The whole list is compared: the number field's value arrives as the string "41", and the
    // untouched "Hand" field must have sent nothing.
    expect(byPatient('patient_field_values').map(({ data }: StoredRecord) => [data.definitionId, data.value])).toEqual([['definition-shoe', '41']]);
    expect(byPatient('patient_issues')[0]?.data).toMatchObject({ note: 'Needs a ramp', type: 'issue' });
    // A removed contact is still looked for among the server's records, where deletedAt marks it.
    // If the record were absent, the value would be undefined and the check would fail.
    const removed = central.getSyncRecords('patient_contacts').find(({ data }: StoredRecord) => data.id === 'contact-zed');
    expect(removed?.data.deletedAt).toBeTruthy();

    expect(page.url()).toBe(address);
    expect(errors).toEqual([]);
    await context.close();
  }, 240000);
});
