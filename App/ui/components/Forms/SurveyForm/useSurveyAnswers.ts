import { useFormikContext } from 'formik';
import { useMemo } from 'react';
import type { SurveyAnswers } from '../../../../../utils/surveyQuestion';
import { fromFormRecord } from '../fieldPath';

// The survey form's answers under their question codes, as the rules read them
// (the form itself holds some codes under keys of its own).
export function useSurveyAnswers(): SurveyAnswers {
  const { values } = useFormikContext<Record<string, unknown>>();
  return useMemo(() => fromFormRecord(values), [values]);
}
