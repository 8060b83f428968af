import { MAX_REDIRECTS, RefusedRedirectError, type FetchCheckingRedirects } from './types';

export * from './types';

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

// Follows redirects one hop at a time, asking the rule before each one, so a
// refused address is never contacted.
export const fetchCheckingRedirects: FetchCheckingRedirects = async (url, init, isAccepted) => {
  let current = url;
  let method = init.method ?? 'GET';
  for (let hops = 0; hops <= MAX_REDIRECTS; hops += 1) {
    const response = await fetch(current, { ...init, method, redirect: 'manual' });
    const location = response.headers.get('location');
    if (!REDIRECT_STATUSES.has(response.status) || location === null) return response;
    await response.body?.cancel();
    const next = new URL(location, current).href;
    if (!isAccepted(next)) throw new RefusedRedirectError(url);
    // A 303 asks for the answer by GET; the other redirects repeat the request.
    if (response.status === 303 && method !== 'HEAD') method = 'GET';
    current = next;
  }
  throw new Error(`The answer of ${url} redirects more than ${MAX_REDIRECTS} times`);
};
