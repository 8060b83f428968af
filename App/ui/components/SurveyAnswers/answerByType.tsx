import type { ReactNode } from 'react';
import { FieldTypes } from '../../../../utils/surveyFieldTypes';
import { SurveyResultBadge } from '../SurveyResultBadge';
import { ViewPhotoLink } from '../ViewPhotoLink';
import { AutocompleteAnswer } from './AutocompleteAnswer';
import { parseAnswerConfig } from './parseAnswerConfig';
import { PatientDataDisplayField } from './PatientDataDisplayField';
import { ProgramRegistryConditionAnswer } from './ProgramRegistryConditionAnswer';
import { SurveyLinkAnswer } from './SurveyLinkAnswer';
import { TextAnswer } from './TextAnswer';

export interface RenderAnswerRequest {
  type: string;
  // The question's configuration as stored (JSON text).
  config?: string | null;
  answer?: string | null;
}

// How a survey-answer question's answer is drawn. It draws its source
// question's answer, which may itself be a survey answer, so the component that
// does it is handed in rather than imported here.
export type SurveyAnswerRenderer = (config: string | null | undefined, answer: string) => ReactNode;

// A stored answer as its question's type draws it; an empty answer is handed
// back as it is, so nothing is drawn for it.
export function renderAnswerByType(
  { type, config, answer }: RenderAnswerRequest,
  renderSurveyAnswer: SurveyAnswerRenderer,
): ReactNode {
  if (answer === null || answer === undefined || answer === '') return answer;
  switch (type) {
    case FieldTypes.RESULT:
      return <SurveyResultBadge resultText={answer} />;
    case FieldTypes.PHOTO:
      return <ViewPhotoLink imageId={answer} />;
    case FieldTypes.PATIENT_DATA:
      return <PatientDataDisplayField value={answer} config={parseAnswerConfig(config)} />;
    case FieldTypes.AUTOCOMPLETE:
      return <AutocompleteAnswer config={parseAnswerConfig(config)} answer={answer} />;
    case FieldTypes.SURVEY_ANSWER:
      return renderSurveyAnswer(config, answer);
    case FieldTypes.SURVEY_LINK:
      return <SurveyLinkAnswer answer={answer} />;
    case FieldTypes.PROGRAM_REGISTRY_CONDITION:
      return <ProgramRegistryConditionAnswer answer={answer} />;
    default:
      return <TextAnswer type={type} answer={answer} />;
  }
}
