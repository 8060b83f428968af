/*
 * Answers a request according to the kind of fault set for it. Problem-style faults go through the
 * caller's send, while the rest write raw status, headers and body to the response, or cut the
 * connection. The boolean tells the caller who owns the response: after true it is dealt with here
 * and must not be written again, after false nothing has been touched.
 */
import type { ServerResponse } from 'node:http';
import * as problems from './problems';
import type { Fault } from './types';

// Writes the answer of a fault that stands in for an endpoint. Returns false for
// faults that only change how an endpoint answers.
export const answerFault = (fault: Fault, response: ServerResponse, send: (problem: problems.ProblemAnswer) => void): boolean => {
  switch (fault.kind) {
    case 'waking': {
      const problem = new problems.ProblemAnswer(503, 'remote-unreachable', 'Service unavailable', 'The server is starting');
      // Three cases: null leaves the header out, undefined gives '120', and any other value is
      // sent as it is. It comes before send because Node refuses new headers once the head has
      // gone out.
      if (fault.retryAfter !== null) response.setHeader('retry-after', fault.retryAfter ?? '120');
      send(problem);
      return true;
    }
    case 'clientIncompatible':
      send(problems.clientIncompatible(fault.updateUrl));
      return true;
    case 'authQuotaExceeded':
      send(problems.quotaExceeded());
      return true;
    case 'rateLimited':
      send(problems.rateLimited(fault.retryAfterSeconds));
      return true;
    case 'credentialInvalid':
      send(problems.credentialInvalid(fault.lockoutAttempts, fault.lockoutDurationSeconds));
      return true;
    case 'tokenExpired':
      send(problems.tokenInvalid());
      return true;
    case 'internalErrorWithTrace':
      // Carries a stack, a request URL and response data as extra members, so a client can be
      // tested on a problem with internal details in it.
      send(
        new problems.ProblemAnswer(500, 'unknown', 'Internal server error', 'The endpoint failed', {
          stack: ['Error: The endpoint failed', '    at handler (server.js:1:1)'],
          'request-url': '/api/facility?secret=1',
          'response-data': { token: 'server-side' },
        }),
      );
      return true;
    case 'plainText500':
      // Written without send, so the client gets a body that is not JSON at all.
      response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Internal Server Error');
      return true;
    case 'empty502':
      response.writeHead(502);
      response.end();
      return true;
    case 'untypedJson400':
      response.writeHead(400, { 'content-type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify({ error: 'Bad request' }));
      return true;
    case 'answer':
      response.writeHead(fault.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
      // A missing body becomes the JSON text null; JSON.stringify(undefined) would return
      // undefined and leave the response empty.
      response.end(JSON.stringify(fault.body ?? null));
      return true;
    case 'serverError':
      send(new problems.ProblemAnswer(500, 'unknown', 'Internal server error', 'The server failed to answer the request'));
      return true;
    case 'drop':
      // The client sees a broken connection with no status. It still counts as answered, since
      // nothing more can be written.
      response.socket?.destroy();
      return true;
    case 'redirect':
      response.writeHead(fault.status ?? 302, { location: fault.location });
      response.end();
      return true;
    case 'delay':
    case 'refreshWithoutRefreshToken':
    case 'signInAnswerWithout':
    case 'totalToPullAsText':
    case 'shortUpdatePackage':
    case 'noUpdatePackage':
      return false;
  }
};
