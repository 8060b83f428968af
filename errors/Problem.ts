import { BaseError } from './BaseError';
import {
  ERROR_TYPE,
  IANA_PROBLEM_TYPES_URI,
  IANA_TYPES,
  isKnownErrorType,
  PROBLEM_TYPE_PREFIX,
  WELL_KNOWN_PROBLEM_KEYS,
} from './errorTypes';
import { isSchemaValidationError } from './isSchemaValidationError';
import { toProblemKey } from './problemKey';
import { splitUpStack } from './splitUpStack';
import { ValidationError } from './ValidationError';

export const PROBLEM_CONTENT_TYPE = 'application/problem+json';

const REGISTRY_TYPE_PREFIX = `${IANA_PROBLEM_TYPES_URI}#`;

// Members that may reveal the inside of the app or of the server (code paths,
// addresses with their query, whole bodies) and so never reach a screen or a peer.
const SENSITIVE_EXTRA_KEYS: readonly string[] = ['stack', 'request-url', 'response-data'];

function toTypeReference(type: string): string {
  if (!isKnownErrorType(type)) return type;
  return IANA_TYPES.includes(type) ? `${REGISTRY_TYPE_PREFIX}${type}` : `${PROBLEM_TYPE_PREFIX}${type}`;
}

function fromTypeReference(reference: string): string {
  for (const prefix of [PROBLEM_TYPE_PREFIX, REGISTRY_TYPE_PREFIX]) {
    if (!reference.startsWith(prefix)) continue;
    const rest = reference.slice(prefix.length);
    return rest.length > 0 && isKnownErrorType(rest) ? rest : reference;
  }
  return reference;
}

function readStatus(value: unknown): number {
  const status = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof status === 'number' && Number.isInteger(status) ? status : 500;
}

function readText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

// Code may throw anything; what is not an Error is read for a name and message as
// far as it has them.
function describeThrown(thrown: unknown): { name: string; message: string } {
  if (thrown instanceof Error) return { name: thrown.name, message: thrown.message };
  const { name, message } = (thrown && typeof thrown === 'object' ? thrown : {}) as { name?: unknown; message?: unknown };
  return {
    name: typeof name === 'string' && name !== '' ? name : 'Error',
    message: typeof message === 'string' ? message : String(thrown),
  };
}

// An error that is also a problem document (RFC 9457): the form in which the central
// server reports failures and in which errors travel over HTTP. It is deliberately
// not a BaseError, so that `isRecoverable` never retries what a server refused.
export class Problem extends Error {
  type: string;
  title: string;
  status: number;
  detail?: string;
  extra: Map<string, unknown>;
  response?: Response;
  cause?: unknown;

  constructor(type: string, title: string, status = 500, detail?: string) {
    super(detail || title);
    this.name = 'Problem';
    this.type = type;
    this.title = title;
    this.status = status;
    this.detail = detail;
    this.extra = new Map();
  }

  withResponse(response: Response): this {
    this.response = response;
    return this;
  }

  get headers(): Record<string, string> {
    const headers: Record<string, string> = { 'content-type': PROBLEM_CONTENT_TYPE };
    if (this.extra.has('retry-after')) headers['Retry-After'] = String(this.extra.get('retry-after'));
    return headers;
  }

  toJSON(): Record<string, unknown> {
    const document: Record<string, unknown> = {};
    for (const [key, value] of this.extra) document[key] = value;
    document.type = toTypeReference(this.type);
    document.title = this.title;
    document.status = this.status;
    if (this.detail !== undefined && this.detail !== this.title) document.detail = this.detail;
    return document;
  }

  intoResponse(): Response {
    // A status outside what HTTP can carry would make the platform throw while the
    // failure is being reported; it is answered as the server error it is.
    const status = this.status >= 200 && this.status <= 599 ? this.status : 500;
    return new Response(JSON.stringify(this.toJSON()), { status, headers: this.headers });
  }

  excludeSensitiveFields(exclude: boolean): this {
    if (exclude) for (const key of SENSITIVE_EXTRA_KEYS) this.extra.delete(key);
    return this;
  }

  static fromError(error: unknown): Problem {
    // Already a problem document: converting it again would lose its type and status.
    if (error instanceof Problem) return error;
    const source = isSchemaValidationError(error) ? new ValidationError(error.message).withCause(error) : error;
    if (!(source instanceof BaseError)) {
      const { name, message } = describeThrown(source);
      return new Problem(ERROR_TYPE.UNKNOWN, name, 500, message);
    }
    const problem = new Problem(source.type, source.title, source.status, source.detail);
    for (const [key, value] of source.extraData) problem.extra.set(toProblemKey(key), value);
    const stack = splitUpStack(source.stack);
    if (stack) problem.extra.set('stack', stack);
    return problem;
  }

  static fromJSON(body: unknown): Problem | null {
    if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
    const document = body as Record<string, unknown>;
    if (typeof document.type !== 'string' || document.type === '') return null;
    const problem = new Problem(
      fromTypeReference(document.type),
      readText(document.title) ?? '',
      readStatus(document.status),
      readText(document.detail),
    );
    for (const [key, value] of Object.entries(document)) {
      if (WELL_KNOWN_PROBLEM_KEYS.includes(key)) continue;
      problem.extra.set(toProblemKey(key), value);
    }
    return problem;
  }
}
