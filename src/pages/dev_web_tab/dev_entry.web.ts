import { platformOrigin } from '../../settings/config';
import { navigationRef } from '../../navigation/navigation';
import { setBridgeTap, type BridgeTapEvent } from '../../webview/bridge_tap';
import type { DevScreens } from './dev_entry';

/* eslint-disable @typescript-eslint/no-require-imports --
   The page's module is required when the navigator first shows it. */

/**
 * The door's own screen. A web export made for deployment (EXPO_PUBLIC_DEV_DOOR=off) takes
 * `dev_entry.ts` in place of this file (metro.config.js), so neither the door, nor the bridge
 * tap it installs, nor this screen is in its bundle.
 */
export const devScreens: DevScreens = {
  DevWebTab: () => (require('./index') as typeof import('./index')).DevWebTab,
};

/**
 * A door for development and end-to-end tests of the browser build: "/?open=<path>" shows
 * the platform page at that path in a web container as the only page, and "/?tab=biz" or
 * "/?tab=finance" a web tab on its own, or "/?tab=shell" the shell (with "open", the page
 * goes above the tab or the shell), and
 * "/?route=/goto&redirectUrl=…" a named route with the rest of the query as its arguments.
 * Only paths on the platform's origin are opened.
 */
export function installDevEntry(): void {
  if (typeof window === 'undefined') return;
  // The bridge's conformance check watches the bridge through a function of its own on the
  // app's window (never on a page's): what each call carried and how it ended.
  const tap = (window as { __veskBridgeTap?: unknown }).__veskBridgeTap;
  if (typeof tap === 'function') setBridgeTap((event: BridgeTapEvent) => void tap(event));
  const query = new URLSearchParams(window.location.search);
  const open = query.get('open');
  const tab = query.get('tab');
  const path = open !== null && open.startsWith('/') && !open.startsWith('//') ? open : null;
  const tabName = tab === 'biz' || tab === 'finance' || tab === 'shell' ? tab : null;
  const route = query.get('route');
  const named = route !== null && route.startsWith('/') ? route : null;
  if (path === null && tabName === null && named === null) return;
  const routes: { name: string; params: Record<string, unknown> }[] = [];
  if (named) {
    const args: Record<string, string> = {};
    for (const [key, value] of query) if (key !== 'route') args[key] = value;
    routes.push({ name: named, params: args });
  }
  if (tabName === 'shell') routes.push({ name: 'PageShell', params: {} });
  else if (tabName) routes.push({ name: 'DevWebTab', params: { tab: tabName } });
  if (path)
    routes.push({
      name: 'VeskWebView',
      params: { url: platformOrigin + path, useUrlOverride: true },
    });
  const timer = setInterval(() => {
    if (!navigationRef.isReady()) return;
    clearInterval(timer);
    navigationRef.resetRoot({ index: routes.length - 1, routes });
  }, 20);
}
