/*
 * Checks the round trip between thrown errors and problem documents. Incoming JSON is read into a
 * Problem with a short type and kebab-case extension keys, and toJSON writes the prefixed type
 * back out for the response. Anything thrown can enter through fromError, which keeps what a
 * BaseError knows and falls back to an unknown problem with status 500. The last group covers the
 * helpers and lists that both directions depend on.
 */
import { describe, expect, it } from 'vitest';
import {
  BaseError,
  ERROR_TYPE,
  IANA_TYPES,
  isKnownErrorType,
  NotFoundError,
  Problem,
  splitUpStack,
  ValidationError,
  WELL_KNOWN_PROBLEM_KEYS,
} from './index';

describe('Problem.fromJSON', () => {
  it('reads a document, reducing the type and keying extension members in kebab case', () => {
    const problem = Problem.fromJSON({
      type: '/problems/not-found',
      title: 'Not found',
      status: 404,
      retryAfter: 30,
      instance: '/api/patient/1',
    });
    expect(problem).toBeInstanceOf(Problem);
    expect(problem?.type).toBe('not-found');
    expect(problem?.title).toBe('Not found');
    expect(problem?.status).toBe(404);
    expect([...(problem?.extra ?? [])]).toEqual([['retry-after', 30]]);
    // The instance member is one of the well-known keys, so it is skipped as an extension, and
    // Problem has no field to keep it in.
    expect(JSON.stringify(problem?.toJSON())).not.toContain('instance');
  });

  // A prefix is removed only if a known type follows it. With '/problems/' nothing is left after
  // the prefix, and 'nonsense' is not known, so both references stay whole. A reference with
  // neither prefix, such as 'auth', passes through unchanged.
  it.each([
    ['/problems/', '/problems/'],
    ['/problems/nonsense', '/problems/nonsense'],
    ['/problems/rate-limited', 'rate-limited'],
    ['auth', 'auth'],
    ['https://iana.org/assignments/http-problem-types#not-found', 'not-found'],
    ['https://iana.org/assignments/http-problem-types#', 'https://iana.org/assignments/http-problem-types#'],
    ['https://example.org/problems/out-of-stock', 'https://example.org/problems/out-of-stock'],
  ])('reads the type %j as %j', (type, expected) => {
    expect(Problem.fromJSON({ type, title: 'T', status: 400 })?.type).toBe(expected);
  });

  // The last row passes an array holding a valid document: arrays are objects in JavaScript, so
  // they need a refusal of their own.
  it.each([[null], [{}], [{ title: 'No type', status: 400 }], [{ type: '' }], ['text'], [[{ type: 'auth' }]]])(
    'gives null for %j, which is no problem document',
    (body) => {
      expect(Problem.fromJSON(body)).toBeNull();
    },
  );

  it('takes 500 when the document has no status, like a problem made without one', () => {
    expect(Problem.fromJSON({ type: 'unknown', title: 'Odd' })?.status).toBe(500);
    expect(new Problem('unknown', 'Odd').status).toBe(500);
  });

  // Different spellings end up as one key, so code that looks up 'retry-after' finds the member
  // however the sender wrote it. A run of capitals counts as one word: 'updateURL' gives
  // 'update-url', not one dash per letter.
  it.each([
    ['retryAfter', 'retry-after'],
    ['retry_after', 'retry-after'],
    ['retry-after', 'retry-after'],
    ['Retry After', 'retry-after'],
    ['updateURL', 'update-url'],
    ['lockoutAttempts', 'lockout-attempts'],
  ])('keys the member %j as %j', (key, expected) => {
    expect([...(Problem.fromJSON({ type: 'auth', [key]: 1 })?.extra.keys() ?? [])]).toEqual([expected]);
  });
});

describe('Problem documents out', () => {
  it('writes extension members first, then type, title, status and a detail that differs from the title', () => {
    const problem = new Problem('not-found', 'Not found', 404, 'No patient with that id');
    problem.extra.set('request-url', 'https://central/api/patient/1');
    // Comparing entries checks the order as well as the values. Extensions are written first so
    // that one named 'type' or 'status' would be overwritten by the problem's own member.
    expect(Object.entries(problem.toJSON())).toEqual([
      ['request-url', 'https://central/api/patient/1'],
      ['type', '/problems/not-found'],
      ['title', 'Not found'],
      ['status', 404],
      ['detail', 'No patient with that id'],
    ]);
  });

  // A detail equal to the title adds nothing and is omitted. An unknown type is written without
  // the '/problems/' prefix, which is kept for known types.
  it.each([
    ['a detail equal to the title', new Problem('gone', 'Gone', 410, 'Gone'), { type: '/problems/gone', title: 'Gone', status: 410 }],
    ['an unknown type', new Problem('out-of-stock', 'Out of stock', 409), { type: 'out-of-stock', title: 'Out of stock', status: 409 }],
  ])('leaves out what is redundant for %s', (_case, problem, expected) => {
    expect(problem.toJSON()).toEqual(expected);
  });

  it('answers with the document, its status and the problem headers', async () => {
    const problem = new Problem(ERROR_TYPE.RATE_LIMITED, 'Too many requests', 429);
    problem.extra.set('retry-after', 120);
    // The member is the number 120 but header values are text, so it becomes '120'. The member
    // also stays in the body, as the comparison with toJSON below shows.
    expect(problem.headers).toEqual({ 'content-type': 'application/problem+json', 'Retry-After': '120' });
    const response = problem.intoResponse();
    expect(response.status).toBe(429);
    expect(response.headers.get('content-type')).toBe('application/problem+json');
    expect(response.headers.get('retry-after')).toBe('120');
    expect(await response.json()).toEqual(problem.toJSON());
  });

  it('carries no Retry-After header without the member', () => {
    expect(new Problem('auth', 'Unauthorised', 401).headers).toEqual({ 'content-type': 'application/problem+json' });
  });

  it('drops the stack, the request address and response bodies before it is shown or sent', () => {
    const problem = new Problem('remote', 'Server error', 502);
    problem.extra.set('stack', ['frame']);
    problem.extra.set('request-url', 'https://central/api/sync?token=x');
    problem.extra.set('response-data', { rows: [] });
    problem.extra.set('retry-after', 5);
    // The method changes the problem in place and returns it. With false all 4 members stay; with
    // true the 3 sensitive ones are deleted and 1 remains.
    expect(problem.excludeSensitiveFields(false)).toBe(problem);
    expect(problem.extra.size).toBe(4);
    expect(problem.excludeSensitiveFields(true)).toBe(problem);
    expect([...problem.extra.keys()]).toEqual(['retry-after']);
  });
});

