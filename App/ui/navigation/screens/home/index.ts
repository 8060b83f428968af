export { HomeScreen } from './HomeScreen';
export { ReportScreen } from '../reports';
export { MoreScreen, SyncDataScreen } from '../../stacks/notBuiltStacks';
