/*
 * Checks how a failed response becomes a Problem, in three groups: problem documents and
 * unreadable bodies, the older `error` format, and both formats over a local HTTP server. The
 * first two groups build Response objects in memory, which makes broken bodies and odd headers
 * easy to produce; the last shows that a real fetch delivers the same body and headers. Besides
 * type and status, the tests pin the composed message, the extension keys and the logger's
 * warnings, since callers may read any of these.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { extractErrorFromFetchResponse, Problem } from './index';
import { silenceConsole } from '../web/testing/silenceConsole';

/**
 * No request goes to this address; it is only passed in and expected back under 'request-url'.
 */
const URL_ = 'https://central.test/api/sync';

/**
 * Builds a new Response on each call, because a body can be read only once. The given headers are
 * spread last and so can replace the content type.
 */
function jsonResponse(body: unknown, status: number, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json', ...headers } });
}

/**
 * Stands in for the console, so that an expected warning is neither printed nor lost: the mock
 * records it for the assertions.
 */
const quietLogger = () => ({ warn: vi.fn() });

describe('extractErrorFromFetchResponse', () => {
  it('reads a problem document and marks it with the request address and response', async () => {
    const response = jsonResponse({ type: '/problems/auth-quota-exceeded', title: 'Device not approved', status: 403 }, 403);
    const problem = await extractErrorFromFetchResponse(response, URL_);
    expect(problem).toBeInstanceOf(Problem);
    expect(problem.type).toBe('auth-quota-exceeded');
    expect(problem.extra.get('request-url')).toBe(URL_);
    // Compared by identity: the problem must hold the very response it was made from, not a copy.
    expect(problem.response).toBe(response);
    expect(problem.message).toBe('Device not approved');
  });

  // The detail is added after the title only when it says something more; an equal or empty detail
  // leaves the title alone, so 'Forbidden: Forbidden' is not produced.
  it.each([
    ['title and a different detail', { title: 'Forbidden', detail: 'No access to facility' }, 'Forbidden: No access to facility'],
    ['a detail equal to the title', { title: 'Forbidden', detail: 'Forbidden' }, 'Forbidden'],
    ['an empty detail', { title: 'Forbidden', detail: '' }, 'Forbidden'],
  ])('builds the message from %s', async (_case, members, message) => {
    const problem = await extractErrorFromFetchResponse(jsonResponse({ type: 'forbidden', ...members }, 403), URL_);
    expect(problem.message).toBe(message);
  });

  // Both bodies keep the HTTP status 502 and the title 'Server error'; just the detail tells them
  // apart.
  it.each([
    ['an empty body', '', 'No response data'],
    ['a body that is not JSON', '<html>Bad gateway</html>', 'Invalid JSON in response'],
  ])('makes a remote problem of %s', async (_case, body, detail) => {
    const logger = quietLogger();
    const problem = await extractErrorFromFetchResponse(new Response(body, { status: 502 }), URL_, logger);
    expect(problem).toMatchObject({ type: 'remote', title: 'Server error', status: 502, detail });
    expect(problem.message).toBe(`Server error: ${detail}`);
  });

  it('warns through the logger when the body is not JSON, keeping the failure as cause', async () => {
    const logger = quietLogger();
    const problem = await extractErrorFromFetchResponse(new Response('{oops', { status: 500 }), URL_, logger);
    // The label is matched exactly, so rewording the warning in the reader fails here and in the
    // console test below.
    expect(logger.warn).toHaveBeenCalledWith('readResponseError: Error parsing JSON', expect.any(SyntaxError));
    expect(problem.cause).toBeInstanceOf(SyntaxError);
  });

  it('warns on the console when no logger is given', async () => {
    // The default logger is the console, so the spy has to be in place before the call, and it is
    // restored in `finally` so that a failed assertion does not leave the console quiet for later
    // tests.
    const warn = silenceConsole('warn');
    try {
      await extractErrorFromFetchResponse(new Response('{oops', { status: 500 }), URL_);
      expect(warn).toHaveBeenCalledWith('readResponseError: Error parsing JSON', expect.any(SyntaxError));
    } finally {
      warn.mockRestore();
    }
  });

  it('warns when the body cannot be read as text', async () => {
    const logger = quietLogger();
    // A stream that errors as it starts makes response.text() reject, which reaches the branch for
    // an unreadable body before JSON parsing is tried.
    const stream = new ReadableStream({
      start(controller) {
        controller.error(new Error('connection reset'));
      },
    });
    const problem = await extractErrorFromFetchResponse(new Response(stream, { status: 500 }), URL_, logger);
    expect(logger.warn).toHaveBeenCalledWith('readResponseError: Error decoding text', expect.any(Error));
    expect(problem.detail).toBe('Invalid text encoding in response');
  });

  // The body is valid JSON but neither a problem document nor an object with an `error` member, so
  // it is kept whole for whoever has to diagnose it.
  it('keeps a body of unknown shape as response data', async () => {
    const problem = await extractErrorFromFetchResponse(jsonResponse({ ok: false }, 500), URL_);
    expect(problem.detail).toBe('Unknown response format');
    expect(problem.extra.get('response-data')).toEqual({ ok: false });
  });
});

