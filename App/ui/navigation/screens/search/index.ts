export { RecentViewedScreen } from './RecentViewedScreen';
export { ViewAllScreen } from './ViewAllScreen';
export { PatientFilterScreen, useClearFilterFields, useFilterFields } from './PatientFilterScreen';
