import { useQuery } from '@tanstack/react-query';
import { useBackend } from '../../../contexts/BackendContext';
import { patientKeys } from '../../../helpers/queryKeys';

// The patient's latest response to the survey a question links to, with its
// survey; none for a sensitive survey, whose answers only its own screens may
// show. Survey-link and survey-result questions on one survey share the read.
export function useLinkedSurveyResponse(patientId: string | undefined, surveyId: string) {
  const { models } = useBackend();
  return useQuery({
    queryKey: patientKeys.surveyResponses(patientId ?? '', surveyId),
    queryFn: async () => {
      const [latest] = await models.SurveyResponse.getForPatient({ patientId: patientId ?? '', surveyId, limit: 1 });
      if (!latest) return null;
      const { survey } = latest;
      return typeof survey === 'object' && survey?.isSensitive ? null : latest;
    },
    enabled: Boolean(patientId) && surveyId !== '',
  });
}
