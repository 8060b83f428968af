import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_DIAGNOSES, DEMO_DRUGS, DEMO_NOTE_TYPE_ID } from '../dev/central-server/demoClinic';
import type { SyncRecordInput } from '../dev/central-server/types';
import {
  manualSync,
  onScreen,
  openJourneyPage,
  openPatient,
  shotsOf,
  signInAndLink,
  startJourney,
  switchTopTabsTwice,
  type Journey,
} from './support/journey';

// The clinical entry screens end to end, on a device in Auckland whose clock
// stands at Monday 3 March 2025, 10:00: the nurse records vitals, reads them
// back with the out-of-range temperature marked, prescribes a drug twice daily
// for two days, adds a confirmed diagnosis with a note, and a manual sync
// carries it all to the server.

const ZONE = 'Pacific/Auckland';
const NOW = new Date('2025-03-03T10:00:00+13:00');
const FACILITY_ID = 'facility-a1b2c3d4';
const FACILITY_NAME = 'Riverside Health Centre';
const PATIENT_ID = 'clinical-journey-patient';
const NURSE_ID = '6b1e3f52-2f0c-4c3a-9a43-1a1f3d9e0002';
// The demo seed's vitals survey (a temperature with rounding 1 and a range
// of 35.5 to 37.5, a pulse with age bands), drug, diagnosis and note type.
const DRUG_ID = DEMO_DRUGS[1].id;
const DIAGNOSIS_ID = DEMO_DIAGNOSES[1].id;

const ofFacility = (recordType: string, data: SyncRecordInput['data']): SyncRecordInput => ({ recordType, data, facilityId: FACILITY_ID });

const SEED: SyncRecordInput[] = [
  ofFacility('patients', { id: PATIENT_ID, displayId: 'CLIN000001', firstName: 'Hemi', lastName: 'Walker', sex: 'male', dateOfBirth: '1980-04-12', visibilityStatus: 'current' }),
  ofFacility('patient_facilities', { id: `${PATIENT_ID};${FACILITY_ID}`, patientId: PATIENT_ID, facilityId: FACILITY_ID }),
];

interface StoredRecord {
  recordId: string;
  data: Record<string, unknown>;
}

const visible = { visible: true } as const;

// Back from a feature to the patient home.
async function backToPatientHome(page: Page): Promise<void> {
  await page.getByLabel('back', { exact: true }).filter(visible).first().click();
  await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
}

async function pick(page: Page, field: ReturnType<Page['getByTestId']>, search: string, option: string): Promise<void> {
  await field.click();
  await page.getByTestId('autocompleteInput').filter(visible).fill(search);
  await page.getByTestId('autocompleteInput-results').filter(visible).getByText(option, { exact: true }).click({ timeout: 30000 });
}

