import type { ComponentType } from 'react';
import type { NamedRoute, ScreenTable } from './navigation';
import { withGallery } from './pages/gallery';
import { PageAbout } from './pages/about';
import { PageGoto } from './pages/goto';
import { PageIntro } from './pages/intro';
import { VeskLaunch } from './pages/launch';
import { PageLogin } from './pages/login';
import { PageScan } from './pages/scan';
import { PageScanFailed } from './pages/scan_failed';
import { PageMessage } from './pages/message';
import { PagePoliciesPrivacy } from './pages/policies/policies_privacy';
import { PagePoliciesReg } from './pages/policies/policies_reg';
import { PageShell } from './pages/shell';
import { DevWebTab } from './pages/dev_web_tab';
import { devEntryEnabled, installDevEntry } from './pages/dev_web_tab/dev_entry';
import { VeskWebViewScreen } from './widgets/webview/vesk_web_view_screen';

/** The named routes: pushed by the request function and by deep links. */
export const appRoutes = {
  '/login': PageLogin,
  '/goto': PageGoto,
} satisfies Pick<ScreenTable, NamedRoute>;

// Routes that some builds leave out: the component gallery and the browser's development door.
type OptionalRoute = 'PageGallery' | 'DevWebTab';

/** Every page of the root stack, by route name: a screen for each route of `RouteMap`. */
const screens = {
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
} satisfies Omit<ScreenTable, OptionalRoute> & Partial<Pick<ScreenTable, OptionalRoute>>;

/**
 * The table as the navigator takes it. Its screens are typed by route above; the navigator's
 * own types know no route map, so the table is handed over as plain components.
 */
export const appScreens = withGallery(screens) as Readonly<Record<string, ComponentType<object>>>;

installDevEntry();
