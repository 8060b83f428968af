import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openJourneyPage, shotsOf, startJourney, waitForFirstSync, type Journey } from './support/journey';
import { readStoredConfig, writeStoredConfig } from './support/storedConfig';

// The signed-in area end to end: the app served as `npm start` serves it (the
// build of the test run, the same proxy) beside the test central server.

const PASSWORD = 'home-journey';
// The search header's QR button: only the search shows it.
const SEARCH_SCAN_BUTTON = 'Scan QR code';

const PATIENT = {
  id: 'patient-journey-1',
  displayId: 'ORVJ000001',
  firstName: 'Bartholomew',
  lastName: 'Oyelarans',
  sex: 'male',
  dateOfBirth: '1990-04-12',
};


describe('the signed-in area', () => {
  let journey: Journey;

  beforeAll(async () => {
    // Records of no facility reach every device at its first sync.
    journey = await startJourney({ password: PASSWORD });
    journey.central.addSyncRecords([
      { recordType: 'patients', data: PATIENT },
      {
        recordType: 'patient_issues',
        data: { id: 'issue-journey-1', patientId: PATIENT.id, type: 'warning', note: 'Allergic to penicillin', recordedDate: '2026-01-02 10:00:00' },
      },
      {
        recordType: 'patient_issues',
        data: { id: 'issue-journey-2', patientId: PATIENT.id, type: 'issue', note: 'Asthma', recordedDate: '2026-01-01 10:00:00' },
      },
    ]);
  }, 120000);

  afterAll(async () => {
    await journey?.close();
  });

  it('signs in, links a facility, reaches the home screen and the patient home of a restored selection', async () => {
    const { context, page, errors } = await openJourneyPage(journey);
    const { webUrl } = journey;
    const shot = shotsOf(journey.browser, page, 'homeStack');
    const addresses = new Set<string>();
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.add(frame.url());
    });
    await page.goto(webUrl);
    // The device chose this server before; its choice is kept in the configuration store.
    await writeStoredConfig(page, { syncServerLocation: webUrl });
    await page.reload();

    await page.getByTestId('sign-in-screen').waitFor({ timeout: 30000 });
    await page.getByPlaceholder('Enter your email address').fill('nurse@orvane.test');
    await page.getByPlaceholder('Enter your password').fill(PASSWORD);
    await shot('01-sign-in');
    await page.getByText('Log in', { exact: true }).last().click();

    await page.getByTestId('select-facility-screen').waitFor({ timeout: 30000 });
    await page.getByTestId('facility-item').first().waitFor();
    await page.getByText('Hillcrest Clinic').click();
    await shot('02-facility');
    await page.getByText('Save', { exact: true }).click();
    // The first sign-in of the installation passes the welcome's three steps.
    for (const step of [1, 2, 3]) await page.getByTestId(`signin-skip-button-${step}`).click({ timeout: 30000 });

    await page.getByText('Hi Nia Nurse').waitFor({ timeout: 30000 });
    await page.getByText('Hillcrest Clinic').waitFor();
    await page.getByTestId('register-patient-button').waitFor();
    await shot('03-home');

    // The pill opens the Patient tab, which shows the search while nobody is selected.
    await page.getByTestId('search-patients-button').click();
    await page.getByLabel(SEARCH_SCAN_BUTTON).waitFor();
    await shot('04-patient-tab');
    await page.getByTestId('HOME').click();
    await page.getByTestId('register-patient-button').click();
    // The registration stands over the tabs; Escape, the back button, returns.
    await page.getByTestId('search-patients-button').waitFor({ state: 'hidden' });
    await shot('05-registration');
    await page.keyboard.press('Escape');
    await page.getByTestId('register-patient-button').waitFor();

    // The first sync has brought the patient and the issues to the device.
    await waitForFirstSync(journey);

    // A restart with the patient selected, as the app itself stores the selection.
    const root = JSON.parse((await readStoredConfig(page))['persist:root'] ?? '{}') as Record<string, string>;
    root.patient = JSON.stringify({ selectedPatient: PATIENT });
    await writeStoredConfig(page, { 'persist:root': JSON.stringify(root) });
    await page.reload();
    await page.getByText('Hi Nia Nurse').waitFor({ timeout: 30000 });
    await page.getByTestId('PATIENT').click();
    await page.getByText('Bartholomew Oyela...').waitFor();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toBe('Patient warnings\n• Allergic to penicillin\nOK');
    await shot('06-patient-home-warning');
    await page.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    const tiles = await page.getByTestId('tile-cell').allInnerTexts();
    expect(tiles).toEqual(['Programs', 'Vitals', 'Diagnosis & Treatment', 'Vaccine', 'Tests', 'Referral']);
    await shot('07-patient-home');

    // Back returns to Home; the Patient tab then shows the search, also after a reload.
    await page.getByTestId('back-button').click();
    await page.getByText('Hi Nia Nurse').waitFor();
    await page.getByTestId('PATIENT').click();
    await page.getByLabel(SEARCH_SCAN_BUTTON).waitFor();
    await shot('08-back-to-search');
    await page.reload();
    await page.getByText('Hi Nia Nurse').waitFor({ timeout: 30000 });
    await page.getByTestId('PATIENT').click();
    await page.getByLabel(SEARCH_SCAN_BUTTON).waitFor();
    await shot('09-search-after-reload');

    expect([...addresses]).toEqual([`${webUrl}/`]);
    expect(errors).toEqual([]);
    await context.close();
  }, 180000);
});
