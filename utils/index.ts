export { generateId, generateIdFromPattern } from './ids';
export { parseScannedDisplayId } from './parseScannedDisplayId';
export { LIKE_ESCAPE_CLAUSE, likePattern } from './likePattern';
export { keepSocketConnected } from './keepSocketConnected';
export { createCalculationPreparer } from './calculationPreparer';
export * from './surveyTime';
