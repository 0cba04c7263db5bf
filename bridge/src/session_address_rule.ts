import { configuredOrigin, readOrigin } from './origin';

/**
 * Why the session (its cookie or its token) may not go to `url`, or null when it may. It goes
 * to the platform's own origin, which is trusted whatever its scheme (the stand-in serves it
 * over http), and to the https origins of the given file hosts' prefixes (a prefix served in
 * the clear would carry the session in the clear). Everything else, look-alike hosts, other
 * ports and addresses with user info among them, gets no session; nor does an address that
 * has no origin to trust by `readOrigin` (one that another reader could take for another
 * host among them), since the text checked is the text opened. It imports nothing of the app:
 * the page SDK's mock applies the same rule.
 */
export function sessionAddressRule(
  url: string,
  platformOrigin: string,
  fileHostPrefixes: readonly URL[],
): string | null {
  const reading = readOrigin(url);
  if (reading.origin === null) return reading.problem;
  const { origin, url: uri } = reading;
  if (origin === configuredOrigin(platformOrigin)) return null;
  for (const prefix of fileHostPrefixes) {
    if (prefix.protocol === 'https:' && origin === prefix.origin) return null;
  }
  if (uri.protocol !== 'https:') return `${uri.origin} does not use https`;
  return `${uri.host} is neither the platform nor one of its file hosts`;
}
