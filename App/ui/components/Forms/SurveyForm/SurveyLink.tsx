/*
 * Looks up the patient's response to the survey named in config.source and stores that response's
 * id as this question's answer. The user types nothing: the lookup result drives the form value
 * through an effect, and the field shows the survey's name and end date in a disabled input.
 */
import { useFormikContext } from 'formik';
import { fieldPath } from '../fieldPath';
import { useEffect } from 'react';
import { DateFormats } from '../../../../../utils/dateFormats';
import { useDateFormatter } from '../../../hooks/useDateFormatter';
import { StyledText } from '../../../styled/common';
import { TextField } from '../../TextField/TextField';
import { useLinkedSurveyResponse } from './useLinkedSurveyResponse';

export interface SurveyLinkProps {
  name: string;
  patient?: { id?: string | null } | null;
  config?: Record<string, unknown>;
  error?: string | null;
}

// Attaches the patient's latest response to the configured survey.
export function SurveyLink({ name, patient, config, error }: SurveyLinkProps) {
  const { setFieldValue } = useFormikContext();
  const { formatStringDate } = useDateFormatter();
  const surveyId = typeof config?.source === 'string' ? config.source : '';
  const { data: response } = useLinkedSurveyResponse(patient?.id ?? undefined, surveyId);

  // Runs after render because setting a form value while rendering is not allowed. The name goes
  // through fieldPath so the id lands under the form's own key for this question.
  useEffect(() => {
    if (response) void setFieldValue(fieldPath(name), response.id);
  }, [response, name, setFieldValue]);

  if (!response) return <StyledText>{`Survey (id: ${surveyId}) not submitted for patient.`}</StyledText>;
  // The survey relation is not always an object; the name is then left blank and the date still
  // shows.
  const surveyName = typeof response.survey === 'object' ? response.survey.name : '';
  return (
    <TextField
      label="Attached screening form"
      value={`${surveyName} (${formatStringDate(response.endTime, DateFormats.DDMMYY)})`}
      disabled
      error={error}
    />
  );
}
