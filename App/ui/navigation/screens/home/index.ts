export { HomeScreen } from './HomeScreen';
export { ReportScreen } from '../reports';
export { MoreScreen } from '../more/MoreScreen';
export { SyncDataScreen } from '../sync/SyncDataScreen';
