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
  // The device lays each top-level member of this answer over its stored
  // settings whole, so every member comes complete: the facility's rows over
  // the rows of no facility, as a sign-in at this facility would give them.
  return { body: { settings: context.store.settingsFor(facilityId) } };
};

export const addFacilityRoutes = (router: Router): Router =>
  router.add('GET', 'facility', listFacilities).add('POST', 'setFacility', setFacility);