describe('the clinical journey', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ password: 'clinical-journey', records: SEED });
    // Only the two tiles the journey uses, Diagnosis & Treatment first.
    journey.central.setSetting('layouts.mobilePatientModules', {
      diagnosisAndTreatment: { hidden: false, sortPriority: 0 },
      vitals: { hidden: false, sortPriority: 1 },
    });
  }, 120000);

  afterAll(async () => {
    await journey?.close();
  });

  it('records vitals, a prescription, a diagnosis and a note, and syncs them', async () => {
    const { context, page, errors } = await openJourneyPage(journey, { timezoneId: ZONE, locale: 'en-GB' });
    await context.clock.setFixedTime(NOW);
    const shot = shotsOf(journey.browser, page, 'clinical-journey');
    await signInAndLink(page, journey, FACILITY_NAME);
    await openPatient(page, PATIENT_ID);
    await shot('01-patient-home');

    // Vitals: a temperature above its range and a pulse within its band.
    await page.getByTestId('tile-cell').getByText('Vitals').click();
    await page.getByTestId('add-vitals').filter(visible).waitFor({ timeout: 30000 });
    const measures = page.getByTestId('add-vitals').filter(visible).getByRole('textbox');
    await measures.nth(0).fill('38');
    await measures.nth(0).blur();
    await measures.nth(1).fill('80');
    await measures.nth(1).blur();
    await shot('02-vitals-entry');
    await page.getByTestId('general.action.submit').filter(visible).click();
    await page.getByText('*Vital needs attention').filter(visible).waitFor({ timeout: 30000 });
    await page.getByText('03/03/2025').filter(visible).first().waitFor();
    await page.getByText('38.0 *', { exact: true }).filter(visible).waitFor();
    await page.getByText('80', { exact: true }).filter(visible).waitFor();
    await shot('03-vitals-history');
    await backToPatientHome(page);

    // A prescription: the drug fills route and units; "bd" finds twice daily.
    await page.getByTestId('tile-cell').getByText('Diagnosis & Treatment').click();
    await page.getByTestId('diagnosis-tab-prescribe-medication').filter(visible).click({ timeout: 30000 });
    const prescribing = page.getByTestId('prescribe-medication');
    await prescribing.getByText('None recorded').waitFor({ timeout: 30000 });
    await pick(page, prescribing.getByTestId('autocompleteModalField').first(), 'Amox', 'Amoxicillin');
    await prescribing.getByText('Oral', { exact: true }).waitFor();
    expect(await prescribing.getByTestId('Units').inputValue()).toBe('mg');
    await prescribing.getByTestId('Dose amount').fill('500');
    await prescribing.getByTestId('frequencySearchField').click();
    await page.getByTestId('autocompleteInput').filter(visible).fill('bd');
    const offered = page.getByTestId('autocompleteInput-results').filter(visible).locator('div[dir="auto"]');
    await expect.poll(() => offered.allTextContents()).toEqual(['Two times daily (BD)', 'Twice daily - AM and midday (AM and midday)']);
    await shot('04-frequency-search');
    await offered.getByText('Two times daily (BD)', { exact: true }).click();
    await prescribing.getByTestId('frequencySearchField').getByText('Two times daily (BD)').waitFor();
    await prescribing.getByTestId('Duration').fill('2');
    await prescribing.getByText('Select', { exact: true }).last().click();
    await page.getByText('day (s)', { exact: true }).filter(visible).click();
    await shot('05-prescription');
    await prescribing.getByText('Finalise', { exact: true }).click();
    // Saved, the screen gives way to the patient's visits.
    await page.getByTestId('prescribe-medication').waitFor({ state: 'detached', timeout: 30000 });
    await shot('06-visits-after-prescription');
    await backToPatientHome(page);

    // A confirmed diagnosis with a note, both read back among the visits.
    await page.getByTestId('tile-cell').getByText('Diagnosis & Treatment').click();
    const details = page.getByTestId('add-illness');
    await pick(page, details.getByTestId('autocompleteModalField').first(), 'Upper', 'Upper respiratory infection');
    await details.getByText('Select', { exact: true }).first().click();
    await page.getByText('Confirmed', { exact: true }).filter(visible).click();
    await details.getByTestId('Clinical Note').fill('Sore throat and fever for two days.');
    await shot('07-diagnosis');
    await details.getByText('Submit', { exact: true }).click();
    await page.getByTestId('add-illness').waitFor({ state: 'detached', timeout: 30000 });
    // Today's encounters all began at the page clock's 10:00; the current one,
    // which received the diagnosis and the note, is listed first among equals,
    // and the other is opened only should it not be.
    const diagnosisShown = page.getByText('Upper respiratory infection (confirmed)').filter(visible).first();
    const visits = page.getByText(/^(Clinic|Form response)$/).filter(visible);
    await visits.first().click({ timeout: 30000 });
    if (!(await diagnosisShown.waitFor({ timeout: 15000 }).then(() => true, () => false))) await visits.nth(1).click();
    await diagnosisShown.waitFor({ timeout: 30000 });
    await page.getByText('Sore throat and fever for two days.').filter(visible).first().waitFor({ timeout: 30000 });
    await shot('08-visits');
    await backToPatientHome(page);

    await manualSync(page, journey);
    await shot('09-synced');

    const records = (table: string): readonly StoredRecord[] => journey.central.getSyncRecords(table);
    const logs = records('vital_logs').map(({ data }) => data.newValue);
    expect(logs).toEqual(expect.arrayContaining(['38', '80']));

    const prescriptions = records('prescriptions');
    expect(prescriptions).toHaveLength(1);
    expect(prescriptions[0].data).toMatchObject({
      medicationId: DRUG_ID,
      frequency: 'Two times daily',
      route: 'oral',
      idealTimes: ['06:00', '18:00'],
      startDate: '2025-03-03 10:00:00',
      endDate: '2025-03-05 10:00:00',
      prescriberId: NURSE_ID,
    });
    expect(Number(prescriptions[0].data.doseAmount)).toBe(500);
    const doses = records('medication_administration_records')
      .filter(({ data }) => data.prescriptionId === prescriptions[0].recordId)
      .map(({ data }) => data.dueAt)
      .sort();
    expect(doses).toEqual(['2025-03-03 18:00:00', '2025-03-04 06:00:00', '2025-03-04 18:00:00', '2025-03-05 06:00:00']);
    expect(records('tasks')).toEqual([]);
    const [link] = records('encounter_prescriptions');
    expect(link.data.prescriptionId).toBe(prescriptions[0].recordId);

    const [diagnosis] = records('encounter_diagnoses');
    expect(diagnosis.data).toMatchObject({ diagnosisId: DIAGNOSIS_ID, isPrimary: true, certainty: 'confirmed', clinicianId: NURSE_ID });
    const [note] = records('notes');
    expect(note.data).toMatchObject({
      recordType: 'Encounter',
      recordId: diagnosis.data.encounterId,
      noteTypeId: DEMO_NOTE_TYPE_ID,
      content: 'Sore throat and fever for two days.',
    });
    expect(errors).toEqual([]);
    await context.close();
  }, 300000);

  // The journey above runs on a fixed clock, under which an animation never
  // moves on: the tabs are switched again on the real one.
  it('switches the vitals and the treatment tabs twice on the real clock', async () => {
    const { context, page } = await openJourneyPage(journey, { timezoneId: ZONE, locale: 'en-GB' });
    await signInAndLink(page, journey, FACILITY_NAME);
    await openPatient(page, PATIENT_ID);
    const back = async () => {
      await (await onScreen(page, page.getByLabel('back', { exact: true }))).click();
      await onScreen(page, page.getByTestId('tile-cell'));
    };
    await (await onScreen(page, page.getByTestId('tile-cell').getByText('Vitals'))).click();
    await switchTopTabsTwice(page, ['Add Vitals', 'History']);
    await back();
    await (await onScreen(page, page.getByTestId('tile-cell').getByText('Diagnosis & Treatment'))).click();
    await switchTopTabsTwice(page, ['Add details', 'Prescribe medication']);
    await back();
    await context.close();
  }, 120000);
});
