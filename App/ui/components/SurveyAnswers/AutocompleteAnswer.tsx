/*
 * Shows an autocomplete answer, stored as a record id, by the name of that record. The config's
 * source picks the model, the query reads the record by id, and the display-name hook turns it
 * into text.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { DisplayNameRecord } from '../../../../utils/surveyFieldHelpers';
import { useBackend } from '../../contexts/BackendContext';
import { getModelByName } from '../../helpers/modelByName';
import { suggestionKeys } from '../../helpers/queryKeys';
import { StyledText } from '../../styled/common';
import { useModelDisplayName } from './useModelDisplayName';

export interface AutocompleteAnswerProps {
  config: Record<string, unknown>;
  answer: string;
}

// The name of the record an autocomplete answer chose; its id until the
// record is read, or when the configured model is not one of the registry's.
export function AutocompleteAnswer({ config, answer }: AutocompleteAnswerProps) {
  const { models } = useBackend();
  const displayName = useModelDisplayName();
  const model = getModelByName(models, config.source);
  // A source that is not a string becomes an empty name, which keeps the query key well formed;
  // the query is disabled if no model was found.
  const modelName = typeof config.source === 'string' ? config.source : '';
  const record = useQuery({
    queryKey: suggestionKeys.currentOption(modelName, { id: answer }),
    // A missing record becomes null because a query function may not resolve to undefined.
    queryFn: async () => (model ? await model.getRepository().findOne({ where: { id: answer } }) : null) ?? null,
    enabled: model !== undefined,
  });
  // A query keeps its earlier data when a later read fails, so data and error together mean a
  // failed re-read. That case shows the error's message, whereas a failed first read has no data
  // and leaves the id on screen.
  const failedAfterRead = record.data ? record.error : null;
  useEffect(() => {
    if (failedAfterRead) console.error('AutocompleteAnswer: the chosen record could not be read again', failedAfterRead);
  }, [failedAfterRead]);
  if (!record.data) return <StyledText>{answer}</StyledText>;
  if (failedAfterRead) return <StyledText>{failedAfterRead.message}</StyledText>;
  return <StyledText>{displayName(modelName, record.data as unknown as DisplayNameRecord)}</StyledText>;
}
