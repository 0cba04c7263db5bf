import { settle, type FrameWindow } from './frame_window';

/**
 * A frame shares the browser tab's history with the app: a page's `history.back()` with
 * no history of its own would take the whole app back. Like a native web view, the page
 * walks only its own entries.
 */
export function scopeHistory(win: FrameWindow): void {
  const navigation = win.navigation;
  if (!navigation) return;
  const go = (delta = 0) => {
    if (delta === 0) {
      win.location.reload();
      return;
    }
    const index = navigation.currentEntry?.index ?? -1;
    const entry = index < 0 ? undefined : navigation.entries()[index + delta];
    if (entry) settle(navigation.traverseTo(entry.key));
  };
  try {
    Object.defineProperties(win.history, {
      back: { value: () => go(-1), configurable: true },
      forward: { value: () => go(1), configurable: true },
      go: { value: (delta?: number) => go(Number(delta) || 0), configurable: true },
    });
  } catch {
    // The page keeps the browser's own history functions.
  }
}
