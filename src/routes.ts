/* eslint-disable @typescript-eslint/no-require-imports --
   Each screen's module is required when the navigator first shows the screen, so a cold
   start evaluates only the pages its first frame draws. */
import type { ComponentType } from 'react';
import { withGallery } from './pages/gallery_entry';
import { devEntryEnabled, installDevEntry } from './widgets/webview/dev_entry';

// Screens take the arguments they were pushed with (`ScreenProps`); each checks its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/** A screen's component, looked up the first time the screen is shown. */
export type ScreenGetter = () => Screen;

/** The named routes: pushed by the request function and by deep links. */
export const appRoutes: Readonly<Record<string, ScreenGetter>> = {
  '/login': () => (require('./pages/login') as typeof import('./pages/login')).PageLogin,
  '/goto': () => (require('./pages/goto') as typeof import('./pages/goto')).PageGoto,
};

/** Every page of the root stack, by route name. */
export const appScreens: Readonly<Record<string, ScreenGetter>> = withGallery({
  VeskLaunch: () => (require('./pages/launch') as typeof import('./pages/launch')).VeskLaunch,
  PageIntro: () => (require('./pages/intro') as typeof import('./pages/intro')).PageIntro,
  PageShell: () => (require('./pages/shell') as typeof import('./pages/shell')).PageShell,
  VeskWebView: () =>
    (
      require('./widgets/webview/vesk_web_view_screen') as typeof import('./widgets/webview/vesk_web_view_screen')
    ).VeskWebViewScreen,
  PageScan: () => (require('./pages/scan') as typeof import('./pages/scan')).PageScan,
  PageScanFailed: () =>
    (require('./pages/scan_failed') as typeof import('./pages/scan_failed')).PageScanFailed,
  PageMessage: () => (require('./pages/message') as typeof import('./pages/message')).PageMessage,
  PageAbout: () => (require('./pages/about') as typeof import('./pages/about')).PageAbout,
  PagePoliciesPrivacy: () =>
    (require('./pages/policies_privacy') as typeof import('./pages/policies_privacy'))
      .PagePoliciesPrivacy,
  PagePoliciesReg: () =>
    (require('./pages/policies_reg') as typeof import('./pages/policies_reg')).PagePoliciesReg,
  ...appRoutes,
  // The browser build's development door (see `installDevEntry`).
  ...(devEntryEnabled
    ? {
        DevWebTab: () =>
          (require('./pages/dev_web_tab') as typeof import('./pages/dev_web_tab')).DevWebTab,
      }
    : {}),
});

installDevEntry();
