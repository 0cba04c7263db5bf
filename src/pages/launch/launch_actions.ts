import { replace } from '../../navigation/navigation';
import { platformOrigin } from '../../settings/config';
import { preferenceKeys } from '../../settings/preference_keys';
import { preferences } from '../../platform/preferences';
import { openWebPage } from '../../webview/open_web_page';
import { reportFailure } from '../../lib/report_failure';

/** The paragraphs' first-line indent. */
export const paragraphIndent = '        ';

/** "同意并进入" on a new installation: the intro records itself that it has been shown. */
export function acceptNewInstall(): void {
  replace('PageIntro');
}

/**
 * "同意" on the updated agreement. When the store cannot be obtained the screen stays, so
 * the user can tap again.
 */
export async function acceptUpdatedAgreement(): Promise<void> {
  let prefs;
  try {
    prefs = await preferences.obtain();
  } catch {
    return;
  }
  prefs.setBool(preferenceKeys.showAgreement, false).catch(reportFailure);
  replace('PageShell');
}

/** The policy page over the launch screen, which stays underneath as it is. */
export function openPrivacyPolicy(): void {
  openWebPage(platformOrigin + '/sso/policies/privacy', { title: '隐私政策' });
}
