import { partnerBankOrigin } from '../../settings/config';
import { parseUri } from '../../lib/utils';

/** The partner address to open from the redirect page, or null when it is not one. */
export function partnerBankAddress(redirectUrl: unknown): string | null {
  if (typeof redirectUrl !== 'string') return null;
  const uri = parseUri(redirectUrl);
  if (!uri || (uri.protocol !== 'https:' && uri.protocol !== 'http:')) return null;
  if (uri.username || uri.password) return null;
  return uri.origin === partnerBankOrigin ? uri.href : null;
}
