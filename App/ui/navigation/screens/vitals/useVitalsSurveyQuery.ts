import { useQuery } from '@tanstack/react-query';
import { useBackend } from '../../../contexts/BackendContext';
import { surveyKeys } from '../../../helpers/queryKeys';

// The vitals survey with its questions; with `includeAllVitals` also the
// deleted ones, which old recordings still need for their labels.
export function useVitalsSurveyQuery(includeAllVitals: boolean) {
  const { models } = useBackend();
  return useQuery({
    queryKey: [...surveyKeys.vitalsSurvey(), includeAllVitals],
    queryFn: () => models.Survey.getVitalsSurvey({ includeAllVitals }),
  });
}
