import type { UrlOpenerService } from './types';

// A browser can hand any address to a new tab; whether a scheme has an owner it cannot tell.
export const urlOpener = {
  async canOpen(url) {
    try {
      new URL(url);
      return true;
    } catch {
      return false;
    }
  },
  async open(url) {
    if (typeof window === 'undefined') return false;
    // With "noopener" the browser gives no window back, so the hand-over is the answer.
    window.open(url, '_blank', 'noopener');
    return true;
  },
} satisfies UrlOpenerService;
