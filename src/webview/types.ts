import type {
  NavigationAction,
  NavigationPolicy,
  WebViewController,
} from '../platform/webview/types';

export type {
  NavigationAction,
  NavigationPolicy,
  WebViewController,
} from '../platform/webview/types';

/**
 * Decides a navigation while URL interception is on. The answer is given at once, because
 * native web views block on it; work that waits (the URL launcher, a push) runs afterwards.
 */
export type UrlOverride = (
  controller: WebViewController,
  action: NavigationAction,
) => NavigationPolicy;

/** Whether the page counts as having history of its own (current, visited address). */
export type CanGoBackRule = (
  current: string | null,
  visited: string | null,
) => boolean | Promise<boolean>;
