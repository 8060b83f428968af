/*
 * Registers patients while the browser context is offline and follows them to where they must end
 * up. The first test reconnects, syncs and reads the patient with its linked records from the test
 * server; the second makes the write of the database image fail and reads the stored image itself,
 * before and after a retry. Both share one journey, and so one server with its records and
 * settings, but each opens its own page and signs in afresh. The first sync has to finish before
 * going offline, since the form needs the settings and villages it brings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectFailedSyncs, linkFacility, openJourneyPage, shotsOf, signIn, startJourney, waitForFirstSync, type Journey } from './support/journey';
import { guardOf } from './support/pageGuard';
import { readStoredDatabase } from './support/storedDatabase';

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
    // Set before a device signs in, so both rules reach it by sync: the form must demand a
    // passport and must not show Title, as the first test checks.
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
    // Counted after the first sync has ended, so the later poll cannot be satisfied by a session
    // that was already there.
    const sessionsBefore = central.getSyncSessions().length;

    await context.setOffline(true);
    await page.getByTestId('register-patient-button').click();
    await page.getByText('Create new patient').waitFor();
    expect(await page.getByText('Title', { exact: true }).count()).toBe(0);
    await page.getByText('Create new patient').click();
    // Pressing create on an empty form shows that the server's setting is enforced on the device
    // without a connection.
    await page.getByText('The Passport field is required').waitFor();

    await page.getByTestId('First name').fill('Sina');
    await page.getByTestId('Last name').fill(LAST_NAME);
    await page.getByTestId('radio-female').click();
    // A typed date of birth outside the limits is refused with the limit named,
    // keeps its text, and leaves the field empty until corrected.
    await page.getByTestId('dateField').click();
    const panel = page.getByRole('dialog');
    const birthInput = panel.locator('input');
    // The upper limit is matched by its shape alone, while the lower one is fixed at 01/01/1900.
    // The input takes year-month-day, but the messages name their limit as day/month/year.
    for (const [typed, message] of [
      ['2030-05-05', /^Date must be on or before \d\d\/\d\d\/\d{4}$/],
      ['1800-03-04', /^Date must be on or after 01\/01\/1900$/],
    ] as const) {
      await birthInput.fill(typed);
      // Polled because on the second pass the alert may still hold the message of the first date
      // for a moment.
      await expect.poll(() => panel.getByRole('alert').textContent()).toMatch(message);
      expect(await birthInput.inputValue()).toBe(typed);
      expect(await panel.getByRole('button', { name: 'OK' }).isDisabled()).toBe(true);
    }
    // Cancel has to drop the refused text, so the field shows its placeholder again and not
    // 1800-03-04.
    await panel.getByRole('button', { name: 'Cancel' }).click();
    expect(await page.getByTestId('dateField').textContent()).toBe('dd/mm/yyyy');
    await page.getByTestId('dateField').click();
    await birthInput.fill('2030-05-05');
    // Waiting for the alert first gives the next check its meaning: the message was there, and
    // typing a date within the limits took it away.
    await panel.getByRole('alert').waitFor();
    await birthInput.fill('1992-03-14');
    expect(await panel.getByRole('alert').count()).toBe(0);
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
    // Both conditions are needed: a new session alone could end without the patient, and the
    // record check ties the push to this patient's last name. The longer timeout covers a whole
    // sync.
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
    // The id is taken from the record the server received, and the additional data and facility
    // link are then looked up by it. This proves that the three records belong together.
    const patientId = patient?.data.id;
    const additional = central.getSyncRecords('patient_additional_data').find(({ data }: StoredRecord) => data.patientId === patientId);
    // The screen offers 'De facto', while the stored and synced value is 'Defacto'.
    expect(additional?.data).toMatchObject({ passport: 'PA-778812', primaryContactNumber: '+6421555', maritalStatus: 'Defacto' });
    const links = central.getSyncRecords('patient_facilities').filter(({ data }: StoredRecord) => data.patientId === patientId);
    // Comparing the whole list asks for exactly one link, so a second link to the same or another
    // facility would fail.
    expect(links.map(({ data }: StoredRecord) => data.facilityId)).toEqual(['facility-e5f6a7b8']);

    expect(errors).toEqual([]);
    await context.close();
  }, 240000);

  it('a save whose database image cannot be stored is reported failed and leaves nothing, so the retry stores one patient', async () => {
    const { context, page } = await openJourneyPage(journey);
    // Every write of the stored image aborts while the page's flag is set, as
    // a full disk or a browser that aborts the write would.
    await context.addInitScript(() => {
      const flags = window as unknown as { failImageWrites?: boolean };
      const put = IDBObjectStore.prototype.put;
      // A plain function and not an arrow, because the store on which put was called arrives as
      // this, and its name and transaction are needed.
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        const request = put.apply(this, args);
        // The real put is issued first and its transaction then aborted, so IndexedDB rolls the
        // write back and the image stored earlier stays as it was. Other stores are left alone.
        if (flags.failImageWrites === true && this.name === 'images') this.transaction.abort();
        return request;
      };
    });
    await signIn(page, { serverUrl: journey.webUrl, password: journey.password });
    await linkFacility(page, 'Hillcrest Clinic');
    await page.getByTestId('register-patient-button').waitFor({ timeout: 30000 });
    await waitForFirstSync(journey);
    // Counts rows in the stored database image and not on the screen, so it tells what would be
    // there after a restart. Facilities and villages are counted along with patients to show that
    // the rest of the data survives a failed save.
    const storedCounts = async () => {
      const stored = await readStoredDatabase(page);
      try {
        const count = (sql: string) => (stored.prepare(sql).get() as { n: number }).n;
        return {
          named: count("SELECT count(*) AS n FROM patients WHERE lastName = 'Faamausili'"),
          patients: count('SELECT count(*) AS n FROM patients'),
          facilities: count('SELECT count(*) AS n FROM facilities'),
          villages: count("SELECT count(*) AS n FROM reference_data WHERE type = 'village'"),
        };
      } finally {
        // The opened copy is closed even when a query throws.
        stored.close();
      }
    };
    // Kept as a baseline because the server already holds patients from the setup and possibly the
    // first test; the checks below compare with it and need no fixed numbers.
    const before = await storedCounts();

    await context.setOffline(true);
    expectFailedSyncs(page, 'the patient is registered offline');
    const guard = guardOf(page);
    const reason = 'storing the database image is made to fail during the first save';
    // The expected messages are announced before the failure is set off, each with the reason. The
    // wording allows for both 'failed' and 'was aborted', as the transaction may report its end
    // either way.
    guard.expect(/^ImageSaver\.write\(\): Could not store the database image of orvane-sqlite\/default\/orvane: Error: IndexedDB transaction (failed|was aborted)/, reason);
    guard.expect(/^PatientPersonalInfoForm\.register\(\): Error: IndexedDB transaction (failed|was aborted)/, reason);
    guard.expect(/^Something went wrong while saving the patient\. Please try again\./, reason);
    await page.getByTestId('register-patient-button').click();
    await fillRequiredDetails(page, 'Faamausili');
    // Raised after the form is filled and just before create is pressed, so the writes of sign-in
    // and first sync go through and the save is the one that fails.
    await page.evaluate(() => {
      (window as unknown as { failImageWrites?: boolean }).failImageWrites = true;
    });
    await page.getByText('Create new patient').click();
    await page.getByText('Unable to create patient').waitFor({ timeout: 30000 });
    await page.evaluate(() => {
      (window as unknown as { failImageWrites?: boolean }).failImageWrites = false;
    });
    // Equality over all four counts means that no row of the refused patient was stored and that
    // nothing older was lost.
    expect(await storedCounts()).toEqual(before);
    await page.getByRole('button', { name: 'OK' }).click();

    // What was typed is still there: Create again stores the patient once.
    await page.getByText('Create new patient').click();
    await page.getByText('added to the database').waitFor({ timeout: 30000 });
    // One more patient than before, not two: the failed attempt must not be written along with the
    // retry when the image is stored again.
    expect(await storedCounts()).toEqual({ ...before, named: 1, patients: before.patients + 1 });

    // The connection is restored first because the reload has to fetch the app from its server.
    await context.setOffline(false);
    await page.reload();
    await page.getByTestId('search-patients-button').filter({ visible: true }).click({ timeout: 30000 });
    await page.getByRole('tab', { name: 'All patients' }).filter({ visible: true }).click();
    await page.getByPlaceholder('Search for patients').filter({ visible: true }).fill('Faamausili');
    const rows = page.getByTestId('patient-section-list').filter({ visible: true }).getByTestId('patient-tile');
    // After the reload nothing is left in the page's memory, so finding the patient in the list
    // shows that the app reads it back from storage.
    await expect.poll(() => rows.allInnerTexts(), { timeout: 30000 }).toEqual([expect.stringContaining('Lani Faamausili')]);
    expect(await storedCounts()).toEqual({ ...before, named: 1, patients: before.patients + 1 });
    await context.close();
  }, 240000);
});

// The fields this journey's settings require, for a patient of the given last name.
async function fillRequiredDetails(page: Page, lastName: string): Promise<void> {
  // Expects the registration form to be opening and stops short of pressing create, so the caller
  // can set the failure flag in between. Leaving out the passport would make the form refuse to
  // save, given the settings of this journey.
  await page.getByText('Create new patient').waitFor();
  await page.getByTestId('First name').fill('Lani');
  await page.getByTestId('Last name').fill(lastName);
  await page.getByTestId('radio-female').click();
  await page.getByTestId('dateField').click();
  const panel = page.getByRole('dialog');
  await panel.locator('input').fill('1990-05-20');
  // OK is disabled while the typed date is refused, so the click goes through because 1990-05-20
  // lies within the limits.
  await panel.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('Passport').fill('PA-100200');
}
