export * from './AuthService';
export * from './password';
export * from './serverAddress';
export * from './types';
