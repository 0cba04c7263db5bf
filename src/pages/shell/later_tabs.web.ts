import { laterScreen } from '../../widgets/later_screen';
import type * as phoneTabs from './later_tabs';

// In the browser these tabs come in files of their own, fetched when a tab is first shown or
// ahead of time (`prefetchLaterTabs`).
const finance = laterScreen(() => import('../finance').then((m) => m.PageFinance), {
  wayBack: false,
});
const mine = laterScreen(() => import('../mine').then((m) => m.PageMine), { wayBack: false });

export const financeScreen: typeof phoneTabs.financeScreen = finance;
export const mineScreen: typeof phoneTabs.mineScreen = mine;

export const prefetchLaterTabs: typeof phoneTabs.prefetchLaterTabs = () => {
  mine.prefetch();
  finance.prefetch();
};
