export { RecentlyViewedPatientTiles, NoPatientsCard } from './RecentlyViewedPatientTiles';
export { PatientCard, StyledCardContainer, type CardPatient, type PatientCardProps } from './PatientCard';
