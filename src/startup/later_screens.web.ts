import { laterScreen } from '../widgets/later_screen';
import type { laterScreens as phoneScreens } from './later_screens';

// In the browser, screens that no start draws come in files of their own, fetched when the
// navigator first shows them, so that the first load carries only what the first screens use.
export const laterScreens: typeof phoneScreens = {
  '/goto': laterScreen(() => import('../pages/goto').then((m) => m.PageGoto)),
  PageScan: laterScreen(() => import('../pages/scan').then((m) => m.PageScan)),
  PageScanFailed: laterScreen(() => import('../pages/scan_failed').then((m) => m.PageScanFailed)),
  PageMessage: laterScreen(() => import('../pages/message').then((m) => m.PageMessage)),
  PageAbout: laterScreen(() => import('../pages/about').then((m) => m.PageAbout)),
};
