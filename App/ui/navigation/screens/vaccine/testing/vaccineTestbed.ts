/*
 * Seeds a patient, a nurse, a place and a three-dose schedule for tests of the vaccine screens.
 * The birth date is computed from the day the module loads, so the doses keep the same due
 * statuses whenever the tests run. The facility itself is only referred to by its id and has to be
 * there already.
 */
import { format, subDays } from 'date-fns';
import { Department } from '../../../../../infra/db/models/Department';
import { Location } from '../../../../../infra/db/models/Location';
import { LocationGroup } from '../../../../../infra/db/models/LocationGroup';
import { Patient } from '../../../../../infra/db/models/Patient';
import { ReferenceData } from '../../../../../infra/db/models/ReferenceData';
import { ScheduledVaccine } from '../../../../../infra/db/models/ScheduledVaccine';
import { User } from '../../../../../infra/db/models/User';
import { TEST_NURSE } from '../../../../testing/shellTestbed';
import { HOME_FACILITY_ID } from '../../../stacks/testing/homeTestbed';

// A routine schedule of three doses for a baby 70 days old, and the place
// (area, location, department) of the linked facility.
export const THRESHOLDS = [
  { threshold: 28, status: 'SCHEDULED' },
  { threshold: 7, status: 'UPCOMING' },
  { threshold: -7, status: 'DUE' },
  { threshold: -55, status: 'OVERDUE' },
  { threshold: '-Infinity', status: 'MISSED' },
];

export const today = new Date();
/**
 * At 70 days old, the birth dose is 70 days past due and MISSED, the 6-week dose is at 42 - 70 =
 * -28 and OVERDUE, and the 10-week dose is at 0 and DUE.
 */
export const DATE_OF_BIRTH = format(subDays(today, 70), 'yyyy-MM-dd');
export const PATIENT = { id: 'bea', firstName: 'Bea', lastName: 'Baby', displayId: 'BEA1', sex: 'female' as const, dateOfBirth: DATE_OF_BIRTH };

/**
 * Rows are inserted before the rows that refer to them: the area before its location, the drugs
 * before their schedule.
 */
export async function seedSchedule(): Promise<void> {
  await Patient.insert(PATIENT);
  // A failed insert is ignored here, so a nurse who is already in the database does not stop the
  // seeding. The other inserts do reject.
  await User.insert({ id: TEST_NURSE.id, displayId: 'n', email: 'n@example.test', displayName: TEST_NURSE.displayName, role: 'practitioner' }).catch(() => undefined);
  await Department.insert({ id: 'dept', name: 'Outpatients', facility: { id: HOME_FACILITY_ID } });
  await LocationGroup.insert({ id: 'area', name: 'Main block', facility: { id: HOME_FACILITY_ID } });
  await Location.insert({ id: 'loc', name: 'Room 1', facility: { id: HOME_FACILITY_ID }, locationGroup: { id: 'area' } });
  await ReferenceData.insert([
    { id: 'bcg', name: 'BCG', code: 'bcg', type: 'drug' },
    { id: 'penta', name: 'Penta', code: 'penta', type: 'drug' },
    { id: 'refused', name: 'Refused', code: 'refused', type: 'vaccineNotGivenReason' },
  ]);
  // The index counts within one vaccine, so penta-10 with index 2 follows penta-6 with index 1. No
  // gap from the last dose is set, so all three are due by age alone.
  await ScheduledVaccine.insert([
    { id: 'bcg-birth', index: 1, label: 'BCG', doseLabel: 'Birth', weeksFromBirthDue: 0, category: 'Routine', vaccine: { id: 'bcg' } },
    { id: 'penta-6', index: 1, label: 'Penta', doseLabel: '6 weeks', weeksFromBirthDue: 6, category: 'Routine', vaccine: { id: 'penta' } },
    { id: 'penta-10', index: 2, label: 'Penta', doseLabel: '10 weeks', weeksFromBirthDue: 10, category: 'Routine', vaccine: { id: 'penta' } },
  ]);
}
