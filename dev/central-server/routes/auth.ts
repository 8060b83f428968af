/*
 * Signs users in, renews their sessions and lets them replace a forgotten password. Login checks
 * the password with a lockout count kept on the user, then opens a session whose refresh token the
 * refresh route later trades for a new pair. A reset stores a code under the user's email, and the
 * password change consumes it. Passwords, tokens and codes pass through noteSecret as soon as a
 * handler has them, and failures leave as thrown problem answers.
 */
import { randomInt } from 'node:crypto';
import bcrypt from 'bcryptjs';
import type { UserRow } from '../accountStore';
import * as problems from '../problems';
import { bodyObject, type RouteContext, type Router } from '../router';
import { noteSecret } from '../secretWatch';

// Sign-in, token refresh and password reset and change.

const SYNC_CLIENT_SCOPE = 'sync_client';

const requireText = (body: Record<string, unknown>, key: string): string => {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw problems.invalidRequest(`"${key}" must be a non-empty text`);
  return value;
};

const userAnswer = (user: UserRow): Record<string, unknown> => ({
  id: user.id,
  email: user.email,
  displayId: user.displayId,
  displayName: user.displayName,
  role: user.role,
  visibilityStatus: user.visibilityStatus,
});

/**
 * Returns the user only when the password matches and the user is current; every other outcome
 * throws. The lock is looked at before the hash, so during a lock even the right password answers
 * 429 and the count stays as it is.
 */
const checkPassword = async (context: RouteContext, user: UserRow | undefined, password: string): Promise<UserRow> => {
  const { lockoutAttempts, lockoutDurationSeconds } = context.settings;
  const now = Date.now();
  if (user !== undefined && user.lockedUntil > now) {
    // Rounded up so that a running lock never tells the client to wait 0 seconds: 1200 ms left
    // gives 2.
    throw problems.rateLimited(Math.ceil((user.lockedUntil - now) / 1000));
  }
  const matched = user !== undefined && (await bcrypt.compare(password, user.passwordHash));
  // A matching password of a user who is not current falls through to the failure path, where it
  // counts and answers like a wrong one.
  if (user !== undefined && matched && user.visibilityStatus === 'current') {
    if (user.failedAttempts > 0) context.store.recordFailedAttempt(user.id, 0, 0);
    return user;
  }
  if (user === undefined) throw problems.credentialInvalid(lockoutAttempts, lockoutDurationSeconds);
  // With lockoutAttempts at 3 and one failure stored, this failure makes 2 and the answer says 1
  // attempt is left. The next one reaches 3 and starts the lock, storing the count as 0 so that
  // counting begins afresh once the lock ends.
  const failedAttempts = user.failedAttempts + 1;
  if (failedAttempts >= lockoutAttempts) {
    context.store.recordFailedAttempt(user.id, 0, now + lockoutDurationSeconds * 1000);
    throw problems.rateLimited(lockoutDurationSeconds);
  }
  context.store.recordFailedAttempt(user.id, failedAttempts, 0);
  throw problems.credentialInvalid(lockoutAttempts - failedAttempts, lockoutDurationSeconds);
};

