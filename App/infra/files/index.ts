export * from './documentFiles';
