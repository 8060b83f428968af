/*
 * Holds the app's version in a frozen object no importer can alter.
 */
import type { BuildInfo } from './types';

export * from './types';

export const buildInfo: BuildInfo = Object.freeze({ version: '2.70.3' });
