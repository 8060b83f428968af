import type { Encounter } from '../../../../infra/db/models/Encounter';
import type { LabRequest } from '../../../../infra/db/models/LabRequest';
import { buildLabRequestValues, LAB_REQUEST_ENCOUNTER_REASON, type LabRequestFormValues } from './labRequestRules';

export interface LabRequestSaveModels {
  Encounter: typeof Encounter;
  LabRequest: typeof LabRequest;
}

// The encounter and the request with its tests commit together: a failure
// part-way leaves no row behind, so submitting again under the same display
// id gives exactly one request. The request's own transaction joins this one.
export function saveLabRequest(
  models: LabRequestSaveModels,
  patientId: string,
  userId: string,
  values: LabRequestFormValues,
): Promise<LabRequest> {
  return models.LabRequest.getRepository().manager.connection.transaction(async (manager) => {
    const encounter = await models.Encounter.getOrCreateCurrentEncounter(
      patientId,
      userId,
      { reasonForEncounter: LAB_REQUEST_ENCOUNTER_REASON },
      manager,
    );
    return models.LabRequest.createWithTests(buildLabRequestValues(values, encounter.id), manager);
  });
}
