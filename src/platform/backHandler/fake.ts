import type { BackHandlerService, BackKeyHandler } from './types';

/** Tests press the back key with `press()`; it answers whether a handler took it. */
export const fakeBackHandler = {
  handlers: [] as BackKeyHandler[],
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return false;
  },
};

export const backHandler = {
  subscribe(handler) {
    fakeBackHandler.handlers.push(handler);
    return () => {
      const at = fakeBackHandler.handlers.indexOf(handler);
      if (at >= 0) fakeBackHandler.handlers.splice(at, 1);
    };
  },
} satisfies BackHandlerService;