describe('extractErrorFromFetchResponse with the older error format', () => {
  // The resulting status comes from the chosen error class, not from the HTTP answer: 400 without
  // a version header and 418 both end as 'unknown' with status 500. The same 400 with a version
  // header becomes 'client-incompatible' and stays 400.
  it.each([
    [400, {}, 'unknown', 500],
    [401, {}, 'auth', 401],
    [403, {}, 'forbidden', 403],
    [404, {}, 'not-found', 404],
    [409, {}, 'conflict', 409],
    [410, {}, 'gone', 410],
    [418, {}, 'unknown', 500],
    [400, { 'x-max-client-version': '2.0.0' }, 'client-incompatible', 400],
  ])('takes the class of an HTTP %i answer with headers %j: type %s, status %i', async (httpStatus, headers, type, status) => {
    const body = { error: { message: 'Refused' } };
    const problem = await extractErrorFromFetchResponse(jsonResponse(body, httpStatus, headers), URL_);
    expect(problem.type).toBe(type);
    expect(problem.status).toBe(status);
    expect(problem.detail).toBe('Refused');
    // The original error object is kept as sent, next to the type and detail derived from it.
    expect(problem.extra.get('legacy-error')).toEqual({ message: 'Refused' });
  });

  it('chooses by the legacy status over the HTTP status', async () => {
    const problem = await extractErrorFromFetchResponse(jsonResponse({ error: { status: 404 } }, 500), URL_);
    // With no legacy message the detail falls back to the HTTP status as text. It is therefore
    // '500', although the legacy status 404 chose the class.
    expect(problem).toMatchObject({ type: 'not-found', status: 404, detail: '500' });
  });

  // A 401 is the exception to that fallback: it gets a readable sentence instead of '401'.
  it('says "Failed authentication" for a 401 without a message', async () => {
    const problem = await extractErrorFromFetchResponse(jsonResponse({ error: { status: 401 } }, 401), URL_);
    expect(problem.type).toBe('auth');
    expect(problem.detail).toBe('Failed authentication');
  });

  it('titles the problem with the legacy name', async () => {
    const body = { error: { name: 'DatabaseLockedError', message: 'Try again shortly' } };
    const problem = await extractErrorFromFetchResponse(jsonResponse(body, 500), URL_);
    expect(problem).toMatchObject({ type: 'unknown', title: 'DatabaseLockedError', detail: 'Try again shortly' });
    // The message is composed after the title has been replaced, so it starts with the legacy name
    // and not with the class's own title.
    expect(problem.message).toBe('DatabaseLockedError: Try again shortly');
  });

  // One version header is enough to mark the client as incompatible, and the bound that was not
  // sent must be absent rather than stored as null or empty text.
  it('records only the version bounds the server sent', async () => {
    const response = jsonResponse({ error: { message: 'Please update' } }, 400, { 'x-min-client-version': '2.1.0' });
    const problem = await extractErrorFromFetchResponse(response, URL_);
    expect(problem.type).toBe('client-incompatible');
    expect(problem.extra.get('compatible-version-minimum')).toBe('2.1.0');
    expect(problem.extra.has('compatible-version-maximum')).toBe(false);
  });

  // The class is chosen by the presence of a header and the bound by its content, so an empty
  // header counts for the first and not for the second.
  it('records no bound from a header that is present but empty', async () => {
    const headers = { 'x-min-client-version': '', 'x-max-client-version': '3.0.0' };
    const problem = await extractErrorFromFetchResponse(jsonResponse({ error: { message: 'Please update' } }, 400, headers), URL_);
    expect(problem.type).toBe('client-incompatible');
    expect(problem.extra.has('compatible-version-minimum')).toBe(false);
    expect(problem.extra.get('compatible-version-maximum')).toBe('3.0.0');
  });

  it('reads an error given as bare text as its message', async () => {
    const problem = await extractErrorFromFetchResponse(jsonResponse({ error: 'Facility not found' }, 404), URL_);
    // Bare text takes the same path as an object with just a message; the class comes from the
    // HTTP status 404.
    expect(problem).toMatchObject({ type: 'not-found', detail: 'Facility not found' });
  });
});

describe('extractErrorFromFetchResponse over HTTP', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/problem') {
        response.writeHead(429, { 'content-type': 'application/problem+json' });
        // The key is sent as `retryAfter` on purpose: the test below expects it back as
        // 'retry-after'.
        response.end(JSON.stringify({ type: '/problems/rate-limited', title: 'Too many', status: 429, retryAfter: 90 }));
        return;
      }
      // Any path other than /problem gets the legacy answer, which is how /legacy is served.
      response.writeHead(400, { 'content-type': 'application/json', 'x-max-client-version': '3.0.0' });
      response.end(JSON.stringify({ error: { message: 'Client too new' } }));
    });
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The port is known
    // only once the server listens, hence the wait before `base` is built.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  it('reads a problem document from a real answer', async () => {
    const url = `${base}/problem`;
    const problem = await extractErrorFromFetchResponse(await fetch(url), url);
    expect(problem).toMatchObject({ type: 'rate-limited', status: 429 });
    expect(problem.extra.get('retry-after')).toBe(90);
    expect(problem.extra.get('request-url')).toBe(url);
  });

  it('reads the headers of a real legacy answer', async () => {
    const url = `${base}/legacy`;
    const problem = await extractErrorFromFetchResponse(await fetch(url), url);
    expect(problem.type).toBe('client-incompatible');
    expect(problem.extra.get('compatible-version-maximum')).toBe('3.0.0');
  });
});
