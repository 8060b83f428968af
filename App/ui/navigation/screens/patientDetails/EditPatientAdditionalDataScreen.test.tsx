// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { QueryFailedError } from 'typeorm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { Patient } from '../../../../infra/db/models/Patient';
import { PatientAdditionalData } from '../../../../infra/db/models/PatientAdditionalData';
import { Routes } from '../../../helpers/routes';
import { currentRouteName, press, settle } from '../../stacks/testing/homeTestbed';
import { closeHome, EDITABLE, openDetails, PATIENT_ID } from './testing/patientDetailsTestbed';

// Mocks are restored before the home closes, so the rejecting findOne of the failed read reaches
// neither the closing nor a later test.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeHome();
});

/**
 * Two identification fields are stored so that a test can change one and empty the other.
 */
const seedPassport = () => PatientAdditionalData.updateForPatient(PATIENT_ID, { passport: 'P-1', drivingLicense: 'D-1' });

/**
 * Opens the details of the seeded patient and goes on to the edit form of the identification
 * section. The settings are spread over EDITABLE, so a top-level key passed here replaces the same
 * key there.
 */
async function editIdentification(settings: Record<string, unknown> = {}): Promise<void> {
  await openDetails({ settings: { ...EDITABLE, ...settings }, seed: seedPassport });
  // The section starts closed and renders its pencil only once open, so the toggle has to be
  // pressed first.
  await press(screen.getByTestId('toggle-identification-information'));
  await press(screen.getByTestId('editbutton-Identification information'));
  await settle();
}

/**
 * Inputs carry their label as test id. The query form returns null for a field that is not drawn,
 * where a get would throw, and the test of left-out fields relies on that.
 */
const input = (label: string) => screen.queryByTestId(label) as HTMLInputElement | null;

describe('editing an additional information section', () => {
  it('starts from the stored values and saves a change, then shows it on the details', async () => {
    await editIdentification();
    expect(currentRouteName()).toBe(Routes.HomeStack.PatientDetailsStack.EditPatientAdditionalData);
    expect(screen.getByText('Edit Patient Additional Data')).toBeTruthy();
    expect(input('Passport')?.value).toBe('P-1');
    // Each change runs in its own act, so the form has taken in one value before the next is
    // entered.
    await act(() => fireEvent.change(input('Passport') as HTMLInputElement, { target: { value: 'P-2' } }));
    await act(() => fireEvent.change(input('Driving license') as HTMLInputElement, { target: { value: '' } }));
    await press(screen.getByText('Save'));
    await settle();
    // The record is read back from the database, so the check does not rest on the screen alone.
    // The emptied license has to be stored as null, not as an empty text.
    const record = await PatientAdditionalData.findOne({ where: { patient: { id: PATIENT_ID } } });
    expect(record).toMatchObject({ passport: 'P-2', drivingLicense: null });
    expect(currentRouteName()).toBe(Routes.HomeStack.PatientDetailsStack.View);
    // The details stayed mounted beneath, so the section is still open.
    expect(screen.getByTestId('field-row-passport').textContent).toBe('PassportP-2');
    // The stored null is drawn as "None"; textContent joins title and value without a space.
    expect(screen.getByTestId('field-row-drivingLicense').textContent).toBe('Driving licenseNone');
  });

  it('leaves out a field required by the settings and one hidden by them', async () => {
    // A required field is edited with the general information and a hidden one is not offered, so
    // neither input is drawn. Birth certificate has no setting here, and finding it proves that
    // the form did render.
    await editIdentification({ fields: { passport: { requiredPatientData: true }, drivingLicense: { hidden: true } } });
    expect(input('Passport')).toBeNull();
    expect(input('Driving license')).toBeNull();
    expect(input('Birth certificate')).not.toBeNull();
  });
});

describe('a failed details read', () => {
  it('shows what went wrong without the SQL or its values', async () => {
    silenceConsole('error');
    // The mock is in place before the details open, so their first read fails. The query text, the
    // parameter and the driver's message are three different strings, which lets the checks tell
    // which of them reaches the screen.
    vi.spyOn(PatientAdditionalData, 'findOne').mockRejectedValue(
      new QueryFailedError('SELECT secret FROM patient_additional_data WHERE id = ?', ['patient-secret'], new Error('disk I/O error')),
    );
    await openDetails();
    // More than one view may show the failed read, so the texts of all the error screens are
    // joined and checked together.
    const shown = screen.getAllByTestId('error-screen').map((view) => view.textContent).join(' ');
    expect(shown).toContain('disk I/O error');
    expect(shown).not.toContain('SELECT');
    expect(shown).not.toContain('patient-secret');
  });
});

describe('editing the general information', () => {
  it('shows a changed required field on the details once saved', async () => {
    await openDetails({ settings: { ...EDITABLE, fields: { passport: { requiredPatientData: true } } }, seed: seedPassport });
    // Being required puts passport among the general rows, which need no toggle, so its cell can
    // be read right away.
    expect(screen.getByTestId('field-row-passport').textContent).toBe('PassportP-1');
    await press(screen.getByTestId('editbutton-General Information'));
    await settle();
    await act(() => fireEvent.change(input('Passport') as HTMLInputElement, { target: { value: 'P-2' } }));
    await press(screen.getByText('Save'));
    await settle();
    expect(currentRouteName()).toBe(Routes.HomeStack.PatientDetailsStack.View);
    // The details were already drawn with P-1, so P-2 appears only if the save makes them read the
    // record again.
    expect(screen.getByTestId('field-row-passport').textContent).toBe('PassportP-2');
  });
});

describe('clearing fields on Edit patient', () => {
  it('stores a cleared middle name, e-mail and primary contact number as null, and the details show each as "None"', async () => {
    // The middle name and the e-mail belong to the patient and the contact number to the
    // additional data, so one save has to clear fields in two tables.
    await openDetails({
      settings: EDITABLE,
      patient: { middleName: 'Mele', email: 'ana@example.test' },
      // The passport is not edited below; it is stored to show that the save leaves other fields
      // alone.
      seed: () => PatientAdditionalData.updateForPatient(PATIENT_ID, { primaryContactNumber: '+6421555', passport: 'P-1' }),
    });
    await press(screen.getByTestId('editbutton-General Information'));
    await settle();
    for (const label of ['Middle name', 'Email address', 'Primary contact number']) {
      await act(() => fireEvent.change(input(label) as HTMLInputElement, { target: { value: '' } }));
    }
    await press(screen.getByText('Save'));
    await settle();
    expect(currentRouteName()).toBe(Routes.HomeStack.PatientDetailsStack.View);

    // The first name and the passport have to survive, which proves that emptied fields become
    // null without touching their neighbours.
    expect(await Patient.findOneByOrFail({ id: PATIENT_ID })).toMatchObject({ middleName: null, email: null, firstName: 'Ana' });
    expect(await PatientAdditionalData.findOneByOrFail({ id: PATIENT_ID })).toMatchObject({ primaryContactNumber: null, passport: 'P-1' });
    // The contact fields sit in a closed section, so it is opened before its cells are read. The
    // cultural name and the secondary number were not edited, yet they have to read just like the
    // cleared ones.
    await press(screen.getByTestId('toggle-contact-information'));
    const shown = ['middleName', 'culturalName', 'email', 'primaryContactNumber', 'secondaryContactNumber'].map(
      (key) => screen.getByTestId(`field-row-${key}`).textContent,
    );
    expect(shown).toEqual([
      'Middle nameNone',
      'Cultural/traditional nameNone',
      'Email addressNone',
      'Primary contact numberNone',
      'Secondary contact numberNone',
    ]);
  });
});
