export { renderAnswer, type RenderAnswerRequest } from './renderAnswer';
export { SurveyAnswerResult } from './SurveyAnswerResult';
export { PatientDataDisplayField } from './PatientDataDisplayField';
export { getPatientDataFieldAssociationData } from './getPatientDataFieldAssociationData';
export { SurveyResponseLink, SensitiveResponseLabel } from './SurveyResponseLink';
export { SurveyResponseDetailsRouteContext } from './detailsRouteContext';
