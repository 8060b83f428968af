export { AddLabRequestScreen, DumbAddLabRequestScreen } from './AddLabRequestScreen';
export { DumbViewHistoryScreen, ViewHistoryScreen } from './ViewHistoryScreen';
