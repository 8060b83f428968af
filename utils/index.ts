export { generateId, generateIdFromPattern } from './ids';
export { parseScannedDisplayId } from './parseScannedDisplayId';
export { LIKE_ESCAPE_CLAUSE, likePattern } from './likePattern';
export { checkFormVisibilityCriteria, checkJSONCriteria, getQuestionCodesFromFormVisibilityCriteria } from './surveyCriteria';
export { convertBinaryToYesNo, normalizeBinaryAnswer } from './binaryAnswers';
export {
  getInvalidConditionQuestionCodes,
  getVisibleConditionQuestions,
  isProgramRegistryConditionAnswerable,
  isProgramRegistryConditionRequired,
  parseProgramRegistryConditionAnswer,
} from './programRegistryConditions';
export { keepSocketConnected } from './keepSocketConnected';
export { createCalculationPreparer } from './calculationPreparer';
export * from './surveyTime';
