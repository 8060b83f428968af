import { Patient } from '../../../../infra/db/models/Patient';
import { PatientAdditionalData } from '../../../../infra/db/models/PatientAdditionalData';
import { PatientFieldDefinition } from '../../../../infra/db/models/PatientFieldDefinition';
import { inTransaction, writeCustomFieldValues, type PatientFormValues } from '../registerPatient/savePatient';

// Saves one additional information section: the patient, its additional-data
// record and its custom field values are written together or not at all.
export async function saveAdditionalDataSection(patientId: string, values: PatientFormValues): Promise<void> {
  await inTransaction(async (manager) => {
    const definitions = await PatientFieldDefinition.findVisible(
      { select: { id: true }, relations: { category: true }, order: { name: 'DESC' } },
      manager,
    );
    const currentIds = new Set(definitions.map((definition) => definition.id));
    await Patient.updateValues(patientId, values, manager);
    await PatientAdditionalData.updateForPatient(patientId, values, manager);
    await writeCustomFieldValues(patientId, values, currentIds, manager);
  });
}
