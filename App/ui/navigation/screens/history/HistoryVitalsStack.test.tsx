// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdministeredVaccine } from '../../../../infra/db/models/AdministeredVaccine';
import { Department } from '../../../../infra/db/models/Department';
import { Encounter } from '../../../../infra/db/models/Encounter';
import { Location } from '../../../../infra/db/models/Location';
import { Note } from '../../../../infra/db/models/Note';
import { Patient } from '../../../../infra/db/models/Patient';
import { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import { ScheduledVaccine } from '../../../../infra/db/models/ScheduledVaccine';
import { User } from '../../../../infra/db/models/User';
import { TEST_NURSE } from '../../../testing/shellTestbed';
import { closeHome, HOME_FACILITY_ID, HOME_FACILITY_NAME, openHome, press, settle } from '../../stacks/testing/homeTestbed';
import { HistoryVitalsStack } from './HistoryVitalsStack';
import { formatDoseDate } from './VaccinesScreen';

const PATIENT = { id: 'bea', firstName: 'Bea', lastName: 'Baby', displayId: 'BEA1', sex: 'female' as const, dateOfBirth: '2023-10-01' };

async function seed(): Promise<void> {
  await Patient.insert(PATIENT);
  await User.insert({ id: TEST_NURSE.id, displayId: 'n', email: 'n@example.test', displayName: TEST_NURSE.displayName, role: 'practitioner' }).catch(() => undefined);
  await Department.insert({ id: 'dept', name: 'Outpatients', facility: { id: HOME_FACILITY_ID } });
  await Location.insert({ id: 'loc', name: 'Room 1', facility: { id: HOME_FACILITY_ID } });
  await ReferenceData.insert([
    { id: 'bcg', name: 'BCG', code: 'bcg', type: 'drug' },
    { id: 'bcg-2', name: 'BCG', code: 'bcg2', type: 'drug' },
    { id: 'notetype-clinicalMobile', name: 'Clinical (mobile)', code: 'clinicalMobile', type: 'noteType' },
  ]);
  await ScheduledVaccine.insert([
    { id: 'bcg-birth', index: 1, label: 'BCG', doseLabel: 'Birth', category: 'Routine', vaccine: { id: 'bcg' } },
    { id: 'bcg-other', index: 2, label: 'BCG', doseLabel: '6 weeks', category: 'Routine', vaccine: { id: 'bcg-2' } },
  ]);
  const place = { examiner: { id: TEST_NURSE.id }, department: { id: 'dept' }, location: { id: 'loc' }, patient: { id: 'bea' } };
  await Encounter.insert([
    { id: 'older', encounterType: 'clinic', startDate: '2024-01-01 10:00:00', ...place },
    { id: 'newer', encounterType: 'vaccination', startDate: '2024-02-01 10:00:00', ...place },
  ]);
  await Note.insert([
    { id: 'n1', recordType: 'Encounter', recordId: 'older', noteTypeId: 'notetype-clinicalMobile', content: 'First', date: '2024-01-01 10:00:00' },
    { id: 'n2', recordType: 'Encounter', recordId: 'older', noteTypeId: 'notetype-clinicalMobile', content: 'Second', date: '2024-01-01 11:00:00' },
  ] as never);
  await AdministeredVaccine.insert([
    { id: 'd1', status: 'GIVEN', date: '2024-01-01 15:05:00', encounter: { id: 'newer' }, scheduledVaccine: { id: 'bcg-birth' } },
    { id: 'd2', status: 'NOT_GIVEN', date: '2024-02-01 09:00:00', encounter: { id: 'newer' }, scheduledVaccine: { id: 'bcg-other' } },
    { id: 'd3', status: 'HISTORICAL', date: '2024-02-01 09:00:00', encounter: { id: 'newer' }, scheduledVaccine: { id: 'bcg-other' } },
  ]);
}

afterEach(closeHome);

describe('the patient history', () => {
  it('lists visits newest first with one open at a time, and doses grouped by vaccine name', async () => {
    await openHome({ seed, selectedPatient: PATIENT, content: <HistoryVitalsStack /> });
    await settle();
    expect(screen.getByText('Bea Baby')).toBeTruthy();
    const titles = screen.getAllByText(/^(Vaccination record|Clinic)$/).map((node) => node.textContent);
    expect(titles).toEqual(['Vaccination record', 'Clinic']);
    expect(screen.getAllByText(HOME_FACILITY_NAME)).toHaveLength(2);

    await press(screen.getByText('Clinic'));
    expect(screen.getByText('First\n\nSecond', { normalizer: (text) => text })).toBeTruthy();
    await press(screen.getByText('Vaccination record'));
    expect(screen.queryByText('First\n\nSecond', { normalizer: (text) => text })).toBeNull();
    expect(screen.getByText(/Clinical notes may only be visible/)).toBeTruthy();

    await press(screen.getAllByText('Vaccines')[0]);
    await settle();
    expect(screen.getAllByText('BCG')).toHaveLength(1);
    await press(screen.getByText('BCG'));
    expect(screen.getByText('given')).toBeTruthy();
    expect(screen.getByText('not_given')).toBeTruthy();
    expect(screen.getByText('1st Jan 2024 3:05PM')).toBeTruthy();
  });

  it('lists a visit whose stored start date is unreadable with an empty date, beside the others', async () => {
    await openHome({
      seed: async () => {
        await seed();
        await Encounter.update({ id: 'older' }, { startDate: 'not a date' });
      },
      selectedPatient: PATIENT,
      content: <HistoryVitalsStack />,
    });
    await settle();
    expect(screen.getAllByText(/^(Vaccination record|Clinic)$/).map((node) => node.textContent).sort()).toEqual(['Clinic', 'Vaccination record']);
    expect(screen.getAllByText(/2024/)).toHaveLength(1);
  });

  it('formats a dose date in English', () => {
    expect(formatDoseDate('2024-01-01 15:05:00')).toBe('1st Jan 2024 3:05PM');
    expect(formatDoseDate(null)).toBe('');
  });
});
