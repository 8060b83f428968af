// The records of the sync benchmark, the same on every run: reference data,
// facilities with their departments and locations, users, vaccine schedules,
// and patients, each with additional data, two encounters with a vital record
// each, and a vaccination. Every foreign key names a record of the set.

const pad = (number) => String(number).padStart(6, '0');
/**
 * Index 13 gives 2026-02-14. The day stays within 1 to 28, so the date is valid in February too,
 * and the cycle of months and days repeats after 84 indexes.
 */
const day = (index) => `2026-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 28) + 1).padStart(2, '0')}`;

const REFERENCE_COUNT = 1000;
const FACILITY_COUNT = 10;
const USER_COUNT = 50;
const SCHEDULE_COUNT = 20;
// A patient brings its additional data, two encounters, two vital records and a vaccination.
const RECORDS_PER_PATIENT = 7;
/**
 * Comes to 1000 + 30 + 50 + 20 = 1100 and has to equal the number of records fixedRecords yields,
 * because incrementalRecords subtracts it to work out how many patients the first sync created.
 */
const FIXED_COUNT = REFERENCE_COUNT + FACILITY_COUNT * 3 + USER_COUNT + SCHEDULE_COUNT;

/**
 * Even indexes are vaccines and odd ones villages. Schedules and patients rely on this parity when
 * they compute their reference ids.
 */
const reference = (index, name = 'Village') => ({
  recordType: 'reference_data',
  data: { id: `ref-${pad(index)}`, code: `R${pad(index)}`, type: index % 2 ? 'village' : 'vaccine', name: `${name} ${index}`, visibilityStatus: 'current' },
});

/**
 * Yields parents before the records that point at them: reference data before schedules, and each
 * facility before its department and location.
 */
function* fixedRecords() {
  for (let index = 0; index < REFERENCE_COUNT; index += 1) yield reference(index);
  for (let index = 0; index < FACILITY_COUNT; index += 1) {
    const facilityId = `facility-${index}`;
    yield {
      recordType: 'facilities',
      data: { id: facilityId, code: `F${index}`, name: `Clinic ${index}`, email: `clinic${index}@example.test`, cityTown: 'Town', type: 'clinic', visibilityStatus: 'current' },
    };
    yield { recordType: 'departments', data: { id: `department-${index}`, code: `D${index}`, name: `General ${index}`, visibilityStatus: 'current', facilityId } };
    yield { recordType: 'locations', data: { id: `location-${index}`, code: `L${index}`, name: `Ward ${index}`, visibilityStatus: 'current', facilityId } };
  }
  for (let index = 0; index < USER_COUNT; index += 1) {
    yield {
      recordType: 'users',
      data: { id: `user-${index}`, email: `clinician${index}@example.test`, displayName: `Clinician ${index}`, role: 'practitioner', displayId: `U${index}`, visibilityStatus: 'current' },
    };
  }
  for (let index = 0; index < SCHEDULE_COUNT; index += 1) {
    // Doubling the index lands on an even reference, which is a vaccine: schedule 19 points at
    // ref-000038.
    yield {
      recordType: 'scheduled_vaccines',
      data: { id: `schedule-${index}`, index: index + 1, label: `Vaccine ${index}`, doseLabel: `Dose ${(index % 3) + 1}`, weeksFromBirthDue: index * 4, category: 'Routine', visibilityStatus: 'current', vaccineId: `ref-${pad(index * 2)}` },
    };
  }
}

/**
 * The ids depend on the index alone, so a second version addresses the same seven rows. The
 * version shows in the first name (Given3v2) and in updatedAtByField; the other values stay the
 * same.
 */
