import { Router } from './router';
import { addAttachmentRoutes, addAuthRoutes, addFacilityRoutes, addTranslationRoutes } from './routes';

// Every endpoint under "/api/", one group a file. New groups (the sync session
// endpoints) are added here.
export const buildApiRouter = (): Router => {
  const router = new Router();
  addAuthRoutes(router);
  addFacilityRoutes(router);
  addTranslationRoutes(router);
  addAttachmentRoutes(router);
  return router;
};
