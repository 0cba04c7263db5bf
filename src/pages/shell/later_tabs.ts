/* eslint-disable @typescript-eslint/no-require-imports --
   A tab's module is required the first time the tab is shown (tabs are lazy). */
import type { ScreenFunction } from '../../widgets/screen_chunk';
import type { WebViewController } from '../../webview/types';

// The tabs that no first frame shows; the browser build fetches their code when they are
// first shown (see `later_tabs.web`).
export const financeScreen = (): ScreenFunction<{
  onCreated?: (controller: WebViewController) => void;
}> => (require('../finance') as typeof import('../finance')).PageFinance;

export const mineScreen = (): ScreenFunction<object> =>
  (require('../mine') as typeof import('../mine')).PageMine;

/** The phones have every tab's code at hand: nothing to fetch ahead. */
export function prefetchLaterTabs(): void {}
