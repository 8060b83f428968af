export { AddVitalsScreen } from './AddVitalsScreen';
export { useVitalsSurveyQuery } from './useVitalsSurveyQuery';
export { VitalsForm } from './VitalsForm';
export { VitalsHistoryScreen } from './VitalsHistoryScreen';
export { VitalsStack } from './VitalsStack';
export { VitalsTable } from './VitalsTable';
export {
  VitalsHeaderCell,
  VitalsTableCell,
  vitalsTableHeader,
  VitalsTableRowHeader,
  VitalsTableTitle,
} from './VitalsTableCells';
export { VitalsTabs } from './VitalsTabs';
export * from './vitalsFormRules';
export * from './vitalsTableRules';
