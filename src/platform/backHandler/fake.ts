import type { BackHandlerService, BackKeyHandler } from './types';

/** Tests press the back key with `press()`; it answers whether a handler took it. */
export const fakeBackHandler = {
  handlers: [] as BackKeyHandler[],
  exits: 0,
  keptOnTop: 0,
  unhandled: (() => false) as () => boolean,
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      const answer = handler();
      if (answer !== false) return true;
    }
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
  setUnhandled(handler) {
    fakeBackHandler.unhandled = handler;
  },
  exitApp() {
    fakeBackHandler.exits += 1;
  },
  keepOnTop() {
    fakeBackHandler.keptOnTop += 1;
  },
} satisfies BackHandlerService;

/** Presses the back key and waits for handlers that answer a promise. */
export async function pressBack(): Promise<boolean> {
  for (const handler of [...fakeBackHandler.handlers].reverse()) {
    if (await handler()) return true;
  }
  return false;
}
