export { ProgramStack } from './ProgramStack';
export { ProgramTabs } from './ProgramTabs';
export { ProgramListScreen } from './ProgramListScreen';
export { SurveyListScreen } from './SurveyListScreen';
export { SurveyResponseScreen } from './SurveyResponseScreen';
export { ProgramViewHistoryScreen } from './ProgramViewHistoryScreen';
export { getProgramSurveysWithFormVisibility } from './getProgramSurveysWithFormVisibility';
export { useSurveySubmitMutation } from './useSurveySubmitMutation';
