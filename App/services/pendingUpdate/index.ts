export * from './pendingUpdate';
