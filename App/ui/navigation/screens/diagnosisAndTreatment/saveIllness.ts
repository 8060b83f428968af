import * as Yup from 'yup';
import { NOTE_RECORD_TYPES, NOTE_TYPES } from '../../../../../constants/notes';
import { getCurrentDateTimeString } from '../../../../../utils/date';
import { Certainty } from '../../../../constants/diagnosis';
import type { Diagnosis } from '../../../../infra/db/models/Diagnosis';
import type { Encounter } from '../../../../infra/db/models/Encounter';
import type { Note } from '../../../../infra/db/models/Note';
import type { LabelElement } from '../../../components/Translations/registerValidationTexts';

export interface IllnessFormValues {
  diagnosis?: string;
  certainty?: Certainty;
  clinicalNote?: string;
}

export interface IllnessSaveModels {
  Encounter: typeof Encounter;
  Diagnosis: typeof Diagnosis;
  Note: typeof Note;
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

// A certainty is asked for only once a diagnosis is chosen.
export function illnessSchema(certaintyLabel: LabelElement) {
  return Yup.object({
    diagnosis: Yup.string(),
    certainty: Yup.string()
      .translatedLabel(certaintyLabel)
      .oneOf(Object.values(Certainty))
      .when('diagnosis', { is: hasText, then: (schema) => schema.required() }),
    clinicalNote: Yup.string(),
  });
}

// The diagnosis (recorded by the signed-in user) and the note go to the
// patient's current encounter, made when there is none, all in one commit: a
// refused note leaves no diagnosis and no new encounter. A form with neither
// writes nothing, not even an empty encounter.
export async function saveIllness(
  models: IllnessSaveModels,
  patientId: string,
  userId: string,
  values: IllnessFormValues,
): Promise<void> {
  const { diagnosis, certainty, clinicalNote } = values;
  if (!hasText(diagnosis) && !hasText(clinicalNote)) return;
  await models.Diagnosis.getRepository().manager.connection.transaction(async (manager) => {
    const encounter = await models.Encounter.getOrCreateCurrentEncounter(patientId, userId, {}, manager);
    if (hasText(diagnosis)) {
      await models.Diagnosis.createAndSaveOne(
        {
          isPrimary: true,
          encounter: encounter.id,
          date: getCurrentDateTimeString(),
          diagnosis,
          certainty,
          clinician: userId,
        },
        manager,
      );
    }
    if (hasText(clinicalNote)) {
      await models.Note.createForRecord(
        {
          recordId: encounter.id,
          recordType: NOTE_RECORD_TYPES.ENCOUNTER,
          noteTypeId: NOTE_TYPES.CLINICAL_MOBILE,
          content: clinicalNote,
          author: userId,
        },
        manager,
      );
    }
  });
}
