export { renderAnswer } from './renderAnswer';
export type { RenderAnswerRequest } from './answerByType';
export { SurveyAnswerResult } from './SurveyAnswerResult';
export { PatientDataDisplayField } from './PatientDataDisplayField';
export { getPatientDataFieldAssociationData } from './getPatientDataFieldAssociationData';
export { SurveyResponseLink, SensitiveResponseLabel } from './SurveyResponseLink';
export { SurveyResponseDetailsRouteContext } from './detailsRouteContext';
