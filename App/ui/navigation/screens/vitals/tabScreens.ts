export { AddVitalsScreen } from './AddVitalsScreen';
export { VitalsHistoryScreen } from './VitalsHistoryScreen';
