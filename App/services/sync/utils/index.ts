export * from './syncTicks';
export * from './extractIncludedColumns';
