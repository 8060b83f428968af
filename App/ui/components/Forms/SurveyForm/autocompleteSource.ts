import type { SuggesterOptions } from '../../../helpers/suggester';

export interface AutocompleteSource {
  modelName: string;
  options: SuggesterOptions;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// What an autocomplete question searches: the configured model, its filter and
// the column its options are labelled by. Diagnoses are configured under their
// older type name "icd10"; location groups keep to the device's facility unless
// the question asks for every facility.
export function getAutocompleteSource(config: Record<string, unknown>, facilityId: string | null): AutocompleteSource {
  const modelName = typeof config.source === 'string' ? config.source : '';
  let where: Record<string, unknown> | undefined = isRecord(config.where) ? { ...config.where } : undefined;
  if (modelName === 'ReferenceData' && where?.type === 'icd10') where = { ...where, type: 'diagnosis' };
  if (modelName === 'LocationGroup' && config.scope !== 'allFacilities') where = { ...where, facility: facilityId };
  return {
    modelName,
    options: { ...(where ? { where } : {}), column: modelName === 'User' ? 'displayName' : 'name' },
  };
}
