import type { WebViewController } from '../platform/webview/types';
import { openWebPage } from './open_web_page';
import { bizCanGoBack, bizNavigation, financeNavigation } from './navigation_policy';
import type { CanGoBackRule, NavigationAction, UrlOverride } from './types';

/** The Biz tab's policy: its own path loads in the tab, anything else opens above the shell. */
export function bizUrlOverride(tabUri: URL): UrlOverride {
  return (_controller: WebViewController, action: NavigationAction) => {
    if (bizNavigation(tabUri, action) === 'allow') return 'allow';
    openWebPage(action.url);
    return 'cancel';
  };
}

export function bizCanGoBackRule(tabUri: URL): CanGoBackRule {
  return (current) => bizCanGoBack(tabUri, current);
}

/**
 * The finance tab's policy: only its own address loads in the tab; every other one opens
 * as a page without interception, which then loads downloads and partner links itself.
 */
export function financeUrlOverride(tabUrl: string): UrlOverride {
  return (_controller: WebViewController, action: NavigationAction) => {
    if (financeNavigation(tabUrl, action) === 'allow') return 'allow';
    openWebPage(action.url, { useUrlOverride: false });
    return 'cancel';
  };
}
