// Stand-in with the final props/signatures; the web container's owner replaces it.
import type { UrlOpenerService } from './types';

/** What the fake can open, and what it was asked to open. */
export const fakeUrlOpener = {
  openable: (_url: string): boolean => true,
  opened: [] as string[],
};

export const urlOpener = {
  async canOpen(url) {
    return fakeUrlOpener.openable(url);
  },
  async open(url) {
    if (!fakeUrlOpener.openable(url)) return false;
    fakeUrlOpener.opened.push(url);
    return true;
  },
} satisfies UrlOpenerService;
