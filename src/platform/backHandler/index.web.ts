// Stand-in with the final props/signatures; the web container's owner replaces it.
import type { BackHandlerService } from './types';

// A browser tab has no back key of the app's own, and a page cannot leave the browser.
export const backHandler = {
  subscribe() {
    return () => {};
  },
  exitApp() {},
} satisfies BackHandlerService;
