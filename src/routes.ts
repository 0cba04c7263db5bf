import type { ComponentType } from 'react';
import { PageAbout } from './pages/about';
import { PageGoto } from './pages/goto';
import { VeskLaunch } from './pages/launch';
import { PageLogin } from './pages/login';
import { PageMessage } from './pages/message';
import { PageShell } from './pages/shell';

// Screens take the arguments they were pushed with (`ScreenProps`); each checks its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/** The named routes: pushed by the request function and by deep links. */
export const appRoutes: Readonly<Record<string, Screen>> = {
  '/login': PageLogin,
  '/goto': PageGoto,
};

/** Every page of the root stack, by route name. */
export const appScreens: Readonly<Record<string, Screen>> = {
  VeskLaunch,
  PageShell,
  PageMessage,
  PageAbout,
  ...appRoutes,
};
