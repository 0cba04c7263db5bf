import { createElement } from 'react';
import { screenTitles } from '../navigation/screen_titles';
import { LaunchImage } from '../pages/launch/launch_image';
import { prefetchLaterTabs } from '../pages/shell/later_tabs';
import { laterScreen } from '../widgets/later_screen';
import type {
  laterScreens as phoneScreens,
  prefetchLaterScreens as phonePrefetch,
} from './later_screens';

// In the browser, screens that an ordinary start does not draw come in files of their own,
// fetched when the navigator first shows them, so that the first load carries only what the
// first screens use. The consent screen and the intro have no way back: no bar, and the
// launch image stays up until their code is here.
const firstScreen = {
  wayBack: false,
  placeholder: () => createElement(LaunchImage, { opacity: 1 }),
};
const intro = laterScreen(() => import('../pages/intro').then((m) => m.PageIntro), firstScreen);

const pushed = {
  '/goto': laterScreen(() => import('../pages/goto').then((m) => m.PageGoto), {
    title: screenTitles['/goto'],
  }),
  PageScan: laterScreen(() => import('../pages/scan').then((m) => m.PageScan)),
  PageScanFailed: laterScreen(() => import('../pages/scan_failed').then((m) => m.PageScanFailed), {
    title: screenTitles.PageScanFailed,
  }),
  PageMessage: laterScreen(() => import('../pages/message').then((m) => m.PageMessage), {
    title: screenTitles.PageMessage,
  }),
  PageAbout: laterScreen(() => import('../pages/about').then((m) => m.PageAbout), {
    title: screenTitles.PageAbout,
  }),
};

export const laterScreens: typeof phoneScreens = {
  // The intro follows consent on a new installation: its code is fetched while the consent
  // screen shows, so that it is here when the user agrees.
  VeskLaunch: laterScreen(() => {
    intro.prefetch();
    return import('../pages/launch').then((m) => m.VeskLaunch);
  }, firstScreen),
  PageIntro: intro,
  ...pushed,
};

/**
 * Fetches the code of the tabs and pages a user opens from the shell, once its first screen
 * is drawn, so that on an ordinary network opening them never waits.
 */
export const prefetchLaterScreens: typeof phonePrefetch = () => {
  prefetchLaterTabs();
  for (const getter of Object.values(pushed)) getter.prefetch();
};
