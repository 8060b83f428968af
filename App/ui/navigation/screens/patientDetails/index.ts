export { PatientDetailsStack } from './PatientDetailsStack';
export { PatientDetailsScreen } from './PatientDetailsScreen';
export { PatientDetails, type EditPatientAdditionalDataParams } from './PatientDetails';
export { ADDITIONAL_DATA_SECTIONS, type AdditionalDataSection } from './additionalDataSections';
export { AddPatientIssueScreen } from './AddPatientIssueScreen';
export { EditPatientAdditionalDataScreen } from './EditPatientAdditionalDataScreen';
