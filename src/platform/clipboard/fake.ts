import type { ClipboardService } from './types';

/** What the fake clipboard holds, and a switch that makes writes fail. */
export const fakeClipboard = { text: null as string | null, fail: false };

export function resetClipboard(): void {
  fakeClipboard.text = null;
  fakeClipboard.fail = false;
}

export const clipboard = {
  async setText(text) {
    if (fakeClipboard.fail) throw new Error('clipboard unavailable');
    fakeClipboard.text = text;
  },
} satisfies ClipboardService;
