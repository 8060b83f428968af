export { startCentralServer, DEFAULT_DEMO_PASSWORD } from './startCentralServer';
export type {
  CentralServer,
  CentralServerOptions,
  Fault,
  FaultMatch,
  RecordedRequest,
  SeededUser,
  ServerListEntry,
} from './types';