function* patientRecords(index, version = 1) {
  const patientId = `patient-${pad(index)}`;
  const facility = index % FACILITY_COUNT;
  const examinerId = `user-${index % USER_COUNT}`;
  const date = day(index);
  // The village is an odd reference from 1 to 999, so it exists in the fixed set: index 499 gives
  // ref-000999 and index 500 starts again at ref-000001.
  yield {
    recordType: 'patients',
    data: { id: patientId, displayId: `P${pad(index)}`, firstName: `Given${index}v${version}`, lastName: `Family${index % 997}`, sex: index % 2 ? 'female' : 'male', dateOfBirth: `19${String(50 + (index % 50))}-0${(index % 9) + 1}-1${index % 9}`, villageId: `ref-${pad((index % 500) * 2 + 1)}` },
  };
  yield {
    recordType: 'patient_additional_data',
    data: { id: `pad-${pad(index)}`, patientId, primaryContactNumber: `555-${pad(index)}`, bloodType: ['A+', 'B+', 'O+', 'AB-'][index % 4], cityTown: 'Town', healthCenterId: `facility-${facility}`, updatedAtByField: { primaryContactNumber: version } },
  };
  for (const visit of [0, 1]) {
    const encounterId = `encounter-${pad(index)}-${visit}`;
    yield {
      recordType: 'encounters',
      data: { id: encounterId, encounterType: 'clinic', reasonForEncounter: `Visit ${visit + 1}`, startDate: `${date} 09:0${visit}:00`, endDate: `${date} 10:0${visit}:00`, patientId, examinerId, departmentId: `department-${facility}`, locationId: `location-${facility}` },
    };
    yield {
      recordType: 'vitals',
      data: { id: `vitals-${pad(index)}-${visit}`, encounterId, dateRecorded: `${date} 09:1${visit}:00`, weight: 50 + (index % 40), height: 150 + (index % 40), sbp: 110 + (index % 30), dbp: 70 + (index % 20), heartRate: 60 + (index % 40), temperature: 36.5 },
    };
  }
  // Belongs to the first visit, whose hours of 09:00 to 10:00 contain the 09:30 dose.
  yield {
    recordType: 'administered_vaccines',
    data: { id: `vaccine-${pad(index)}`, status: 'GIVEN', batch: `B${index % 100}`, injectionSite: 'Left arm', consent: true, givenBy: `Clinician ${index % USER_COUNT}`, date: `${date} 09:30:00`, encounterId: `encounter-${pad(index)}-0`, scheduledVaccineId: `schedule-${index % SCHEDULE_COUNT}`, recorderId: examinerId, locationId: `location-${facility}`, departmentId: `department-${facility}`, circumstanceIds: [] },
  };
}

// Exactly `total` records: the fixed ones, whole patients, and extra
// reference data to make up the rest.
export function* initialRecords(total) {
  let count = 0;
  for (const record of fixedRecords()) {
    // A total below 1100 ends inside the fixed records, before any patient.
    if (count >= total) return;
    count += 1;
    yield record;
  }
  // A total of 10000 leaves 8900 after the fixed records: 1271 whole patients make 8897, and three
  // extra references fill the rest.
  const patients = Math.floor((total - count) / RECORDS_PER_PATIENT);
  for (let index = 0; index < patients; index += 1) {
    for (const record of patientRecords(index)) {
      count += 1;
      yield record;
    }
  }
  // Starting at REFERENCE_COUNT keeps the extra ids clear of the fixed ones.
  for (let index = REFERENCE_COUNT; count < total; index += 1) {
    count += 1;
    yield reference(index, 'Extra');
  }
}

// `total` records of an incremental pull after `initialRecords(base)`: half
// new versions of patients the device holds, half records of new patients.
export function* incrementalRecords(base, total) {
  // Repeats the patient arithmetic of initialRecords, so base must be the total given there and at
  // least 1100. For 10000 it gives 1271, the first index not yet used.
  const held = Math.floor((base - FIXED_COUNT) / RECORDS_PER_PATIENT);
  // A total of 1000 gives 71 changed patients, or 497 records. This count should not exceed held,
  // or the new patients below would reuse indexes already sent as version 2.
  const changed = Math.floor(total / 2 / RECORDS_PER_PATIENT);
  let count = 0;
  for (let index = 0; index < changed; index += 1) {
    for (const record of patientRecords(index, 2)) {
      count += 1;
      yield record;
    }
  }
  for (let index = held; count < total; index += 1) {
    for (const record of patientRecords(index)) {
      // The last patient may be cut short. Its records come parents first, so those already
      // yielded still have their parents.
      if (count >= total) return;
      count += 1;
      yield record;
    }
  }
}
