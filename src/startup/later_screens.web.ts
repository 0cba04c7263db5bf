import { laterScreen } from '../widgets/later_screen';
import type { laterScreens as phoneScreens } from './later_screens';

// In the browser, screens that an ordinary start does not draw come in files of their own,
// fetched when the navigator first shows them, so that the first load carries only what the
// first screens use. The consent screen and the intro have no way back: no bar on failure.
const intro = laterScreen(() => import('../pages/intro').then((m) => m.PageIntro), {
  wayBack: false,
});

export const laterScreens: typeof phoneScreens = {
  // The intro follows consent on a new installation: its code is fetched while the consent
  // screen shows, so that it is here when the user agrees.
  VeskLaunch: laterScreen(
    () => {
      intro();
      return import('../pages/launch').then((m) => m.VeskLaunch);
    },
    { wayBack: false },
  ),
  PageIntro: intro,
  '/goto': laterScreen(() => import('../pages/goto').then((m) => m.PageGoto)),
  PageScan: laterScreen(() => import('../pages/scan').then((m) => m.PageScan)),
  PageScanFailed: laterScreen(() => import('../pages/scan_failed').then((m) => m.PageScanFailed)),
  PageMessage: laterScreen(() => import('../pages/message').then((m) => m.PageMessage)),
  PageAbout: laterScreen(() => import('../pages/about').then((m) => m.PageAbout)),
};
