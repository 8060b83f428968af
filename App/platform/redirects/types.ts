// Fetching an address from outside whose answer may redirect elsewhere: every
// address the request is sent on to must pass the caller's rule, as the first
// one did, or the fetch fails with `RefusedRedirectError` instead of following.
// `index.ts` (Node, as on a device: each hop is checked before it is asked)
// and `redirects.web.ts` (the browser follows by itself; where it ended is
// checked) both export `fetchCheckingRedirects`.

export type AddressRule = (url: string) => boolean;

export type FetchCheckingRedirects = (url: string, init: RequestInit, isAccepted: AddressRule) => Promise<Response>;

export class RefusedRedirectError extends Error {
  constructor(readonly url: string) {
    super(`The answer of ${url} redirects to an address that is not accepted`);
    this.name = 'RefusedRedirectError';
  }
}

// As many hops as a browser follows.
export const MAX_REDIRECTS = 20;
