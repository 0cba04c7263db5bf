import type { UrlOpenerService } from './types';

/** Tests choose what can be opened and read what was. */
export const fakeUrlOpener = {
  openable: (_url: string): boolean => true,
  asked: [] as string[],
  opened: [] as string[],
  reset() {
    this.openable = () => true;
    this.asked = [];
    this.opened = [];
  },
};

export const urlOpener = {
  async canOpen(url) {
    fakeUrlOpener.asked.push(url);
    return fakeUrlOpener.openable(url);
  },
  async open(url) {
    fakeUrlOpener.opened.push(url);
    return fakeUrlOpener.openable(url);
  },
} satisfies UrlOpenerService;
