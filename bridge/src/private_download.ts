import { readOrigin } from './origin';
import { downloadAddressError } from './rules';
import { sessionAddressRule } from './session_address_rule';

/** Where a private download's token may go: the platform's origin and its file hosts. */
export interface PrivateDownloadHosts {
  platformOrigin: string;
  /** The runtime configuration's file-host prefixes; only https ones get the token. */
  fileHostPrefixes: readonly URL[];
}

/**
 * `address` with `token` as the query parameter "token": joined with "&" after a query of
 * its own, or as the query ("?token=") when it has none, always before any fragment (a token
 * in the fragment never reaches the server). The token is percent-encoded, so that no
 * character of it can end the query or start another parameter.
 */
export function withToken(address: string, token: string): string {
  const hash = address.indexOf('#');
  const base = hash === -1 ? address : address.slice(0, hash);
  const fragment = hash === -1 ? '' : address.slice(hash);
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}token=${encodeURIComponent(token)}${fragment}`;
}

/**
 * The address that "downloadPrivate" opens for the page's `address`, or a BridgeArgumentError
 * saying why nothing opens. The page's address must pass the session rule; the session's
 * token (`session()`, "null" without one, asked only then) goes into its query, and the
 * address so built is read once: it opens only when that reading is on the origin checked,
 * with exactly this token as its one "token" parameter. The refusals name the page's address,
 * never the token. The app's handler and the page SDK's mock both decide here.
 */
export async function privateDownloadAddress(
  address: string,
  session: () => string | null | Promise<string | null>,
  hosts: PrivateDownloadHosts,
): Promise<string> {
  const problem = sessionAddressRule(address, hosts.platformOrigin, hosts.fileHostPrefixes);
  if (problem !== null) throw downloadAddressError(problem);
  const checked = readOrigin(address).origin;
  const token = (await session()) ?? 'null';
  const final = withToken(address, token);
  const reading = readOrigin(final);
  if (reading.origin === null || reading.origin !== checked) {
    throw downloadAddressError('with the token in it the address reads as another place');
  }
  const tokens = reading.url.searchParams.getAll('token');
  if (tokens.length !== 1 || tokens[0] !== token) {
    throw downloadAddressError('the address already carries a "token" of its own');
  }
  return final;
}