const login = async (context: RouteContext) => {
  const body = bodyObject(context.request);
  // A missing email or password answers 401, unlike the 400 that requireText gives for other
  // members. A body that is not an object reads as empty and ends here too.
  if (typeof body.email !== 'string' || typeof body.password !== 'string' || body.password === '') {
    throw new problems.ProblemAnswer(401, 'auth-credential-missing', 'Missing credentials', 'Email and password are required');
  }
  noteSecret(body.password);
  const deviceId = requireText(body, 'deviceId');
  const scopes = body.scopes;
  if (!Array.isArray(scopes) || !scopes.includes(SYNC_CLIENT_SCOPE)) {
    throw problems.invalidRequest(`"scopes" must include "${SYNC_CLIENT_SCOPE}"`);
  }
  const user = await checkPassword(context, context.store.findUserByEmail(body.email), body.password);
  // The device's facility settings come with the global ones, as linking it gave them.
  const facilityId = context.store.lastLinkedFacility(deviceId);
  const session = context.store.createSession(user.id, deviceId, context.settings.accessTokenLifetimeMs);
  noteSecret(session.token);
  noteSecret(session.refreshToken);
  const answer: Record<string, unknown> = {
    token: session.token,
    refreshToken: session.refreshToken,
    user: userAnswer(user),
    allowedFacilities: context.store.allowedFacilities(user),
    settings: context.store.settingsFor(facilityId),
    localisation: context.store.localisation(),
    permissions: context.store.permissionsFor(user.role),
  };
  // Taken only after the session is created, so the faulty answer lacks members while the session
  // behind it is real. The second check of the kind lets the compiler see `members`.
  const without = context.faults.take('POST', 'login', (fault) => fault.kind === 'signInAnswerWithout');
  if (without?.kind === 'signInAnswerWithout') for (const member of without.members) delete answer[member];
  return { body: answer };
};

const refresh = (context: RouteContext) => {
  const body = bodyObject(context.request);
  const refreshToken = requireText(body, 'refreshToken');
  const deviceId = requireText(body, 'deviceId');
  const session = context.store.findSessionByRefreshToken(refreshToken);
  // A refresh token works only with the device it was issued to; another deviceId gets the same
  // 401 as an unknown token.
  if (session === undefined || session.deviceId !== deviceId) throw problems.tokenInvalid();
  const renewed = context.store.rotateSession(session, context.settings.accessTokenLifetimeMs);
  noteSecret(renewed.token);
  noteSecret(renewed.refreshToken);
  // The session is already rotated here, so this fault changes just the answer: the client gets
  // the new access token without its new refresh token.
  const withoutRefreshToken = context.faults.take(
    context.request.method,
    'refresh',
    (fault) => fault.kind === 'refreshWithoutRefreshToken',
  );
  return {
    body: withoutRefreshToken === undefined
      ? { token: renewed.token, refreshToken: renewed.refreshToken }
      : { token: renewed.token },
  };
};

// The reset code goes out by mail on the real server; here a test reads it back.
const resetPassword = (context: RouteContext) => {
  const body = bodyObject(context.request);
  const email = requireText(body, 'email');
  requireText(body, 'deviceId');
  const user = context.store.findUserByEmail(email);
  // The same answer for unknown addresses, so the endpoint reveals no accounts.
  if (user !== undefined) {
    // The upper bound of randomInt is exclusive, so codes run from 100000 to 999999 and always
    // have six digits.
    const code = String(randomInt(100000, 1000000));
    noteSecret(code);
    context.store.saveResetCode(user.email, code);
  }
  return { body: { ok: true } };
};

const changePassword = async (context: RouteContext) => {
  const body = bodyObject(context.request);
  // Noted straight from the body, before requireText can throw over another member.
  noteSecret(body.token);
  noteSecret(body.newPassword);
  const email = requireText(body, 'email');
  const code = requireText(body, 'token');
  const newPassword = requireText(body, 'newPassword');
  const user = context.store.findUserByEmail(email);
  // Looked up by the email on the user row, the same key resetPassword saves under, rather than
  // the text the client sent.
  const expected = user === undefined ? undefined : context.store.findResetCode(user.email);
  if (user === undefined || expected === undefined || expected !== code) {
    throw new problems.ProblemAnswer(422, 'validation-parameter', 'Invalid reset code', 'The reset code is wrong or has been used');
  }
  context.store.setPasswordHash(user.id, await bcrypt.hash(newPassword, 10));
  // Deleted once the new hash is stored, so a code changes the password once, while a failure in
  // hashing leaves it usable for another try.
  context.store.deleteResetCode(user.email);
  return { body: { ok: true } };
};

export const addAuthRoutes = (router: Router): Router =>
  router
    .add('POST', 'login', login)
    .add('POST', 'refresh', refresh)
    .add('POST', 'resetPassword', resetPassword)
    .add('POST', 'changePassword', changePassword);
