import { fetchCheckingRedirects } from '../../../platform/redirects';
import { isAcceptedAddress } from '../../../../utils/acceptedUpdateUrl';

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

// A plain GET for the public endpoints: none of the central-server client's
// headers or token go with it. Server addresses come from outside, so only an
// http(s) address is fetched, and a redirect only to an address a server could
// have: https, or plain http on this machine.
export async function fetchJson(url: string): Promise<unknown> {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    protocol = '';
  }
  if (!WEB_PROTOCOLS.has(protocol)) throw new Error(`Could not fetch ${url}: not an http(s) address`);
  const response = await fetchCheckingRedirects(url, {}, isAcceptedAddress);
  if (!response.ok) throw new Error(`Could not fetch ${url}: ${response.status}`);
  return response.json();
}
