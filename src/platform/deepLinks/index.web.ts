import type { DeepLinksService } from './types';

export const deepLinks: DeepLinksService = {
  // The page's own address plays the starting link.
  async initialUrl() {
    return typeof window === 'undefined' ? null : window.location.href;
  },
  // A running page receives no links. (The browser form of expo-linking reports the page's
  // address on every window message, which the web container's frames send all the time.)
  subscribe() {
    return () => {};
  },
};
