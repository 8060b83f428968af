export * from './constants';
export * from './utils';
