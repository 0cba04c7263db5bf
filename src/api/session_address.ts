import { platformOrigin } from '../settings/config';
import { parseUri } from '../lib/utils';
import { sessionAddressRule } from '@vesk/bridge/session_address_rule';
import type { JsonValue } from './types';

/** The runtime configuration's file hosts that may get the session, by their key. */
export type FileHostKey = 'oss' | 'obs';

/** The prefixes that the runtime configuration `config` gives under `keys`, as parsed addresses. */
export function fileHostPrefixes(config: JsonValue, keys: readonly FileHostKey[]): URL[] {
  if (!Array.isArray(config)) return [];
  const prefixes: URL[] = [];
  for (const entry of config) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const { key, value } = entry;
    if (typeof key !== 'string' || !(keys as readonly string[]).includes(key)) continue;
    const prefix = typeof value === 'string' ? parseUri(value) : null;
    // A prefix served in the clear would carry the session in the clear.
    if (prefix && prefix.protocol === 'https:') prefixes.push(prefix);
  }
  return prefixes;
}

/**
 * Why the session (its cookie or its token) may not go to `url`, or null when it may. It goes
 * to the platform's own origin, which is trusted whatever its scheme (the stand-in serves it
 * over http), and to the https origins of the file hosts that the runtime configuration names
 * under `fileHosts` (`runtimeConfig`: the configuration as global state holds it). Everything
 * else, look-alike hosts, other ports and addresses with user info among them, gets no
 * session; nor does an address that another reader could take for another host (see
 * `addressAmbiguity`), since the text checked is the text opened.
 */
export function sessionAddressProblem(
  url: string,
  fileHosts: readonly FileHostKey[],
  runtimeConfig: JsonValue,
): string | null {
  return sessionAddressRule(url, platformOrigin, fileHostPrefixes(runtimeConfig, fileHosts));
}
