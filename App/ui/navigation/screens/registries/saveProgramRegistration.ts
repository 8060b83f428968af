/*
 * Writes a patient's registration in a program registry together with the conditions entered on
 * the form. The rights are checked first, and a refusal throws before the database is touched.
 * Everything after that runs in one transaction, whose manager is handed to each read and write so
 * that they share its fate. The model classes come in as arguments.
 */
import { subject } from '@casl/ability';
import { RegistrationStatus } from '../../../../constants/programRegistry';
import type { PatientProgramRegistration } from '../../../../infra/db/models/PatientProgramRegistration';
import type { PatientProgramRegistrationCondition } from '../../../../infra/db/models/PatientProgramRegistrationCondition';
import { getRecordedConditionIds } from '../../../../infra/surveys/programRegistryConditions';
import { getCompleteRegistrationConditions, type RegistrationConditionPlace } from './registrationConditions';
import { REGISTRATION_SUBJECT, REGISTRY_SUBJECT, type AbilityCheck } from './registrationRules';

export const REGISTRATION_REFUSED_MESSAGE = 'You do not have permission to register this patient in this program registry';

/**
 * A class of its own lets a caller tell a refusal from a failed write.
 */
export class RegistrationRefusedError extends Error {
  constructor() {
    super(REGISTRATION_REFUSED_MESSAGE);
    this.name = 'RegistrationRefusedError';
  }
}

export interface RegistrationFormValues {
  date: string | Date;
  clinicianId: string;
  /**
   * Undefined, null and an empty string are all saved as null, here and for the clinical status.
   */
  registeringFacilityId?: string | null;
  clinicalStatusId?: string | null;
  conditions?: RegistrationConditionPlace[] | null;
}

export interface RegistrationSaveModels {
  PatientProgramRegistration: typeof PatientProgramRegistration;
  PatientProgramRegistrationCondition: typeof PatientProgramRegistrationCondition;
}

export interface RegistrationSave {
  patientId: string;
  programRegistryId: string;
  values: RegistrationFormValues;
  ability: AbilityCheck | null | undefined;
}

// The rights the form was drawn under, asked again at the moment of saving.
export function assertMayRegister(ability: AbilityCheck | null | undefined, programRegistryId: string): void {
  // Comparing with true turns a missing ability into a refusal, since undefined is not true.
  const mayCreate = ability?.can('create', REGISTRATION_SUBJECT) === true;
  // The id is wrapped as a subject so that a right limited to one registry is matched against this
  // one: a right to read reg-b does not open reg-a.
  const mayReadRegistry = ability?.can('read', subject(REGISTRY_SUBJECT, { id: programRegistryId })) === true;
  if (!mayCreate || !mayReadRegistry) throw new RegistrationRefusedError();
}

// The registration and its new conditions commit together, so a failure part
// way leaves neither and a retry writes each condition once. Registering again
// makes the registration active, and a condition already standing on it is not
// recorded a second time.
export async function saveProgramRegistration(
  models: RegistrationSaveModels,
  { patientId, programRegistryId, values, ability }: RegistrationSave,
): Promise<PatientProgramRegistration> {
  assertMayRegister(ability, programRegistryId);
  const connection = models.PatientProgramRegistration.getRepository().manager.connection;
  return connection.transaction(async (manager) => {
    const registration = await models.PatientProgramRegistration.upsertRegistration(
      patientId,
      programRegistryId,
      {
        date: values.date,
        clinicalStatus: values.clinicalStatusId || null,
        registeringFacility: values.registeringFacilityId || null,
        clinician: values.clinicianId,
        registrationStatus: RegistrationStatus.Active,
      },
      undefined,
      manager,
    );
    // Throwing inside the callback rolls the transaction back.
    if (!registration) throw new Error(`The registration of patient ${patientId} could not be saved`);
    // Read after the upsert, which supplies the registration's id, and through the same manager,
    // so the query sees the transaction's own state.
    const recorded = new Set(await getRecordedConditionIds(registration.id, manager));
    for (const { condition, category } of getCompleteRegistrationConditions(values.conditions)) {
      if (recorded.has(condition.value)) continue;
      await models.PatientProgramRegistrationCondition.createAndSaveOne(
        {
          date: values.date,
          programRegistryCondition: condition.value,
          programRegistryConditionCategory: category.value,
          clinician: values.clinicianId,
          patientProgramRegistration: registration.id,
        },
        manager,
      );
      // Covers a condition named twice in one form: with cond-htn confirmed and then cond-htn
      // resolved, only the confirmed row is written.
      recorded.add(condition.value);
    }
    return registration;
  });
}
