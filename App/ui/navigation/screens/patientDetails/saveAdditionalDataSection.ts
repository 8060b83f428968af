import { Patient } from '../../../../infra/db/models/Patient';
import { PatientAdditionalData } from '../../../../infra/db/models/PatientAdditionalData';
import { PatientFieldDefinition } from '../../../../infra/db/models/PatientFieldDefinition';
import { inTransaction, writeCustomFieldValues, type PatientFormValues } from '../registerPatient/savePatient';

// A field that started with a value and was cleared is missing from what the
// form hands over (or holds nothing): it is saved as cleared, never left as stored.
export function withClearedFields(values: PatientFormValues, initialValues: PatientFormValues): PatientFormValues {
  const saved: PatientFormValues = { ...values };
  for (const key of Object.keys(initialValues)) {
    if (saved[key] === undefined) saved[key] = null;
  }
  return saved;
}

// Saves one additional information section: the patient, its additional-data
// record and its custom field values are written together or not at all.
export async function saveAdditionalDataSection(patientId: string, values: PatientFormValues): Promise<void> {
  await inTransaction(async () => {
    const definitions = await PatientFieldDefinition.findVisible({
      select: { id: true },
      relations: { category: true },
      order: { name: 'DESC' },
    });
    const currentIds = new Set(definitions.map((definition) => definition.id));
    await Patient.updateValues(patientId, values);
    await PatientAdditionalData.updateForPatient(patientId, values);
    await writeCustomFieldValues(patientId, values, currentIds);
  });
}
