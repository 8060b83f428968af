import type { BaseModel } from '../../infra/db/BaseModel';
import type { ModelName, ModelsMap } from '../../infra/db/models/modelsMap';

export type RegistryModel = typeof BaseModel & { name: string };

// A model named by a survey's configuration, which comes from the server:
// only the registry's own entries count, so "constructor", "__proto__" and the
// like name nothing.
export function isModelName(models: ModelsMap, name: unknown): name is ModelName {
  return typeof name === 'string' && name !== '' && Object.prototype.hasOwnProperty.call(models, name);
}

export function getModelByName(models: ModelsMap, name: unknown): RegistryModel | undefined {
  return isModelName(models, name) ? (models[name] as unknown as RegistryModel) : undefined;
}
