import type { ModelName, ModelsMap } from '../../../infra/db/models/modelsMap';
import { getModelByName, type RegistryModel } from '../../helpers/modelByName';

export interface AssociationLookup {
  models: ModelsMap;
  modelName: string | null | undefined;
  fieldName: string | null | undefined;
  answer: string;
}

export interface AssociationData {
  // The related record, or the answer itself when it names none.
  data: unknown;
  targetModel: ModelName | null;
}

const plain = (answer: string): AssociationData => ({ data: answer, targetModel: null });

// The record a patient-data answer points at (a village, a clinician, a
// parent), found through the relation the model declares for the field:
// "villageId" finds "village". Anything that is not such an id, or whose
// record is not on this device, stays the answer; this never fails.
export async function getPatientDataFieldAssociationData({
  models,
  modelName,
  fieldName,
  answer,
}: AssociationLookup): Promise<AssociationData> {
  try {
    const model = getModelByName(models, modelName);
    if (!model || !fieldName) return plain(answer);
    const withoutId = fieldName.replace(/Id$/, '');
    const relation = model
      .getRepository()
      .metadata.relations.find(({ propertyName }) => propertyName === fieldName || propertyName === withoutId);
    if (!relation) return plain(answer);
    // By identity rather than by class name, which a minified build may change.
    const target = relation.inverseEntityMetadata.target;
    const targetModel = (Object.keys(models) as ModelName[]).find((name) => models[name] === target);
    if (!targetModel) return plain(answer);
    const record = await (models[targetModel] as unknown as RegistryModel).getRepository().findOne({ where: { id: answer } });
    return record ? { data: record, targetModel } : plain(answer);
  } catch {
    return plain(answer);
  }
}
