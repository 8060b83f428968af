export * from './openTestDatabase';
