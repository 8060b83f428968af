export { addAuthRoutes } from './auth';
export { addFacilityRoutes } from './facility';
export { addTranslationRoutes } from './translation';
export { addAttachmentRoutes } from './attachment';
export { addSyncRoutes } from './sync';
