// Stand-in with the final props/signatures; the web container's owner replaces it.
import type { UrlOpenerService } from './types';

export const urlOpener = {
  async canOpen(url) {
    return /^https?:/i.test(url);
  },
  async open(url) {
    // With "noopener" the browser answers null even when the tab opened.
    window.open(url, '_blank', 'noopener');
    return true;
  },
} satisfies UrlOpenerService;