describe('Problem.fromError', () => {
  it('keeps the type, title, status, detail, extra data and stack of a BaseError', () => {
    const error = new NotFoundError('No such patient').withExtraData({ recordId: 'p1' });
    const problem = Problem.fromError(error);
    expect(problem).toMatchObject({ type: 'not-found', title: 'Not found', status: 404, detail: 'No such patient' });
    // Extra data keys change to kebab case on the way in, so recordId must be looked up as
    // 'record-id'.
    expect(problem.extra.get('record-id')).toBe('p1');
    expect(problem.extra.get('stack')).toEqual(splitUpStack(error.stack));
  });

  it('makes an unknown problem of any other error, without extension members', () => {
    const problem = Problem.fromError(new TypeError('x is undefined'));
    expect(problem).toMatchObject({ type: 'unknown', title: 'TypeError', status: 500, detail: 'x is undefined' });
    // Unlike a BaseError, another error does not pass its stack on, even though it has one.
    expect(problem.extra.size).toBe(0);
  });

  // A text has no name or message of its own, so the name falls back to 'Error' and the text
  // itself becomes the detail.
  it.each([
    ['a thrown text', 'disk full', { title: 'Error', detail: 'disk full' }],
    ['a thrown object with a message', { message: 'timeout' }, { title: 'Error', detail: 'timeout' }],
    ['a thrown object with a name', { name: 'AbortError', message: 'aborted' }, { title: 'AbortError', detail: 'aborted' }],
  ])('reads %s for a name and message', (_case, thrown, expected) => {
    expect(Problem.fromError(thrown)).toMatchObject({ type: 'unknown', status: 500, ...expected });
  });

  it('turns a schema-validation failure into a validation problem', () => {
    // A plain Error is given the name, errors and inner members of a schema failure, so the test
    // needs no validation library.
    const failure = Object.assign(new Error('dateOfBirth is required'), {
      name: 'ValidationError',
      errors: ['dateOfBirth is required'],
      inner: [],
    });
    expect(Problem.fromError(failure)).toMatchObject({
      type: 'validation',
      title: new ValidationError().title,
      status: 400,
      detail: 'dateOfBirth is required',
    });
  });

  it('returns a problem it is given as it is', () => {
    const problem = new Problem('client-incompatible', 'Too old', 400);
    // The same object must come back: a Problem is not a BaseError, so converting it again would
    // turn this 400 into an unknown 500.
    expect(Problem.fromError(problem)).toBe(problem);
  });

  it('is not a BaseError', () => {
    expect(Problem.fromError(new NotFoundError())).not.toBeInstanceOf(BaseError);
  });
});

describe('splitUpStack and isKnownErrorType', () => {
  it('drops the message line and the "at " of each frame', () => {
    expect(splitUpStack('Error: boom\n    at save (db.ts:1:2)\n    at run (sync.ts:3:4)')).toEqual([
      'save (db.ts:1:2)',
      'run (sync.ts:3:4)',
    ]);
    // Without a stack the result is undefined, and fromError then sets no stack member at all.
    expect(splitUpStack(undefined)).toBeUndefined();
  });

  it('names no registered type and the five members that are not extensions', () => {
    // While this list is empty, known types are written with the '/problems/' prefix; the registry
    // form is still understood when read.
    expect(IANA_TYPES).toEqual([]);
    expect(WELL_KNOWN_PROBLEM_KEYS).toEqual(['type', 'title', 'status', 'detail', 'instance']);
  });

  // The check is on values, not on constant names or prefixed references: 'conflict' is known, but
  // its key 'EDIT_CONFLICT' is not.
  it.each([
    ['conflict', true],
    ['auth-quota-exceeded', true],
    ['EDIT_CONFLICT', false],
    ['/problems/gone', false],
  ])('knows %j: %s', (text, known) => {
    expect(isKnownErrorType(text)).toBe(known);
  });
});
