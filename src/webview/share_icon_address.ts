import { configuredOrigin, readOrigin } from '@vesk/bridge/origin';
import { platformOrigin } from '../settings/config';
import { isLocalNetworkHost } from '../lib/local_network_host';

/**
 * The address of a share's thumbnail that the app may fetch, or null to use the app's own
 * icon. The phone fetches it with the app's rights, so a page must not be able to point it
 * at a file or content address (the app's private files would go out as the thumbnail), nor
 * at this device or the local network. It takes https addresses on public hosts, and any
 * address on the platform's own origin, whose scheme is the platform's (the stand-in serves
 * over http on loopback).
 */
export function shareIconAddress(icon: string | null): string | null {
  if (icon === null) return null;
  const reading = readOrigin(icon);
  if (reading.origin === null) return null;
  if (reading.origin === configuredOrigin(platformOrigin)) return icon;
  if (reading.url.protocol !== 'https:') return null;
  return isLocalNetworkHost(reading.url.hostname) ? null : icon;
}
