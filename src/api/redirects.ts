import { addressAmbiguity } from '@vesk/bridge/address_ambiguity';
import type { HttpTransport, RawRequest, RawResponse } from '../platform/http/types';

/** More hops than this and the request fails, as a browser's would. */
export const maxRedirects = 5;

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

// The headers that describe a body: a hop that goes on without its body goes without them.
const bodyHeaders = new Set([
  'content-type',
  'content-length',
  'content-encoding',
  'content-language',
  'content-location',
  'transfer-encoding',
]);

function describesBody([name]: readonly [string, string]): boolean {
  return bodyHeaders.has(name.toLowerCase());
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Sends `request`, following redirects one hop at a time, and answers the last response. The
 * session (`request`'s "cookie" header) goes only to hops on the origin of the first address,
 * which the caller chose for it; a hop anywhere else goes without it. The phones' HTTP clients
 * would carry a header the app set itself to any host a 30x names. Where the transport follows
 * redirects itself (a browser, whose cookie jar decides per host), no 30x ever arrives here.
 */
export async function sendFollowingRedirects(
  transport: HttpTransport,
  request: RawRequest,
): Promise<RawResponse> {
  const home = originOf(request.url);
  const session = request.headers.filter(([name]) => name.toLowerCase() === 'cookie');
  // Once a hop has dropped the body, no later hop brings its headers back.
  let others = request.headers.filter(([name]) => name.toLowerCase() !== 'cookie');
  const started = Date.now();
  let hop = request;
  for (let redirects = 0; ; redirects++) {
    // The time-out is the whole chain's, not each hop's.
    const left = Math.max(1, request.timeoutMs - (Date.now() - started));
    const response = await transport.send({ ...hop, timeoutMs: left });
    const location = response.header('location');
    if (!redirectStatuses.has(response.status) || location === null) return response;
    if (redirects === maxRedirects) throw new Error(`more than ${maxRedirects} redirects`);
    const next = new URL(location, hop.url);
    if (next.protocol !== 'https:' && next.protocol !== 'http:') {
      throw new Error(`a redirect to ${next.protocol} is not followed`);
    }
    const url = next.href;
    const withSession = next.origin === home && addressAmbiguity(url) === null;
    // A 303, and a POST answered by 301 or 302, go on as a GET without a body (as browsers do).
    const asGet = response.status === 303 || (hop.method === 'POST' && response.status <= 302);
    if (asGet) others = others.filter((header) => !describesBody(header));
    hop = {
      ...hop,
      url,
      method: asGet ? 'GET' : hop.method,
      body: asGet ? undefined : hop.body,
      headers: withSession ? [...others, ...session] : others,
    };
  }
}
