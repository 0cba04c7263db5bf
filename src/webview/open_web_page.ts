import { push } from '../navigation/navigation';
import { warmWebViews } from '../platform/webview';
import { navBarHeight } from '../widgets/nav_bar';
import { defaultNavigationPolicy } from './navigation_policy';
import { bridgeForOpening } from './opening_bridge';
import { trustedOrigins } from './permission_grants';

/**
 * Opens the web page at `url` in a new web container pushed with the iOS slide: URL
 * interception on, and no fixed title unless one is named. `onShown` runs once the page's
 * screen is pushed (what the tap left open, a dialog, can close then: its close is drawn
 * after the page, not before it).
 */
export function openWebPage(
  url: string,
  options: { title?: string; useUrlOverride?: boolean; onShown?: () => void } = {},
): void {
  const show = () => {
    push('VeskWebView', {
      url,
      title: options.title,
      useUrlOverride: options.useUrlOverride ?? true,
    });
    options.onShown?.();
  };
  // Never a load before the screen for a page the policy refuses.
  if (defaultNavigationPolicy(url) !== 'allow') {
    show();
    return;
  }
  // The page may start, bridge and all, before its screen: the screen's bridge is this one.
  const { injectedScript } = bridgeForOpening(url);
  warmWebViews.openPage({ url, trustedOrigins, injectedScript, top: navBarHeight }, show);
}
