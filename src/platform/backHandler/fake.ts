// Stand-in with the final props/signatures; the web container's owner replaces it.
import type { BackHandlerService } from './types';

type Handler = () => boolean | Promise<boolean>;

/** Subscribers (oldest first) and how often the app was left. */
export const fakeBackHandler = { handlers: [] as Handler[], exits: 0 };

export const backHandler = {
  subscribe(handler) {
    fakeBackHandler.handlers.push(handler);
    return () => {
      const at = fakeBackHandler.handlers.indexOf(handler);
      if (at >= 0) fakeBackHandler.handlers.splice(at, 1);
    };
  },
  exitApp() {
    fakeBackHandler.exits += 1;
  },
} satisfies BackHandlerService;

/** Presses the back key: asks the newest handler first; answers whether one dealt with it. */
export async function pressBack(): Promise<boolean> {
  for (const handler of [...fakeBackHandler.handlers].reverse()) {
    if (await handler()) return true;
  }
  return false;
}
