import { urlOpener } from '../platform/urlOpener';
import { isDownloadUrl, isOpenThirdApp, parseUri } from '../lib/utils';
import type { NavigationAction, NavigationPolicy } from './types';

/** What a web tab does with a navigation: load it in the tab, or open it as a new page. */
export type TabNavigation = 'allow' | 'push';

/** Whether the address is handed to the URL launcher instead of being loaded. */
export function opensOutside(url: string): boolean {
  const uri = parseUri(url);
  return isDownloadUrl(uri) || isOpenThirdApp(uri);
}

/** The default policy's answer: downloads and partner-app links never load in the page. */
export function defaultNavigationPolicy(url: string): NavigationPolicy {
  return opensOutside(url) ? 'cancel' : 'allow';
}

/**
 * Hands the address to the launcher when it can open it; otherwise drops it. Never
 * throws: the navigation has been cancelled already, nobody waits for this.
 */
export async function openOutside(url: string): Promise<boolean> {
  try {
    if (!(await urlOpener.canOpen(url))) return false;
    return await urlOpener.open(url);
  } catch {
    return false;
  }
}

/** The default history rule: history of its own once the page is not at `url`. */
export function defaultCanGoBack(url: string, current: string | null): boolean {
  return current !== url;
}

function pathOf(url: string | null): string | null {
  return parseUri(url)?.pathname ?? null;
}

/** The Biz tab keeps every address of its own path, whatever the query. */
export function bizNavigation(tabUri: URL, action: NavigationAction): TabNavigation {
  // A frame inside the page (a map, a video) is part of the page, not a page to open.
  if (!action.isTopFrame) return 'allow';
  return pathOf(action.url) === tabUri.pathname ? 'allow' : 'push';
}

/** The Biz tab shows a back arrow once its page has left the tab's path. */
export function bizCanGoBack(tabUri: URL, current: string | null): boolean {
  return pathOf(current) !== tabUri.pathname;
}

/** The finance tab keeps exactly its own address; anything else opens a new page. */
export function financeNavigation(tabUrl: string, action: NavigationAction): TabNavigation {
  if (!action.isTopFrame) return 'allow';
  return action.url === tabUrl ? 'allow' : 'push';
}
