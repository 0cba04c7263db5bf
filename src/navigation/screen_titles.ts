import type { RouteName } from './navigation';

/** The app's name, where a screen has no title of its own (the browser tab's title). */
export const appName = '维斯克';

/**
 * The titles of the screens whose bar has a fixed one: the bar shows it, and it is there
 * before the screen's code is (the bar of a screen still loading, the browser tab's title).
 */
export const screenTitles = {
  PageMessage: '消息中心',
  PageAbout: '关于我们',
  PageScanFailed: '扫描结果',
  '/goto': '跳转提示',
} as const satisfies Partial<Record<RouteName, string>>;

const titleOf: Partial<Record<string, string>> = screenTitles;

/**
 * The browser tab's title for the page on top: its own title (a web page's bar title), else
 * its screen's fixed one, else the app's name. Route names never reach the user.
 */
export function documentTitle(route: string, ownTitle?: string): string {
  if (ownTitle) return ownTitle;
  return titleOf[route] ?? appName;
}
