/*
 * Reads the survey response that an answer refers to and hands it to SurveyResponseLink, along
 * with the details route taken from context.
 */
import { useQuery } from '@tanstack/react-query';
import { useBackend } from '../../contexts/BackendContext';
import { StyledText } from '../../styled/common';
import { useSurveyResponseDetailsRoute } from './detailsRouteContext';
import { fullResponseQuery } from './fullResponseQuery';
import { SurveyResponseLink, type LinkedSurveyResponse } from './SurveyResponseLink';

// The linked response as a row that opens its details.
export function SurveyLinkAnswer({ answer }: { answer: string }) {
  const { models } = useBackend();
  const detailsRouteName = useSurveyResponseDetailsRoute();
  const response = useQuery(fullResponseQuery(models, answer));
  // The error is tested first, so its message is shown even when earlier data is still held. With
  // neither error nor data, nothing is drawn.
  if (response.error) return <StyledText>{response.error.message}</StyledText>;
  if (!response.data) return null;
  return (
    <SurveyResponseLink
      surveyResponse={response.data as unknown as LinkedSurveyResponse}
      detailsRouteName={detailsRouteName}
    />
  );
}
