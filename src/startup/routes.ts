/* eslint-disable @typescript-eslint/no-require-imports --
   Each screen's module is required when the navigator first shows the screen, so a cold
   start evaluates only the pages its first frame draws. */
import type { ComponentType } from 'react';
import type { NamedRoute, RouteName, ScreenTable } from '../navigation/navigation';
import { withGallery } from '../pages/gallery/gallery_entry';
import { laterScreens } from './later_screens';
import { devScreens, installDevEntry } from '../pages/dev_web_tab/dev_entry';

/** A route's screen, looked up the first time the navigator shows it. */
type ScreenGetters = { [Name in RouteName]: () => ScreenTable[Name] };

/** The named routes: pushed by the request function and by deep links. */
export const appRoutes = {
  '/login': () => (require('../pages/login') as typeof import('../pages/login')).PageLogin,
  '/goto': laterScreens['/goto'],
} satisfies Pick<ScreenGetters, NamedRoute>;

// Routes that some builds leave out: the component gallery and the browser's development door.
type OptionalRoute = 'PageGallery' | 'DevWebTab';

/** Every page of the root stack, by route name: a screen for each route of `RouteMap`. */
const screens = {
  VeskLaunch: laterScreens.VeskLaunch,
  PageIntro: laterScreens.PageIntro,
  PageShell: () => (require('../pages/shell') as typeof import('../pages/shell')).PageShell,
  VeskWebView: () =>
    (require('../webview/vesk_web_view_screen') as typeof import('../webview/vesk_web_view_screen'))
      .VeskWebViewScreen,
  PageScan: laterScreens.PageScan,
  PageScanFailed: laterScreens.PageScanFailed,
  PageMessage: laterScreens.PageMessage,
  PageAbout: laterScreens.PageAbout,
  PagePoliciesPrivacy: () =>
    (
      require('../pages/policies/policies_privacy') as typeof import('../pages/policies/policies_privacy')
    ).PagePoliciesPrivacy,
  PagePoliciesReg: () =>
    (require('../pages/policies/policies_reg') as typeof import('../pages/policies/policies_reg'))
      .PagePoliciesReg,
  ...appRoutes,
  // The browser build's development door (see `installDevEntry`).
  ...devScreens,
} satisfies Omit<ScreenGetters, OptionalRoute> & Partial<Pick<ScreenGetters, OptionalRoute>>;

/**
 * The table as the navigator takes it. Its screens are typed by route above; the navigator's
 * own types know no route map, so the table is handed over as getters of plain components.
 */
export const appScreens = withGallery(screens) as Readonly<
  Record<string, () => ComponentType<object>>
>;

installDevEntry();
