import { unknownSecurityFacts } from './unknownFacts';

export * from './types';

// A page can learn neither whether the disk is encrypted nor whether the
// device has a screen lock.
export const securityInfo = unknownSecurityFacts;
