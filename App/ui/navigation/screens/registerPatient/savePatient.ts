import type { EntityManager } from 'typeorm';
import { formatDate } from '../../../../../utils/date';
import { generateId, generateIdFromPattern } from '../../../../../utils/ids';
import { Patient } from '../../../../infra/db/models/Patient';
import { PatientAdditionalData } from '../../../../infra/db/models/PatientAdditionalData';
import { PatientFieldDefinition } from '../../../../infra/db/models/PatientFieldDefinition';
import { PatientFieldValue } from '../../../../infra/db/models/PatientFieldValue';
import { withEmptiedFieldsCleared } from '../../../components/Forms/withClearedFields';
import { ALL_ADDITIONAL_DATA_FIELDS } from './additionalDataFields';

export type PatientFormValues = Record<string, unknown>;

const DEFAULT_PARTIAL_SAVE_MESSAGE = 'Patient record was saved, but a later registration step failed.';

// The patient was stored whole, but a step after the commit failed, so the
// form must not offer to register it again.
export class PartialPatientSaveError extends Error {
  constructor(cause?: unknown) {
    super(cause instanceof Error ? cause.message : DEFAULT_PARTIAL_SAVE_MESSAGE, { cause });
    this.name = 'PartialPatientSaveError';
  }
}

// Display ids come from a short pattern and repeat; this many draws are made
// before the last one is kept as it is.
export const MAX_DISPLAY_ID_ATTEMPTS = 10;

const DATE_TEXT_PATTERN = 'yyyy-MM-dd';

const ADDITIONAL_DATA_NAMES: ReadonlySet<string> = new Set(ALL_ADDITIONAL_DATA_FIELDS);

export function containsAdditionalData(values: PatientFormValues): boolean {
  return Object.keys(values).some((key) => ADDITIONAL_DATA_NAMES.has(key));
}

function toDateText(value: unknown): unknown {
  return value instanceof Date ? formatDate(value, DATE_TEXT_PATTERN) : value;
}

function toStoredFieldValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

// Every write of a save shares one transaction on the models' connection, so a
// failure leaves none of it.
export function inTransaction<T>(work: (manager: EntityManager) => Promise<T>): Promise<T> {
  return Patient.getRepository().manager.connection.transaction(work);
}

export async function createOrUpdateOtherPatientData(
  values: PatientFormValues,
  patientId: string,
  manager?: EntityManager,
): Promise<void> {
  if (containsAdditionalData(values)) {
    await PatientAdditionalData.updateForPatient(patientId, values, manager);
  }
  const definitions = await PatientFieldDefinition.findVisible({ select: { id: true } }, manager);
  await writeCustomFieldValues(patientId, values, new Set(definitions.map((definition) => definition.id)), manager);
}

// Writes the value of every key that is a current custom field's id.
export async function writeCustomFieldValues(
  patientId: string,
  values: PatientFormValues,
  visibleIds: ReadonlySet<string>,
  manager?: EntityManager,
): Promise<void> {
  const writes = Object.keys(values)
    .filter((key) => visibleIds.has(key))
    .map((definitionId) =>
      PatientFieldValue.updateOrCreateForPatientAndDefinition(
        patientId,
        definitionId,
        toStoredFieldValue(values[definitionId]),
        manager,
      ),
    );
  // Every write ends before a failure is passed on: one still running after
  // the caller's rollback would be committed on its own.
  const results = await Promise.allSettled(writes);
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) throw failed.reason;
}

async function isDisplayIdHeld(displayId: string, manager: EntityManager): Promise<boolean> {
  const holders = await Patient.repositoryIn(manager).count({ where: { displayId }, withDeleted: true });
  return holders > 0;
}

// A display id no patient on the device holds yet, drawn again on a collision.
async function makeDisplayId(pattern: unknown, manager: EntityManager): Promise<string> {
  const draw = () => (typeof pattern === 'string' && pattern !== '' ? generateIdFromPattern(pattern) : generateId());
  let displayId = '';
  for (let attempt = 0; attempt < MAX_DISPLAY_ID_ATTEMPTS; attempt += 1) {
    displayId = draw();
    if (!(await isDisplayIdHeld(displayId, manager))) return displayId;
  }
  console.warn(
    `createPatient(): every one of ${MAX_DISPLAY_ID_ATTEMPTS} display ids drawn is held by another patient; keeping the last`,
  );
  return displayId;
}

async function readBack(patientId: string, manager?: EntityManager): Promise<Patient> {
  const options = { where: { id: patientId }, relations: { village: true } };
  const patient = await (manager ? manager.findOne(Patient, options) : Patient.findOne(options));
  if (!patient) throw new PartialPatientSaveError();
  return patient;
}

// Registers a patient: the patient, its additional data, its custom field
// values and its link to the device's facility are written together or not at
// all. Only reading it back comes after the commit; its failure is a
// `PartialPatientSaveError`, the patient being stored whole.
export async function createPatient(values: PatientFormValues, displayIdPattern: unknown): Promise<Patient> {
  const entered = withEmptiedFieldsCleared(values);
  const dateOfBirth = toDateText(entered.dateOfBirth);
  const patientId = await inTransaction(async (manager) => {
    const displayId = await makeDisplayId(displayIdPattern, manager);
    const patient = await Patient.createAndSaveOne({ ...entered, dateOfBirth, displayId }, manager);
    await createOrUpdateOtherPatientData(entered, patient.id, manager);
    await Patient.markForSync(patient.id, manager);
    return patient.id;
  });
  try {
    return await readBack(patientId);
  } catch (error) {
    throw error instanceof PartialPatientSaveError ? error : new PartialPatientSaveError(error);
  }
}

// Saves an edit of a patient's core details and additional data in one
// transaction; a field the form started with and no longer holds (a cleared
// choice) or holds as an empty text is cleared to null, and what the form
// never held stays as stored.
export async function editPatient(
  patientId: string,
  values: PatientFormValues,
  initialValues: PatientFormValues = {},
): Promise<Patient> {
  const entered = withEmptiedFieldsCleared(values, initialValues);
  const dateOfBirth = toDateText(entered.dateOfBirth);
  return inTransaction(async (manager) => {
    await Patient.updateValues(patientId, { ...entered, dateOfBirth }, manager);
    await createOrUpdateOtherPatientData(entered, patientId, manager);
    const patient = await readBack(patientId, manager);
    await Patient.markForSync(patient.id, manager);
    return patient;
  });
}
