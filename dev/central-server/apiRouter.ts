/*
 * Creates a new Router on each call, passes it through five registration functions in turn and
 * returns that same instance.
 */
import { Router } from './router';
import { addAttachmentRoutes, addAuthRoutes, addFacilityRoutes, addSyncRoutes, addTranslationRoutes } from './routes';

// Every endpoint under "/api/", one group a file.
export const buildApiRouter = (): Router => {
  const router = new Router();
  addAuthRoutes(router);
  addFacilityRoutes(router);
  addTranslationRoutes(router);
  addAttachmentRoutes(router);
  addSyncRoutes(router);
  return router;
};
