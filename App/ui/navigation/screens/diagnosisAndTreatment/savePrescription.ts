import type { Encounter } from '../../../../infra/db/models/Encounter';
import type { EncounterPrescription } from '../../../../infra/db/models/EncounterPrescription';
import type { MedicationAdministrationRecord } from '../../../../infra/db/models/MedicationAdministrationRecord';
import type { Prescription } from '../../../../infra/db/models/Prescription';
import type { ReferenceDrug } from '../../../../infra/db/models/ReferenceDrug';
import { buildPrescriptionFields, type PrescriptionFormValues } from './prescriptionRules';

export interface PrescriptionSaveModels {
  Encounter: typeof Encounter;
  Prescription: typeof Prescription;
  EncounterPrescription: typeof EncounterPrescription;
  MedicationAdministrationRecord: typeof MedicationAdministrationRecord;
  ReferenceDrug: typeof ReferenceDrug;
}

export interface PrescriptionSave {
  patientId: string;
  userId: string;
  values: PrescriptionFormValues;
  // The proposed dose times joined as stored.
  idealTimes: string;
}

// The prescription goes to the patient's open encounter, however old, else a
// new clinic encounter. Encounter, prescription, its link, its due doses and
// their tasks commit together: a failure anywhere leaves none of them, so a
// second attempt writes exactly one of each.
export function savePrescription(models: PrescriptionSaveModels, save: PrescriptionSave): Promise<Prescription> {
  const { patientId, userId, values, idealTimes } = save;
  return models.Prescription.getRepository().manager.connection.transaction(async (manager) => {
    const [encounter, drug] = await Promise.all([
      models.Encounter.getOrCreateActiveEncounter(patientId, userId, {}, manager),
      models.ReferenceDrug.repositoryIn(manager).findOne({ where: { referenceData: { id: values.medicationId ?? '' } } }),
    ]);
    const prescription = await models.Prescription.createAndSaveOne(
      buildPrescriptionFields(values, drug, idealTimes),
      manager,
    );
    await models.EncounterPrescription.createAndSaveOne(
      { encounter: encounter.id, prescription: prescription.id },
      manager,
    );
    await models.MedicationAdministrationRecord.generateMedicationAdministrationRecords(prescription, manager);
    return prescription;
  });
}
