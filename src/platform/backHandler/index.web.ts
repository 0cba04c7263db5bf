import type { BackHandlerService } from './types';

// A browser has no system back key of the app's own.
export const backHandler = {
  subscribe() {
    return () => {};
  },
} satisfies BackHandlerService;
