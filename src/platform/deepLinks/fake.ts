import type { DeepLinksService, LinkListener } from './types';

/** The starting link the fake answers, how often it was asked, and who listens. */
export const fakeDeepLinks = {
  initial: null as string | null,
  failInitial: false,
  initialAsked: 0,
  listeners: [] as LinkListener[],
};

export const deepLinks = {
  async initialUrl() {
    fakeDeepLinks.initialAsked += 1;
    if (fakeDeepLinks.failInitial) throw new Error('link service unavailable');
    return fakeDeepLinks.initial;
  },
  subscribe(listener) {
    fakeDeepLinks.listeners.push(listener);
    return () => {
      fakeDeepLinks.listeners = fakeDeepLinks.listeners.filter((l) => l !== listener);
    };
  },
} satisfies DeepLinksService;

/** Delivers a link as if the system had handed it to the running app. */
export function receiveLink(url: string): void {
  for (const listener of [...fakeDeepLinks.listeners]) listener(url);
}
