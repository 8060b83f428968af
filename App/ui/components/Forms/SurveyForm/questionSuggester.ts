import type { ModelsMap } from '../../../../infra/db/models/modelsMap';
import { getModelByName } from '../../../helpers/modelByName';
import { Suggester, type CurrentOptionSource } from '../../../helpers/suggester';
import type { AutocompleteSource } from './autocompleteSource';

// A model the configuration names that the registry does not hold offers
// nothing, and a stored answer shows as it is.
function unknownSource(modelName: string): CurrentOptionSource {
  return {
    modelName,
    options: {},
    fetchSuggestions: async () => [],
    fetchCurrentOption: async (id) => (id ? { label: id, value: id } : undefined),
  };
}

export function buildQuestionSuggester(models: ModelsMap, { modelName, options }: AutocompleteSource): CurrentOptionSource {
  const model = getModelByName(models, modelName);
  return model ? new Suggester({ model, options }) : unknownSource(modelName);
}
