export * from './formulaParser';
export * from './runCalculations';
export * from './programRegistryConditions';
export * from './SurveySubmissionError';
export * from './surveyResponseActions';
export * from './submitSurveyResponse';
