/** Whether `uri` lies under `prefix` exactly: the prefix's text, then the end or a separator. */
function isUnder(uri: URL, prefix: URL): boolean {
  const base = prefix.href.replace(/[/?#]+$/, '');
  if (!uri.href.startsWith(base)) return false;
  const next = uri.href.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Why the session (its cookie or its token) may not go to `url`, or null when it may. It goes
 * to the platform's own origin, which is trusted whatever its scheme (the stand-in serves it
 * over http), and to the given file hosts' prefixes: over https on the prefix's origin, or
 * else only under the prefix itself. Everything else, look-alike hosts, other ports and
 * addresses with user info among them, gets no session. It imports nothing: the page SDK's
 * mock applies the same rule.
 */
export function sessionAddressRule(
  url: string,
  platformOrigin: string,
  fileHostPrefixes: readonly URL[],
): string | null {
  const uri = url ? parse(url) : null;
  if (!uri || (uri.protocol !== 'https:' && uri.protocol !== 'http:')) {
    return `${JSON.stringify(url)} is not an http(s) address`;
  }
  if (uri.username || uri.password) return 'the address carries user info';
  if (uri.origin === platformOrigin) return null;
  for (const prefix of fileHostPrefixes) {
    if (uri.origin !== prefix.origin) continue;
    if (uri.protocol === 'https:' || isUnder(uri, prefix)) return null;
  }
  if (uri.protocol !== 'https:') return `${uri.origin} does not use https`;
  return `${uri.host} is neither the platform nor one of its file hosts`;
}
