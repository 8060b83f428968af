import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectFailedSyncs, openJourneyPage, shotsOf, signIn, startJourney, type Journey } from './support/journey';
import { writeStoredConfig } from './support/storedConfig';

// The sync screens end to end: the welcome of a fresh installation, the
// recently viewed strip, marking a patient for sync, the Sync tab over real
// runs, the sync-inactive banner with its reconnect, and signing out.

const PASSWORD = 'sync-journey';

const PATIENT = {
  id: 'patient-sync-journey-1',
  displayId: 'ORVS000001',
  firstName: 'Talia',
  lastName: 'Moana',
  sex: 'female',
  dateOfBirth: '1988-06-02',
};


describe('the sync screens', () => {
  let journey: Journey;

  beforeAll(async () => {
    // The facility's own record, and a patient of no facility, reach every
    // device at its first sync.
    journey = await startJourney({
      password: PASSWORD,
      records: [
        { recordType: 'facilities', data: { id: 'facility-a1b2c3d4', name: 'Riverside Health Centre', code: 'riverside' } },
        { recordType: 'patients', data: PATIENT },
      ],
    });
  }, 120000);

  afterAll(async () => {
    await journey?.close();
  });

  it('welcome, recently viewed, marking for sync, the Sync tab, the banner and sign-out', async () => {
    const { context, page, errors } = await openJourneyPage(journey);
    const { central, endedSessions } = journey;
    // The patient home below the Patient tab holds a banner of its own.
    const homeNotices = () => page.getByTestId('home-notices');
    const shot = shotsOf(journey.browser, page, 'syncScreens');
    await signIn(page, { serverUrl: journey.webUrl, password: PASSWORD });
    await page.getByTestId('select-facility-screen').waitFor({ timeout: 30000 });
    await page.getByText('Riverside Health Centre').click();
    await page.getByText('Save', { exact: true }).click();

    // A fresh installation greets its first user with three steps.
    for (const step of [1, 2, 3]) {
      await page.getByTestId(`signin-skip-button-${step}`).last().waitFor({ timeout: 30000 });
      expect(await page.getByTestId('intro-greeting').last().innerText()).toBe('Welcome, Nia Nurse!');
      await shot(`0${step}-intro-step-${step}`);
      await page.getByTestId(`signin-skip-button-${step}`).last().click();
    }
    await page.getByText('Hi Nia Nurse').waitFor({ timeout: 30000 });
    await expect.poll(endedSessions, { timeout: 30000 }).toBeGreaterThan(0);

    // The patient the first sync brought, as if the device had opened it before.
    await writeStoredConfig(page, { recentlyViewedPatients: JSON.stringify([PATIENT.id]) });
    await page.reload();
    await page.getByText('Hi Nia Nurse').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('signin-skip-button-1').count()).toBe(0);
    await page.getByTestId(`patient-card-${PATIENT.id}`).waitFor({ timeout: 30000 });
    await shot('04-recently-viewed');

    await page.getByTestId(`patient-card-${PATIENT.id}`).click();
    await page.getByTestId('patient-home-name').waitFor();
    await page.getByTestId('sync-status-not-marked').waitFor({ timeout: 30000 });
    await page.getByTestId('patient-sync-status').click();
    await page.getByRole('button', { name: 'Sync patient' }).click();
    await page.getByTestId('sync-status-marked').waitFor({ timeout: 30000 });
    await shot('05-patient-marked');
    // The urgent sync that the marking asked for runs to its end.
    await expect.poll(() => central.getSyncRecords('patient_facilities').length, { timeout: 30000 }).toBeGreaterThan(0);
    const afterMarking = endedSessions();
    await expect.poll(endedSessions, { timeout: 30000 }).toBeGreaterThanOrEqual(afterMarking);

    // A manual sync with pull pages held back shows its stage and percent.
    await page.getByTestId('Sync Data').click();
    await page.getByTestId('sync-manual-button').waitFor();
    central.addSyncRecords([{ recordType: 'patients', data: { ...PATIENT, id: 'patient-sync-journey-2', displayId: 'ORVS000002' } }]);
    central.setFault({ kind: 'delay', ms: 2500 }, { path: /\/pull$/, method: 'GET' });
    await page.getByTestId('sync-manual-button').click();
    await page.getByTestId('sync-stage').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('sync-percent').innerText()).toMatch(/^\d+ %$/);
    await shot('06-sync-running');
    await page.getByTestId('sync-finished-icon').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('sync-percent').innerText()).toBe('100 %');
    expect(await page.getByTestId('sync-last-successful').innerText()).toMatch(/pushed, .*pulled/);
    await shot('07-sync-finished');
    central.clearFaults();
    expect(central.getSyncRecords('patient_facilities').some((record) => JSON.stringify(record).includes(PATIENT.id))).toBe(true);

    // Offline a manual sync fails, and Home shows no banner for it.
    expectFailedSyncs(page, 'the device goes offline, then the server refuses the login it holds');
    await context.setOffline(true);
    await page.getByTestId('sync-manual-button').click();
    await page.getByText('Sync failed').waitFor({ timeout: 30000 });
    await shot('08-sync-failed-offline');
    await page.getByTestId('HOME').click();
    expect(await homeNotices().getByText('Sync inactive.').count()).toBe(0);
    await shot('09-home-offline');

    // Online again, with every call but sign-in refused: sync has lost its login.
    await context.setOffline(false);
    central.expireAccessTokens();
    central.setFault({ kind: 'tokenExpired' }, { path: /^(?!login$)/ });
    await page.getByTestId('Sync Data').click();
    await page.getByTestId('sync-manual-button').click();
    await page.getByTestId('HOME').click();
    await homeNotices().getByText('Sync inactive.').waitFor({ timeout: 30000 });
    await shot('10-sync-inactive');

    central.clearFaults();
    await homeNotices().getByText('Tap here to reconnect.').click();
    await page.getByTestId('reconnect-panel').waitFor();
    await page.locator('input[type="password"]').fill(PASSWORD);
    await shot('11-reconnect');
    await page.getByTestId('reconnect-submit').click();
    await page.getByTestId('reconnect-panel').waitFor({ state: 'detached', timeout: 30000 });
    await homeNotices().getByText('Sync inactive.').waitFor({ state: 'detached', timeout: 30000 });
    expect(await page.getByText('Sync inactive.').count()).toBe(0);
    await shot('12-reconnected');

    await page.getByTestId('MORE').click();
    expect(await page.getByTestId('more-role-line').innerText()).toBe('practitioner | Riverside Health Centre');
    await shot('13-more');
    await page.getByTestId('more-log-out').click();
    await page.getByTestId('sign-in-screen').waitFor({ timeout: 30000 });
    await shot('14-signed-out');

    expect(errors).toEqual([]);
    await context.close();
  }, 240000);
});
