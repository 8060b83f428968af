export * from './syncTicks';
export * from './extractIncludedColumns';
export * from '../callWithBackoff';
export * from '../sleepAsync';
