/*
 * Sends through fetch and resolves once the body is read; an error status resolves with ok false.
 */
import type { HttpTransport } from './types';

export * from './types';

export const httpTransport: HttpTransport = {
  async send(url, request) {
    const response = await fetch(url, request);
    const text = await response.text();
    return { status: response.status, ok: response.ok, headers: response.headers, text };
  },
};
