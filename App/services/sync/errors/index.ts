export { AuthenticationError } from './AuthenticationError';
export { OutdatedVersionError } from './OutdatedVersionError';
export { CentralWakingError } from './CentralWakingError';
export * from './messages';
export { ForeignKeyViolationError } from './ForeignKeyViolationError';
