/*
 * Shows the result text of a linked survey's response and copies it into the form. The response is
 * looked up by patient id and configured source; an effect then writes its text to the Formik
 * field.
 */
import { useFormikContext } from 'formik';
import { fieldPath } from '../fieldPath';
import { useEffect } from 'react';
import { StyledText } from '../../../styled/common';
import { SurveyBadgeField } from './SurveyBadgeField';
import { useLinkedSurveyResponse } from './useLinkedSurveyResponse';

export interface SurveyResultProps {
  name: string;
  patient?: { id?: string } | null;
  config?: Record<string, unknown>;
}

// The result of the patient's latest response to the linked survey, taken as
// this question's answer exactly as recorded.
export function SurveyResult({ name, patient, config = {} }: SurveyResultProps) {
  const { setFieldValue } = useFormikContext();
  const source = typeof config.source === 'string' ? config.source : '';
  const { data: response } = useLinkedSurveyResponse(patient?.id, source);
  // Null means no response: nothing is written and the notice shows. A response without a result
  // text gives an empty text, which is still written.
  const resultText = response ? (response.resultText ?? '') : null;
  useEffect(() => {
    if (resultText !== null) void setFieldValue(fieldPath(name), resultText);
  }, [resultText, name, setFieldValue]);
  if (resultText === null) return <StyledText>{`Survey (id: ${source}) not submitted for patient.`}</StyledText>;
  return <SurveyBadgeField resultText={resultText} />;
}
