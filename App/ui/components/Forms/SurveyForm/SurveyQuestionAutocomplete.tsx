import { useMemo } from 'react';
import { useBackend } from '../../../contexts/BackendContext';
import { useFacility } from '../../../contexts/FacilityContext';
import { AutocompleteModalField, type AutocompleteModalFieldProps } from '../../AutocompleteModal/AutocompleteModalField';
import { getAutocompleteSource } from './autocompleteSource';
import { buildQuestionSuggester } from './questionSuggester';

export interface SurveyQuestionAutocompleteProps extends Partial<AutocompleteModalFieldProps> {
  config?: Record<string, unknown>;
  onChange: AutocompleteModalFieldProps['onChange'];
}

// A question answered by choosing a record of the model its configuration
// names; the question's own inputs win over the ones set here.
export function SurveyQuestionAutocomplete({ config = {}, ...questionProps }: SurveyQuestionAutocompleteProps) {
  const { models } = useBackend();
  const { facilityId } = useFacility();
  const source = useMemo(() => getAutocompleteSource(config, facilityId), [config, facilityId]);
  const suggester = useMemo(() => buildQuestionSuggester(models, source), [models, source]);
  return <AutocompleteModalField placeholder="Search..." suggester={suggester} {...questionProps} />;
}
