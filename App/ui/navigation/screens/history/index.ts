export { HistoryVitalsStack, HistoryVitalsTabs } from './HistoryVitalsStack';
export { VisitsScreen, DumbVisitsScreen, PatientHistoryAccordion, VisitHistoryHeader, HistoryTable, MultilineCell, StatusIcon, visitsRows } from './VisitsScreen';
export { VaccinesScreen, VaccineScreenComponent, PatientVaccineHistoryAccordion, Header, Content, VaccinationDetailsList } from './VaccinesScreen';
