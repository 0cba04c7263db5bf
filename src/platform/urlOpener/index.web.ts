import type { UrlOpenerService } from './types';

// Schemes a browser hands to the system on its own; any other custom scheme has no handler
// that a page could find out about, so it counts as not openable.
const knownSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

export const urlOpener: UrlOpenerService = {
  async canOpen(url) {
    const scheme = schemeOf(url);
    return scheme !== null && knownSchemes.has(scheme);
  },
  async open(url) {
    const scheme = schemeOf(url);
    if (scheme === null || typeof window === 'undefined') return false;
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = url;
    }
    return true;
  },
};
