export { SurveyResultBadge } from './SurveyResultBadge';
export { separateColorText, type SeparatedColorText } from './separateColorText';
