/*
 * Reads the body of a failed response as text, parses it, and tries its shape in a fixed order:
 * problem document, then the older `error` member, then unknown. Each path ends in a Problem, and
 * the exported function then adds the request address, the response and the final message to it.
 * Legacy errors take a detour through an error class picked by status, which supplies the type,
 * title and status of the Problem.
 */
import { VERSION_MAXIMUM_PROBLEM_KEY, VERSION_MINIMUM_PROBLEM_KEY } from '../constants';
import type { BaseError } from './BaseError';
import { BadAuthenticationError } from './BadAuthenticationError';
import { ClientIncompatibleError } from './ClientIncompatibleError';
import { EditConflictError } from './EditConflictError';
import { ERROR_TYPE } from './errorTypes';
import { ForbiddenError } from './ForbiddenError';
import { GoneError } from './GoneError';
import { NotFoundError } from './NotFoundError';
import { Problem } from './Problem';
import { UnknownError } from './UnknownError';

/**
 * Just the one method used here, so the console or a small test double will do.
 */
export interface WarnLogger {
  warn(...data: unknown[]): void;
}

// The error body of servers from before problem documents.
interface LegacyError {
  name?: unknown;
  message?: unknown;
  status?: unknown;
}

const MIN_CLIENT_VERSION_HEADER = 'x-min-client-version';
const MAX_CLIENT_VERSION_HEADER = 'x-max-client-version';

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function remoteProblem(status: number, detail: string, cause?: unknown): Problem {
  const problem = new Problem(ERROR_TYPE.REMOTE, 'Server error', status, detail);
  if (cause !== undefined) problem.cause = cause;
  return problem;
}

function hasLegacyError(body: unknown): body is { error: LegacyError | string } {
  // An array is an object to typeof, so it is ruled out by name. Empty text and an empty object
  // under `error` do not count either; such bodies end as 'Unknown response format'.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  const { error } = body as { error?: unknown };
  if (typeof error === 'string') return error !== '';
  return !!error && typeof error === 'object' && Object.keys(error).length > 0;
}

function readLegacyStatus(value: unknown, fallback: number): number {
  // Accepts 404 and '404' alike. Blank text is not converted, since Number('') is 0 and would
  // count as a whole number.
  const status = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof status === 'number' && Number.isInteger(status) ? status : fallback;
}

/**
 * `message` is never empty, as it falls back to the HTTP status; `legacyMessage` is passed as well
 * so that the 401 case can tell that no text was sent.
 */
function legacyErrorClass(status: number, response: Response, message: string, legacyMessage?: string): BaseError {
  switch (status) {
    case 400:
      // Presence alone decides here, even for an empty header; the values are read later, when the
      // bounds are recorded.
      return response.headers.has(MAX_CLIENT_VERSION_HEADER) || response.headers.has(MIN_CLIENT_VERSION_HEADER)
        ? new ClientIncompatibleError(message)
        : new UnknownError(message);
    case 401:
      return new BadAuthenticationError(legacyMessage ?? 'Failed authentication');
    case 403:
      return new ForbiddenError(message);
    case 404:
      return new NotFoundError(message);
    case 409:
      return new EditConflictError(message);
    case 410:
      return new GoneError(message);
    default:
      return new UnknownError(message);
  }
}

function fromLegacyError(error: LegacyError | string, response: Response): Problem {
  // An error given as bare text is read as its message.
  const legacy: LegacyError = typeof error === 'string' ? { message: error } : error;
  const legacyMessage = nonEmptyText(legacy.message);
  const message = legacyMessage ?? String(response.status);
  // The body's status wins over the HTTP status: { status: 404 } inside an HTTP 500 gives a
  // NotFoundError.
  const status = readLegacyStatus(legacy.status, response.status);
  const problem = Problem.fromError(legacyErrorClass(status, response, message, legacyMessage));

  const name = nonEmptyText(legacy.name);
  // Replaces the title taken from the error class, and must happen before the caller composes the
  // message from it.
  if (name) problem.title = name;
  problem.extra.set('legacy-error', error);

  // Tested on the resulting type, so version headers on, say, a 404 are ignored.
  if (problem.type === ERROR_TYPE.CLIENT_INCOMPATIBLE) {
    const minimum = nonEmptyText(response.headers.get(MIN_CLIENT_VERSION_HEADER));
    const maximum = nonEmptyText(response.headers.get(MAX_CLIENT_VERSION_HEADER));
    if (minimum) problem.extra.set(VERSION_MINIMUM_PROBLEM_KEY, minimum);
    if (maximum) problem.extra.set(VERSION_MAXIMUM_PROBLEM_KEY, maximum);
  }
  return problem;
}

async function readProblem(response: Response, logger: WarnLogger): Promise<Problem> {
  let text: string;
  try {
    // Read as text and parsed separately, so that an unreadable body, an empty one and bad JSON
    // each get their own detail.
    text = await response.text();
  } catch (failure) {
    logger.warn('readResponseError: Error decoding text', failure);
    return remoteProblem(response.status, 'Invalid text encoding in response', failure);
  }
  // Checked before parsing, because JSON.parse('') throws and would report an empty body as
  // invalid JSON, with a warning.
  if (text === '') return remoteProblem(response.status, 'No response data');

  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (failure) {
    logger.warn('readResponseError: Error parsing JSON', failure);
    return remoteProblem(response.status, 'Invalid JSON in response', failure);
  }

  // Tried first, so a body accepted as a problem document is not searched for an `error` member.
  const problem = Problem.fromJSON(body);
  if (problem) return problem;
  if (hasLegacyError(body)) return fromLegacyError(body.error, response);
  const unknownShape = remoteProblem(response.status, 'Unknown response format');
  unknownShape.extra.set('response-data', body);
  return unknownShape;
}

// Turns a failed HTTP response into a Problem. A bad body never makes this fail: it
// becomes a "remote" problem that says what was wrong with it.
export async function extractErrorFromFetchResponse(
  response: Response,
  url: string,
  logger: WarnLogger = console,
): Promise<Problem> {
  const problem = await readProblem(response, logger);
  problem.extra.set('request-url', url);
  problem.withResponse(response);
  // Read last, when a legacy name may already have replaced the title. 'Forbidden' with detail 'No
  // access' gives 'Forbidden: No access'.
  const { title, detail } = problem;
  if (!detail) problem.message = title;
  else if (detail === title) problem.message = detail;
  else problem.message = `${title}: ${detail}`;
  return problem;
}
