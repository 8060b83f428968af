export { SurveyResponseDetailsScreen } from './SurveyResponseDetailsScreen';
