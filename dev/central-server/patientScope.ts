import type { SyncChange } from './syncChange';

// Which patient a pushed record belongs to, as a central server decides who may
// pull it: a patient's own record goes only to the devices of the facilities the
// patient is linked to (patient_facilities), like everything recorded under it.
// Reference data, users and the other tables stay unscoped.

const PATIENTS = 'patients';
const PRESCRIPTIONS = 'prescriptions';

// The record a patient is reached through: a column naming it and its table.
interface OwnerLink {
  readonly column: string;
  readonly table: string;
}

const through = (column: string, table: string): OwnerLink => ({ column, table });
const ofPatient = through('patientId', PATIENTS);
const ofEncounter = through('encounterId', 'encounters');

const OWNER_LINKS: Readonly<Record<string, readonly OwnerLink[]>> = {
  patients: [through('id', PATIENTS)],
  patient_additional_data: [ofPatient],
  patient_field_values: [ofPatient],
  patient_issues: [ofPatient],
  patient_secondary_ids: [ofPatient],
  patient_contacts: [ofPatient],
  patient_allergies: [ofPatient],
  patient_facilities: [ofPatient],
  patient_ongoing_prescriptions: [ofPatient],
  patient_program_registrations: [ofPatient],
  patient_program_registration_conditions: [through('patientProgramRegistrationId', 'patient_program_registrations')],
  encounters: [ofPatient],
  encounter_history: [ofEncounter],
  survey_responses: [ofEncounter],
  survey_response_answers: [through('responseId', 'survey_responses')],
  vital_logs: [through('answerId', 'survey_response_answers')],
  vitals: [ofEncounter],
  encounter_diagnoses: [ofEncounter],
  administered_vaccines: [ofEncounter],
  encounter_prescriptions: [ofEncounter],
  // A prescription names no patient: the encounter or patient link that names
  // it gives it its patient (see ADOPTING_LINKS).
  prescriptions: [],
  medication_administration_records: [through('prescriptionId', PRESCRIPTIONS)],
  referrals: [through('initiatingEncounterId', 'encounters'), through('surveyResponseId', 'survey_responses')],
  lab_requests: [ofEncounter],
  lab_tests: [through('labRequestId', 'lab_requests')],
  lab_test_panel_requests: [ofEncounter],
  tasks: [ofEncounter],
  task_designations: [through('taskId', 'tasks')],
  procedures: [ofEncounter],
  procedure_survey_responses: [through('procedureId', 'procedures'), through('surveyResponseId', 'survey_responses')],
};

// Link rows that hand their patient to the record they name.
const ADOPTING_LINKS: Readonly<Record<string, OwnerLink>> = {
  encounter_prescriptions: through('prescriptionId', PRESCRIPTIONS),
  patient_ongoing_prescriptions: through('prescriptionId', PRESCRIPTIONS),
};

export const belongsToPatient = (recordType: string): boolean => OWNER_LINKS[recordType] !== undefined;

// The patient a stored record was scoped to: a text, null when unscoped,
// undefined when the server holds no such record.
export type StoredPatientLookup = (recordType: string, recordId: string) => string | null | undefined;

const keyOf = (recordType: string, recordId: string): string => `${recordType}\u0000${recordId}`;

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

// Each change with the patient it belongs to: the batch is read first (a push
// holds a patient's new records together), then the records already stored.
// Changes of tables that belong to no patient keep their scope (none).
export const scopeToPatients = (changes: readonly SyncChange[], storedPatient: StoredPatientLookup): SyncChange[] => {
  const resolved = new Map<string, string>();
  const inBatch = new Set(changes.map((change) => keyOf(change.recordType, change.recordId)));
  const patientOf = (table: string, id: string): string | undefined => {
    if (table === PATIENTS) return id;
    const key = keyOf(table, id);
    const known = resolved.get(key);
    if (known !== undefined || inBatch.has(key)) return known;
    const stored = storedPatient(table, id);
    return stored ?? undefined;
  };
  let progress = true;
  while (progress) {
    progress = false;
    for (const change of changes) {
      const key = keyOf(change.recordType, change.recordId);
      const links = OWNER_LINKS[change.recordType];
      if (links !== undefined && !resolved.has(key)) {
        for (const { column, table } of links) {
          const parentId = textOf(change.data[column]);
          const patientId = parentId === undefined ? undefined : patientOf(table, parentId);
          if (patientId !== undefined) {
            resolved.set(key, patientId);
            progress = true;
            break;
          }
        }
      }
      const adopting = ADOPTING_LINKS[change.recordType];
      const patientId = resolved.get(key);
      const adoptedId = adopting === undefined ? undefined : textOf(change.data[adopting.column]);
      if (patientId !== undefined && adopting !== undefined && adoptedId !== undefined) {
        const adoptedKey = keyOf(adopting.table, adoptedId);
        if (inBatch.has(adoptedKey) && !resolved.has(adoptedKey)) {
          resolved.set(adoptedKey, patientId);
          progress = true;
        }
      }
    }
  }
  return changes.map((change) => {
    if (!belongsToPatient(change.recordType)) return change;
    const key = keyOf(change.recordType, change.recordId);
    // An edit of a record stored before keeps the patient it had; a record
    // whose patient cannot be told stays unscoped, as before scoping.
    const patientId = resolved.get(key) ?? storedPatient(change.recordType, change.recordId) ?? null;
    return { ...change, patientId };
  });
};

// A link of a patient to a facility, as the current version of a
// patient_facilities record says: live, or deleted (the patient was linked
// there, and the devices there still hold the link until they pull its
// deletion).
export interface PatientFacilityLink {
  readonly patientId: string;
  readonly facilityId: string;
  readonly live: boolean;
}

export const PATIENT_FACILITIES = 'patient_facilities';

export const linkOf = (change: SyncChange): PatientFacilityLink | undefined => {
  if (change.recordType !== PATIENT_FACILITIES) return undefined;
  const patientId = textOf(change.data.patientId);
  const facilityId = textOf(change.data.facilityId);
  if (patientId === undefined || facilityId === undefined) return undefined;
  return { patientId, facilityId, live: !change.isDeleted && !change.data.deletedAt };
};

// Where each patient's records go, for one pull, from the current links: to
// the facilities of the patient's live links, or, once every link is deleted,
// to the facilities it was linked to, so that the devices there pull the
// deletions, and never to others. Gives every patient linked anywhere, with
// the earliest tick at which it became linked to one of the pull's facilities
// (undefined when it is linked to none of them).
export const patientReach = (
  links: Iterable<{ readonly link: PatientFacilityLink; readonly tick: number }>,
  facilityIds: ReadonlySet<string>,
): Map<string, number | undefined> => {
  const reach = new Map<string, { live: boolean; at: number | undefined }>();
  for (const { link, tick } of links) {
    const at = facilityIds.has(link.facilityId) ? tick : undefined;
    const held = reach.get(link.patientId);
    if (held === undefined || (link.live && !held.live)) {
      reach.set(link.patientId, { live: link.live, at });
    } else if (link.live === held.live && at !== undefined && (held.at === undefined || at < held.at)) {
      held.at = at;
    }
  }
  return new Map([...reach].map(([patientId, { at }]) => [patientId, at]));
};
