import { partnerBankAddress } from './partner_bank_address';

/** How long the redirect page shows before it opens the partner's page. */
export const partnerRedirectDelayMs = 2000;

/**
 * The redirect page's timer. When it fires, an address on the partner bank's origin is
 * opened with `open`; any other address, or none, opens nothing. Answers the cancel.
 */
export function _redirect(
  readArguments: () => Record<string, unknown> | undefined,
  open: (url: string) => void,
  log: (text: string) => void,
): () => void {
  const timerId = setTimeout(() => {
    const redirectUrl = readArguments()?.redirectUrl;
    log(typeof redirectUrl === 'string' ? redirectUrl : 'null');
    const target = partnerBankAddress(redirectUrl);
    if (target !== null) open(target);
  }, partnerRedirectDelayMs);
  return () => clearTimeout(timerId);
}
