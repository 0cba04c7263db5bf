import { replace } from '../../navigation/navigation';
import { preferenceKeys } from '../../settings/preference_keys';
import { preferences } from '../../platform/preferences';
import { reportFailure } from '../../lib/report_failure';

/**
 * "立即进入": the intro records that it has been shown, then the shell takes its place. Only
 * this tap records it: a page that goes away because the app was closed on a slide writes
 * nothing, so the next start shows the consent and the slides again.
 */
export async function enterShell(): Promise<void> {
  await markIntroShown();
  replace('PageShell');
}

/** Later starts go straight to the shell; the write itself is not waited for. */
async function markIntroShown(): Promise<void> {
  try {
    const prefs = await preferences.obtain();
    prefs.setBool(preferenceKeys.displayIntro, false).catch(reportFailure);
  } catch {
    // Without a store the intro simply shows again at the next start.
  }
}

/** The slide that fills the view at horizontal offset `x`. */
export function slideAt(x: number, width: number, count: number): number {
  if (!(width > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(x / width)));
}
