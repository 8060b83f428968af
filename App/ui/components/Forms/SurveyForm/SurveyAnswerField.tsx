/*
 * Copies a patient's latest answer to another question into this form and shows it. The source
 * question's code comes from the config, a query reads the answer together with the question it
 * belongs to, and an effect writes the body into the form field. The display is drawn from the
 * query result and not from the form value, using the source question's own type and config.
 */
import { useQuery } from '@tanstack/react-query';
import { useFormikContext } from 'formik';
import { fieldPath } from '../fieldPath';
import { useEffect } from 'react';
import { useBackend } from '../../../contexts/BackendContext';
import type { AppBackend } from '../../../contexts/backendTypes';
import { patientKeys } from '../../../helpers/queryKeys';
import { StyledText, StyledView } from '../../../styled/common';
import { renderAnswer } from '../../SurveyAnswers';
import { sourceCodeOf } from '../../SurveyAnswers/SurveyAnswerResult';
import { SourceChainContext } from '../../SurveyAnswers/sourceChainContext';

export interface SurveyAnswerFieldProps {
  name: string;
  patient?: { id?: string | null } | null;
  config?: Record<string, unknown>;
}

export class SourceQuestionNotFoundError extends Error {
  constructor(dataElementId: string) {
    super(`The question of answer ${dataElementId} is not on this device`);
    this.name = 'SourceQuestionNotFoundError';
  }
}

// The patient's latest answer to the question of that code, of any survey
// that is not sensitive, with the question it answered.
async function readLatestAnswer(models: AppBackend['models'], patientId: string, code: string) {
  const answer = await models.SurveyResponseAnswer.getLatestAnswerForPatient(patientId, code, { skipSensitive: true });
  // No earlier answer is a normal result, not a failure. It still returns an object, so the effect
  // below runs and sets the field to undefined.
  if (!answer) return { answer: null, sourceQuestion: null };
  const dataElement = await models.ProgramDataElement.findOne({
    where: { id: answer.dataElementId },
    relations: { surveyScreenComponent: { dataElement: true } },
  });
  // Throwing makes the query fail, so there is no new result for the effect to write. An answer
  // whose question is missing is therefore not taken over.
  if (!dataElement) throw new SourceQuestionNotFoundError(answer.dataElementId);
  return { answer, sourceQuestion: dataElement.surveyScreenComponent };
}

// Takes over the patient's latest answer to another question, drawn as that
// question draws it.
export function SurveyAnswerField({ name, patient, config = {} }: SurveyAnswerFieldProps) {
  const { models } = useBackend();
  const { setFieldValue } = useFormikContext();
  const patientId = patient?.id ?? '';
  // Either an empty source code or an empty patient id keeps the query disabled, and the field
  // then shows blank text.
  const source = sourceCodeOf(config);
  const latest = useQuery({
    queryKey: patientKeys.lastAnswers(patientId, { source }),
    queryFn: () => readLatestAnswer(models, patientId, source),
    enabled: patientId !== '' && source !== '',
  });

  const { data } = latest;
  useEffect(() => {
    // Waits for a result, so the form value is left alone while loading. A null body is written as
    // undefined, which leaves the question unanswered.
    if (data) void setFieldValue(fieldPath(name), data.answer?.body ?? undefined);
  }, [data, name, setFieldValue]);

  const body = data?.answer?.body ?? '';
  const sourceQuestion = data?.sourceQuestion;
  return (
    <StyledView alignItems="flex-start">
      {sourceQuestion?.dataElement ? (
        <SourceChainContext.Provider value={[name, source]}>
          {renderAnswer({ type: sourceQuestion.dataElement.type, config: sourceQuestion.config, answer: body })}
        </SourceChainContext.Provider>
      ) : (
        <StyledText>{body}</StyledText>
      )}
    </StyledView>
  );
}
