import { push } from '../navigation/navigation';
import { warmWebViews } from '../platform/webview';
import { defaultNavigationPolicy } from './navigation_policy';
import { trustedOrigins } from './permission_grants';

/**
 * Opens the web page at `url` in a new web container pushed with the iOS slide: URL
 * interception on, and no fixed title unless one is named.
 */
export function openWebPage(
  url: string,
  options: { title?: string; useUrlOverride?: boolean } = {},
): void {
  // The page's load starts before its screen is drawn; never for one the policy refuses.
  if (defaultNavigationPolicy(url) === 'allow') warmWebViews.startPage(url, trustedOrigins);
  push('VeskWebView', {
    url,
    title: options.title,
    useUrlOverride: options.useUrlOverride ?? true,
  });
}
