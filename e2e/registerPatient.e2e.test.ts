import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { linkFacility, openJourneyPage, shotsOf, signIn, startJourney, waitForFirstSync, type Journey } from './support/journey';

// Registering a patient with no connection, end to end: the app served as
// `npm start` serves it beside the test central server, which receives the
// patient once the device is back online.

const LAST_NAME = 'Tuilagi';

interface StoredRecord {
  data: Record<string, unknown>;
}

describe('registering a patient offline', () => {
  let journey: Journey;

  beforeAll(async () => {
    // The seeded facilities reach the device in its first pull; the villages and a
    // patient of another name, for the search to leave out, join them.
    journey = await startJourney({
      password: 'register-journey',
      records: [
        { recordType: 'patients', data: { id: 'patient-other-1', displayId: 'ORVR000001', firstName: 'Mele', lastName: 'Faleolo', sex: 'female', dateOfBirth: '1985-07-02' } },
        { recordType: 'reference_data', data: { id: 'village-lakeside', name: 'Lakeside', code: 'lakeside', type: 'village' } },
        { recordType: 'reference_data', data: { id: 'village-hilltop', name: 'Hilltop', code: 'hilltop', type: 'village' } },
      ],
    });
    journey.central.setSetting('fields', { passport: { requiredPatientData: true }, title: { hidden: true } });
  }, 120000);

  afterAll(async () => {
    await journey?.close();
  });

  it('registers with the required passport, confirms, and pushes the patient, its data and its link', async () => {
    const { context, page, errors } = await openJourneyPage(journey);
    const { central } = journey;
    const shot = shotsOf(journey.browser, page, 'registerPatient');
    await signIn(page, { serverUrl: journey.webUrl, password: journey.password });
    // The first sign-in shows the three steps of the welcome.
    await linkFacility(page, 'Hillcrest Clinic');
    await page.getByTestId('register-patient-button').waitFor({ timeout: 30000 });
    await waitForFirstSync(journey);
    const sessionsBefore = central.getSyncSessions().length;

    await context.setOffline(true);
    await page.getByTestId('register-patient-button').click();
    await page.getByText('Create new patient').waitFor();
    expect(await page.getByText('Title', { exact: true }).count()).toBe(0);
    await page.getByText('Create new patient').click();
    await page.getByText('The Passport field is required').waitFor();

    await page.getByTestId('First name').fill('Sina');
    await page.getByTestId('Last name').fill(LAST_NAME);
    await page.getByTestId('radio-female').click();
    await page.getByTestId('dateField').click();
    const panel = page.getByRole('dialog');
    await panel.locator('input').fill('1992-03-14');
    await panel.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Search for Village').click();
    await page.getByTestId('autocompleteInput').waitFor();
    await page.keyboard.type('lake');
    await page.getByText('Lakeside').click();
    await page.getByTestId('Passport').fill('PA-778812');
    await page.getByTestId('Primary contact number').fill('+6421555');
    await page.getByText('Marital status', { exact: true }).last().click();
    await page.getByText('De facto').click();
    await shot('form');

    await page.getByText('Create new patient').click();
    await page.getByText('added to the database').waitFor({ timeout: 30000 });
    await page.getByText('Sina has been').waitFor();
    await page.getByText('Start Visit').waitFor();
    await shot('confirmation');

    // Still offline, the new patient is found by last name among all patients.
    await page.getByLabel('Close').click();
    // Home is drawn twice once the registration closes (behind it and again), one of them hidden.
    await page.getByTestId('search-patients-button').filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'All patients' }).filter({ visible: true }).click();
    const rows = page.getByTestId('patient-section-list').filter({ visible: true }).getByTestId('patient-tile');
    // The new patient, the pulled one of another name and the demo seed's baby of the clinic.
    await expect.poll(() => rows.count(), { timeout: 30000 }).toBe(3);
    await page.getByPlaceholder('Search for patients').fill(LAST_NAME);
    // The search waits for its debounce; the pulled patient of another name drops out.
    await expect.poll(() => rows.allInnerTexts(), { timeout: 30000 }).toEqual([expect.stringContaining(`Sina ${LAST_NAME}`)]);
    await shot('search');

    await context.setOffline(false);
    await page.getByTestId('Sync Data').last().click();
    await page.getByTestId('sync-manual-button').click({ timeout: 30000 });
    await expect
      .poll(
        () => central.getSyncSessions().length > sessionsBefore && central.getSyncRecords('patients').some(({ data }: StoredRecord) => data.lastName === LAST_NAME),
        { timeout: 60000 },
      )
      .toBe(true);
    await page.getByTestId('sync-finished-icon').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('sync-percent').innerText()).toBe('100 %');
    await shot('synced');

    const patient = central.getSyncRecords('patients').find(({ data }: StoredRecord) => data.lastName === LAST_NAME);
    expect(patient?.data).toMatchObject({ firstName: 'Sina', sex: 'female', dateOfBirth: '1992-03-14', villageId: 'village-lakeside' });
    const patientId = patient?.data.id;
    const additional = central.getSyncRecords('patient_additional_data').find(({ data }: StoredRecord) => data.patientId === patientId);
    expect(additional?.data).toMatchObject({ passport: 'PA-778812', primaryContactNumber: '+6421555', maritalStatus: 'Defacto' });
    const links = central.getSyncRecords('patient_facilities').filter(({ data }: StoredRecord) => data.patientId === patientId);
    expect(links.map(({ data }: StoredRecord) => data.facilityId)).toEqual(['facility-e5f6a7b8']);

    expect(errors).toEqual([]);
    await context.close();
  }, 240000);
});
