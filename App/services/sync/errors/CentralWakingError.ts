import { centralWakingMessage } from './messages';

// The central server answered 503 with a Retry-After: it is starting and will
// take requests soon.
export class CentralWakingError extends Error {
  constructor() {
    super(centralWakingMessage);
    this.name = 'CentralWakingError';
  }
}
