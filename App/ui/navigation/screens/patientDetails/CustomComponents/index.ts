export { Dot } from './Dot';
export { EditButton } from './EditButton';
export { FamilyHistory } from './FamilyHistory';
export { FamilyInformation } from './FamilyInformation';
export { HealthIdentificationRow } from './HealthIdentificationRow';
export { InformationBox } from './InformationBox';
export { NotificationCheckbox } from './NotificationCheckbox';
export { PatientIssues } from './PatientIssues';
