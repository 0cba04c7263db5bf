import type { UrlOpenerService } from './types';

/** Every call in order, and the answers tests choose (per address when a function). */
export const fakeUrlOpener = {
  calls: [] as { op: 'canOpen' | 'open'; url: string }[],
  canOpenAnswer: true as boolean | ((url: string) => boolean),
  openAnswer: true as boolean | ((url: string) => boolean),
};

export function resetUrlOpener(): void {
  fakeUrlOpener.calls = [];
  fakeUrlOpener.canOpenAnswer = true;
  fakeUrlOpener.openAnswer = true;
}

function answer(choice: boolean | ((url: string) => boolean), url: string): boolean {
  return typeof choice === 'function' ? choice(url) : choice;
}

export const urlOpener = {
  async canOpen(url) {
    fakeUrlOpener.calls.push({ op: 'canOpen', url });
    return answer(fakeUrlOpener.canOpenAnswer, url);
  },
  async open(url) {
    fakeUrlOpener.calls.push({ op: 'open', url });
    return answer(fakeUrlOpener.openAnswer, url);
  },
} satisfies UrlOpenerService;
