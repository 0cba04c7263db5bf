import { addressAmbiguity } from '@vesk/bridge/address_ambiguity';
import { parseUri } from '../../lib/utils';

/** Where a scanned text goes. */
export type ScanRoute = 'gmddd' | 'partnerBank' | 'scanFailed';

export interface ScanOrigins {
  platformOrigin: string;
  partnerBankOrigin: string;
}

/** The platform's financing page; any query may follow. */
export const gmdddPath = '/thirdparty/gmddd';

/**
 * Routes a scanned text: the financing page by its exact prefix (case-sensitive), the
 * partner bank by its exact origin (a longer host that only starts like it is not it), and
 * everything else, other platform links included, to the result page. A text that another
 * reader could take for another host is shown as text: the web view opens it as it stands.
 */
export function routeScanText(text: string, origins: ScanOrigins): ScanRoute {
  if (addressAmbiguity(text) !== null) return 'scanFailed';
  if (text.startsWith(origins.platformOrigin + gmdddPath)) return 'gmddd';
  const uri = parseUri(text);
  if (uri && uri.origin !== 'null' && uri.origin === origins.partnerBankOrigin) {
    return 'partnerBank';
  }
  return 'scanFailed';
}

/**
 * The host without its first label: the cookie domain the financing page sets. An IP
 * address has no parent domain: its cookie is the host's own.
 */
export function cookieDomainOf(host: string): string {
  if (/^\d+\.\d+\.\d+\.\d+$/.test(host) || host.includes(':')) return host;
  const dot = host.indexOf('.');
  return dot < 0 ? host : host.slice(dot + 1);
}
