import type { BackHandlerService } from './types';

// A browser has no system back key of the app's own, and a page cannot close its tab.
export const backHandler: BackHandlerService = {
  subscribe() {
    return () => {};
  },
  exitApp() {},
};
