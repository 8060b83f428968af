import type { EntityManager } from 'typeorm';
import { getPatientDataDbLocation } from '../../../utils/surveyFieldHelpers';
import { FieldTypes } from '../../../utils/surveyFieldTypes';
import { getAnswer, type SurveyAnswers } from '../../../utils/surveyQuestion';
import { readConfig } from '../db/configStore';
import type { ModelsMap } from '../db/models/modelsMap';
import {
  NO_FORM_REGISTRY_MESSAGE,
  ProgramRegistryConditionError,
  recordProgramRegistryConditions,
  type ConditionComponent,
  type ConditionModels,
} from './recordProgramRegistryConditions';
import { PatientDataFieldError } from './SurveySubmissionError';

const FACILITY_ID_CONFIG_KEY = 'facilityId';

// A screen component as the write-back reads it: its question and configuration.
export interface PatientDataComponent extends ConditionComponent {
  getConfigObject(): Record<string, unknown>;
}

// The classes a submitted form writes to beyond its own rows.
export type PatientDataModels = Pick<ModelsMap, 'Patient' | 'PatientAdditionalData'> & ConditionModels;

// Column values by model name ("Patient", "PatientAdditionalData",
// "PatientProgramRegistration"); an absent value leaves its column unchanged.
export type FieldsToWrite = Record<string, Record<string, unknown>>;

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

// Every patient-data question with a write-back, visible or not, in form order;
// a later question on the same column replaces an earlier one.
export function getFieldsToWrite(components: readonly PatientDataComponent[], values: SurveyAnswers): FieldsToWrite {
  const fields: FieldsToWrite = {};
  for (const component of components) {
    if (component.dataElement?.type !== FieldTypes.PATIENT_DATA) continue;
    const { writeToPatient } = component.getConfigObject() as { writeToPatient?: { fieldName?: unknown } | null };
    if (writeToPatient === undefined || writeToPatient === null) continue;
    const fieldName = typeof writeToPatient === 'object' ? writeToPatient.fieldName : undefined;
    if (typeof fieldName !== 'string' || fieldName === '') throw PatientDataFieldError.missingFieldName();
    const { modelName, fieldName: column } = getPatientDataDbLocation(fieldName);
    if (!modelName || !column) throw PatientDataFieldError.unknownFieldName(fieldName);
    fields[modelName] ??= {};
    fields[modelName][column] = getAnswer(values, component.dataElement.code ?? '');
  }
  return fields;
}

// Writes the patient-data answers to the patient, the additional data and the
// registration in the form's registry, one after the other.
export async function writeToPatientFields(
  models: PatientDataModels,
  components: readonly PatientDataComponent[],
  values: SurveyAnswers,
  patientId: string,
  surveyId: string,
  userId: string,
  submittedTime: string,
  manager?: EntityManager,
): Promise<void> {
  const { Patient, PatientAdditionalData, PatientProgramRegistration, ProgramRegistry } = models;
  const fields = getFieldsToWrite(components, values);
  if (fields.Patient) await Patient.updateValues(patientId, fields.Patient, manager);
  if (fields.PatientAdditionalData) {
    await PatientAdditionalData.updateForPatient(patientId, fields.PatientAdditionalData, manager);
  }

  const registrationFields = fields.PatientProgramRegistration;
  if (!registrationFields) return;
  const registry = await ProgramRegistry.getCurrentForSurvey(surveyId, manager);
  if (!registry?.id) throw new ProgramRegistryConditionError(NO_FORM_REGISTRY_MESSAGE);
  const registration = { ...registrationFields };
  if (isEmpty(registration.registeringFacilityId)) {
    registration.registeringFacilityId = await readConfig(FACILITY_ID_CONFIG_KEY, '');
  }
  if (isEmpty(registration.clinicianId)) registration.clinicianId = userId;
  await PatientProgramRegistration.upsertRegistration(patientId, registry.id, registration, submittedTime, manager);
}

// What a submitted form does beyond its own rows: the write-back, then the
// registry conditions of its condition questions.
export async function handleSurveyResponseActions(
  models: PatientDataModels,
  components: readonly PatientDataComponent[],
  values: SurveyAnswers,
  patientId: string,
  surveyId: string,
  userId: string,
  submittedTime: string,
  manager?: EntityManager,
): Promise<void> {
  await writeToPatientFields(models, components, values, patientId, surveyId, userId, submittedTime, manager);
  await recordProgramRegistryConditions(models, components, values, patientId, surveyId, userId, submittedTime, manager);
}
