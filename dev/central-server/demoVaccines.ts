import { format, subDays } from 'date-fns';
import type { SyncChange } from './syncChange';

// Demo data for the vaccine screens: a routine schedule from birth to 15
// months (six columns, wider than a phone held upright), the reasons a dose
// may not be given, two areas with a location each in every facility, and a
// baby at Hillcrest Clinic and another at Riverside Health Centre whose first
// doses fall due around now. Each baby's patient record and facility link
// belong to her facility.

type Change = (recordType: string, data: Record<string, unknown> & { id: string }) => SyncChange;

const CURRENT = 'current';
export const DEMO_BABY_ID = 'patient-demo-bea-baby';
const BABY_FACILITY_ID = 'facility-e5f6a7b8';
// Ari Child of Riverside Health Centre, the same age as Bea.
export const DEMO_RIVERSIDE_CHILD_ID = 'patient-demo-ari-child';
const RIVERSIDE_FACILITY_ID = 'facility-a1b2c3d4';
// Born this many days before the seed: Birth is missed, 6 weeks overdue and
// 10 weeks due under the demo thresholds.
export const DEMO_BABY_AGE_DAYS = 70;

// Dose label, weeks from birth and the dose's place in the schedule's order.
const VISITS = {
  birth: ['Birth', 0, 1],
  w6: ['6 weeks', 6, 2],
  w10: ['10 weeks', 10, 3],
  w14: ['14 weeks', 14, 4],
  m9: ['9 months', 39, 5],
  m15: ['15 months', 65, 6],
} as const;
type Visit = keyof typeof VISITS;

// Row label, vaccine (drug) code and name, and the visits it is given at.
const ROUTINE: [label: string, code: string, name: string, visits: Visit[]][] = [
  ['BCG', 'bcg', 'Bacillus Calmette-Guerin', ['birth']],
  ['Hep B', 'hepb', 'Hepatitis B', ['birth']],
  ['OPV', 'opv', 'Oral polio', ['birth', 'w6', 'w10', 'w14']],
  ['Pentavalent', 'penta', 'DTP-HepB-Hib', ['w6', 'w10', 'w14']],
  ['PCV', 'pcv', 'Pneumococcal conjugate', ['w6', 'w10', 'w14']],
  ['Rotavirus', 'rota', 'Rotavirus', ['w6', 'w10']],
  ['IPV', 'ipv', 'Inactivated polio', ['w14']],
  ['MR', 'mr', 'Measles-rubella', ['m9', 'm15']],
];

const NOT_GIVEN_REASONS: [code: string, name: string][] = [
  ['unwell', 'Child unwell'],
  ['declined', 'Parent declined'],
  ['stock', 'Out of stock'],
];

// Areas and their one location, for each facility code.
const AREAS: [code: string, name: string, locationCode: string, locationName: string][] = [
  ['child-health', 'Child health', 'immunisation', 'Immunisation room'],
  ['outpatients', 'Outpatients', 'consulting', 'Consulting room'],
];

export const demoVaccineChanges = (
  change: Change,
  facilities: readonly { id: string; code: string }[],
  now: Date = new Date(),
): SyncChange[] => {
  const vaccines = ROUTINE.flatMap(([label, code, name, visits], row) => [
    change('reference_data', { id: `drug-demo-${code}`, code, name, type: 'drug', visibilityStatus: CURRENT }),
    ...visits.map((visit) => {
      const [doseLabel, weeksFromBirthDue, index] = VISITS[visit];
      return change('scheduled_vaccines', {
        id: `scheduled-demo-${code}-${visit}`,
        category: 'Routine',
        label,
        doseLabel,
        index,
        weeksFromBirthDue,
        weeksFromLastVaccinationDue: null,
        vaccineId: `drug-demo-${code}`,
        sortIndex: row,
        visibilityStatus: CURRENT,
      });
    }),
  ]);
  const reasons = NOT_GIVEN_REASONS.map(([code, name]) =>
    change('reference_data', { id: `not-given-demo-${code}`, code, name, type: 'vaccineNotGivenReason', visibilityStatus: CURRENT }),
  );
  const places = facilities.flatMap(({ id: facilityId, code: facilityCode }) =>
    AREAS.flatMap(([code, name, locationCode, locationName]) => [
      change('location_groups', { id: `area-${facilityCode}-${code}`, code, name, facilityId, visibilityStatus: CURRENT }),
      change('locations', {
        id: `location-${facilityCode}-${locationCode}`,
        code: locationCode,
        name: locationName,
        facilityId,
        locationGroupId: `area-${facilityCode}-${code}`,
        visibilityStatus: CURRENT,
      }),
    ]),
  );
  const dateOfBirth = format(subDays(now, DEMO_BABY_AGE_DAYS), 'yyyy-MM-dd');
  const baby = (facilityId: string, id: string, displayId: string, firstName: string, lastName: string): SyncChange[] => [
    { ...change('patients', { id, displayId, firstName, lastName, sex: 'female', dateOfBirth, visibilityStatus: CURRENT }), facilityId },
    { ...change('patient_facilities', { id: `${id};${facilityId}`, patientId: id, facilityId }), facilityId },
  ];
  const babies = [
    ...baby(BABY_FACILITY_ID, DEMO_BABY_ID, 'DEMO000002', 'Bea', 'Baby'),
    ...baby(RIVERSIDE_FACILITY_ID, DEMO_RIVERSIDE_CHILD_ID, 'DEMO000003', 'Ari', 'Child'),
  ];
  return [...vaccines, ...reasons, ...places, ...babies];
};
