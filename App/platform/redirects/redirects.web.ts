import { RefusedRedirectError, type FetchCheckingRedirects } from './types';

export * from './types';

// A page cannot see the hops of a redirect (a manual redirect answers it
// nothing readable), so the browser follows them, refusing plain http from an
// https page by itself, and the address it ended at is checked before its
// answer is used.
export const fetchCheckingRedirects: FetchCheckingRedirects = async (url, init, isAccepted) => {
  const response = await fetch(url, init);
  if (response.redirected && !isAccepted(response.url)) {
    await response.body?.cancel();
    throw new RefusedRedirectError(url);
  }
  return response;
};
