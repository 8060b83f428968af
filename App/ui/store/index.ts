export * from './authSlice';
export * from './patientSlice';
export * from './recentlyViewed';
export * from './secureStorage';
export * from './selectors';
export * from './store';
