import * as problems from '../problems';
import { bodyObject, type RouteContext, type Router } from '../router';

// The facilities a device may link to, and linking it to one.

const allowedFor = (context: RouteContext) => {
  const session = context.requireSession();
  const user = context.store.findUserById(session.userId);
  if (user === undefined) throw problems.tokenInvalid();
  const allowed = context.store.allowedFacilities(user);
  return { session, facilities: allowed === 'ALL' ? context.store.listFacilities() : allowed };
};

const listFacilities = (context: RouteContext) => ({ body: { data: allowedFor(context).facilities } });

const setFacility = (context: RouteContext) => {
  const { session, facilities } = allowedFor(context);
  const facilityId = bodyObject(context.request).facilityId;
  if (typeof facilityId !== 'string' || facilityId === '') {
    throw problems.invalidRequest('"facilityId" must be a non-empty text');
  }
  if (context.store.findFacility(facilityId) === undefined) throw problems.notFound(`No facility ${facilityId}`);
  if (!facilities.some((facility) => facility.id === facilityId)) {
    throw problems.forbidden('The user may not use this facility');
  }
  context.store.setSessionFacility(session.token, facilityId);
  return { body: { settings: context.store.settingsFor(facilityId, true) } };
};

export const addFacilityRoutes = (router: Router): Router =>
  router.add('GET', 'facility', listFacilities).add('POST', 'setFacility', setFacility);
