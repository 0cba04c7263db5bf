import type { ComponentType } from 'react';
import { withGallery } from './pages/gallery';
import { PageAbout } from './pages/about';
import { PageGoto } from './pages/goto';
import { PageIntro } from './pages/intro';
import { VeskLaunch } from './pages/launch';
import { PageLogin } from './pages/login';
import { PageScan } from './pages/scan';
import { PageScanFailed } from './pages/scan_failed';
import { PageMessage } from './pages/message';
import { PagePoliciesPrivacy } from './pages/policies_privacy';
import { PagePoliciesReg } from './pages/policies_reg';
import { PageShell } from './pages/shell';
import { DevWebTab } from './pages/dev_web_tab';
import { devEntryEnabled, installDevEntry } from './widgets/webview/dev_entry';
import { VeskWebViewScreen } from './widgets/webview/vesk_web_view_screen';

// Screens take the arguments they were pushed with (`ScreenProps`); each checks its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/** The named routes: pushed by the request function and by deep links. */
export const appRoutes: Readonly<Record<string, Screen>> = {
  '/login': PageLogin,
  '/goto': PageGoto,
};

/** Every page of the root stack, by route name. */
export const appScreens: Readonly<Record<string, Screen>> = withGallery({
  VeskLaunch,
  PageIntro,
  PageShell,
  VeskWebView: VeskWebViewScreen,
  PageScan,
  PageScanFailed,
  PageMessage,
  PageAbout,
  PagePoliciesPrivacy,
  PagePoliciesReg,
  ...appRoutes,
  // The browser build's development door (see `installDevEntry`).
  ...(devEntryEnabled ? { DevWebTab } : {}),
});

installDevEntry();
