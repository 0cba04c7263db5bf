import { laterScreen } from '../../widgets/later_screen';
import type * as phoneTabs from './later_tabs';

// In the browser these tabs come in files of their own, fetched when a tab is first shown.
export const financeScreen: typeof phoneTabs.financeScreen = laterScreen(
  () => import('../finance').then((m) => m.PageFinance),
  { wayBack: false },
);

export const mineScreen: typeof phoneTabs.mineScreen = laterScreen(
  () => import('../mine').then((m) => m.PageMine),
  { wayBack: false },
);
