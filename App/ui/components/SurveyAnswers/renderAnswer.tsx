import type { ReactNode } from 'react';
import { renderAnswerByType, type RenderAnswerRequest } from './answerByType';
import { renderSurveyAnswer } from './SurveyAnswerResult';

// A stored answer as its question's type draws it; an empty answer is handed
// back as it is, so nothing is drawn for it.
export function renderAnswer(request: RenderAnswerRequest): ReactNode {
  return renderAnswerByType(request, renderSurveyAnswer);
}
