import { partnerBankOrigin, platformOrigin } from '../settings/config';
import type { ProtectedResource } from '../platform/webview/types';
import { parseUri } from '../lib/utils';

function originOf(url: string): string | null {
  const uri = parseUri(url);
  return uri && (uri.protocol === 'https:' || uri.protocol === 'http:') ? uri.origin : null;
}

/** The platform's and the partner bank's origins: the only ones that may use camera, microphone or location. */
export const trustedOrigins: readonly string[] = [platformOrigin, partnerBankOrigin];

/** Whether a page's origin is one of `trustedOrigins`. */
export function isTrustedOrigin(origin: string): boolean {
  const normalized = originOf(origin);
  return normalized !== null && (normalized === platformOrigin || normalized === partnerBankOrigin);
}

const sensitive: ReadonlySet<ProtectedResource> = new Set(['camera', 'microphone', 'geolocation']);

/** The resources granted to a page: the sensitive ones only on a trusted origin. */
export function grantedResources(
  origin: string,
  resources: readonly ProtectedResource[],
): ProtectedResource[] {
  const trusted = isTrustedOrigin(origin);
  return resources.filter((resource) => trusted || !sensitive.has(resource));
}
