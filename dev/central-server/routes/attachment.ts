/*
 * Tells a signed-in device whether uploads are allowed, as the server state has it, and hands out
 * stored attachments as base64 text inside JSON.
 */
import * as problems from '../problems';
import type { RouteContext, Router } from '../router';

// Whether photos may be uploaded, and stored photos by id.

const canUploadAttachment = (context: RouteContext) => {
  context.requireSession();
  return { body: { canUploadAttachment: context.state.canUploadAttachment } };
};

const attachment = (context: RouteContext) => {
  context.requireSession();
  const data = context.store.findAttachment(context.params.id);
  if (data === undefined) throw problems.notFound(`No attachment ${context.params.id}`);
  // Comes after the lookup, so an unknown id answers 404 whatever the query holds. Just the exact
  // text "true" passes.
  if (context.request.query.base64 !== 'true') {
    throw problems.invalidRequest('Only "base64=true" answers are supported');
  }
  return { body: { data: data.toString('base64') } };
};

export const addAttachmentRoutes = (router: Router): Router =>
  router
    .add('GET', 'health/canUploadAttachment', canUploadAttachment)
    .add('GET', 'attachment/:id', attachment);
