import { replace } from '../../navigation';
import { preferenceKeys } from '../../preference_keys';
import { preferences } from '../../platform/preferences';

/** "立即进入": the shell takes the intro's place. */
export function enterShell(): void {
  replace('PageShell');
}

/** Runs when the intro goes away: later starts go straight to the shell. */
export async function markIntroShown(): Promise<void> {
  try {
    const prefs = await preferences.obtain();
    prefs.setBool(preferenceKeys.displayIntro, false).catch(() => {});
  } catch {
    // Without a store the intro simply shows again at the next start.
  }
}

/**
 * The intro page's state: when the page is disposed it records that the intro was shown.
 * StrictMode (development) stops and starts every screen once at mount; the write waits a
 * tick after a stop, so that such a start again cancels it and only a real leave writes.
 */
export class _PageIntroState {
  private pendingWrite: ReturnType<typeof setTimeout> | null = null;

  start(): void {
    if (this.pendingWrite !== null) clearTimeout(this.pendingWrite);
    this.pendingWrite = null;
  }

  stop(): void {
    this.pendingWrite = setTimeout(() => {
      this.pendingWrite = null;
      void markIntroShown();
    }, 0);
  }
}

/** The slide that fills the view at horizontal offset `x`. */
export function slideAt(x: number, width: number, count: number): number {
  if (!(width > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(x / width)));
}
