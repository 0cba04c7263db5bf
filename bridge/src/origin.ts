// One reading of where an address is. Two words for two things: an *address* is a whole URL
// as text ("https://www.vesk.cn/a?b#c"); an *origin* is the scheme, host and port that an
// address is on, written as the WHATWG URL reader writes `URL.origin` ("https://www.vesk.cn").
// The bridge, the session rule, the permission grants and the web view's trust cues all ask
// this module, so that no two of them can take one address for two places.
import { addressAmbiguity } from './address_ambiguity';

/** An address read to its origin, or why it has none that may be trusted. */
export type OriginReading = { origin: string; url: URL } | { origin: null; problem: string };

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The address's own "scheme://authority" text, as it is written. */
const writtenOrigin = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i;

/**
 * The origin of an http(s) address. There is none for another scheme, for an address with
 * user info, for one that another reader could take for another host (`addressAmbiguity`),
 * and for one whose written scheme and host part are not its origin as read (an explicit
 * default port, a percent-escaped or Unicode host): each such address is refused rather
 * than compared by one reading while another opens it.
 */
export function readOrigin(address: string): OriginReading {
  const url = address ? parse(address) : null;
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    return { origin: null, problem: `${JSON.stringify(address)} is not an http(s) address` };
  }
  if (url.username || url.password)
    return { origin: null, problem: 'the address carries user info' };
  const ambiguity = addressAmbiguity(address);
  if (ambiguity !== null) return { origin: null, problem: ambiguity };
  const written = writtenOrigin.exec(address)?.[1]?.toLowerCase();
  if (written !== url.origin) {
    return { origin: null, problem: `the address does not write its origin ${url.origin} plainly` };
  }
  return { origin: url.origin, url };
}

/** The origin of `address` (see `readOrigin`), or null when it has none to trust. */
export function originOf(address: string | null | undefined): string | null {
  return typeof address === 'string' ? readOrigin(address).origin : null;
}

/**
 * A configured origin as `originOf` writes origins: "https://WWW.Vesk.cn/" and
 * "https://www.vesk.cn/any/path" give "https://www.vesk.cn". Null for a setting that is not
 * an http(s) origin, which then matches no address.
 */
export function configuredOrigin(setting: string): string | null {
  const trimmed = setting.trim();
  const written = writtenOrigin.exec(trimmed)?.[1];
  return written === undefined ? null : originOf(written);
}

/** Whether `address` is on `origin` (an origin as `originOf` or `configuredOrigin` gives it). */
export function isOnOrigin(address: string | null | undefined, origin: string | null): boolean {
  return origin !== null && originOf(address) === origin;
}

/** Whether two addresses are on one origin; an address without one shares it with nothing. */
export function sameOrigin(a: string | null | undefined, b: string | null | undefined): boolean {
  const origin = originOf(a);
  return origin !== null && origin === originOf(b);
}
