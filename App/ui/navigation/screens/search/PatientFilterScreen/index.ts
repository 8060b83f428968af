export { DumbPatientFilterScreen, PatientFilterScreen } from './PatientFilterScreen';
export { useClearFilterFields, useFilterFields } from './filterFields';
