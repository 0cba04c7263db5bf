import { configuredOrigin, originOf } from '@vesk/bridge/origin';
import { partnerBankOrigin, platformOrigin } from '../settings/config';
import type { ProtectedResource } from '../platform/webview/types';

/** The platform's and the partner bank's origins: the only ones that may use camera, microphone or location. */
export const trustedOrigins: readonly string[] = [platformOrigin, partnerBankOrigin].flatMap(
  (setting) => configuredOrigin(setting) ?? [],
);

/** Whether `address` (a page's address or the origin that a permission request names) is on one of `trustedOrigins`. */
export function isOnTrustedOrigin(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && trustedOrigins.includes(origin);
}

const sensitive: ReadonlySet<ProtectedResource> = new Set(['camera', 'microphone', 'geolocation']);

/** The resources granted to a page: the sensitive ones only on a trusted origin. */
export function grantedResources(
  origin: string,
  resources: readonly ProtectedResource[],
): ProtectedResource[] {
  const trusted = isOnTrustedOrigin(origin);
  return resources.filter((resource) => trusted || !sensitive.has(resource));
}
