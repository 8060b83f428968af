import { createHash } from 'node:crypto';
import type { RecordedRequest } from './types';

// What the server keeps of a request for tests: passwords, tokens and reset
// codes (sent as "token" with a password change) masked, in the body, its text
// and the Authorization header alike. Passwords and reset codes become MASK;
// the random tokens the server issues become a short fingerprint, so that a
// test can still tell which token a request carried (`maskedToken`).

export const MASK = '[masked]';

export const maskedToken = (token: string): string =>
  `[masked:${createHash('sha256').update(token).digest('hex').slice(0, 12)}]`;

const FINGERPRINTED_MEMBERS = new Set(['refreshToken']);
const SECRET_MEMBERS = new Set(['password', 'newPassword', 'token', 'refreshToken']);
// Push pages hold sync records, which carry no secrets and can be large.
const UNSCANNED_MEMBERS = new Set(['changes']);

const holdsSecret = (value: unknown): boolean => {
  if (Array.isArray(value)) return value.some(holdsSecret);
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(value).some(
    ([name, member]) =>
      (SECRET_MEMBERS.has(name) && member !== null && member !== undefined) ||
      (!UNSCANNED_MEMBERS.has(name) && holdsSecret(member)),
  );
};

const masked = (value: unknown): unknown => {
  if (!holdsSecret(value)) return value;
  if (Array.isArray(value)) return value.map(masked);
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([name, member]) => {
      if (SECRET_MEMBERS.has(name) && member !== null && member !== undefined) {
        return [name, FINGERPRINTED_MEMBERS.has(name) && typeof member === 'string' ? maskedToken(member) : MASK];
      }
      return [name, UNSCANNED_MEMBERS.has(name) ? member : masked(member)];
    }),
  );
};

export const maskedRequest = (request: RecordedRequest): RecordedRequest => {
  const headers = { ...request.headers };
  if (typeof headers.authorization === 'string') {
    const [scheme, ...credentials] = headers.authorization.split(' ');
    headers.authorization = `${scheme} ${maskedToken(credentials.join(' '))}`;
  }
  const query = masked(request.query) as Record<string, string>;
  if (request.body === undefined) {
    // A body that is not JSON is kept only when it has nothing to mask.
    const plain = request.bodyText === '' || !/password|token/i.test(request.bodyText);
    return { ...request, headers, query, bodyText: plain ? request.bodyText : MASK };
  }
  const body = masked(request.body);
  const bodyText = body === request.body ? request.bodyText : JSON.stringify(body);
  return { ...request, headers, query, body, bodyText };
};
