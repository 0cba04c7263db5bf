import { createElement } from 'react';
import type { ScreenProps } from '../../navigation/navigation';
import { PageBiz } from '../biz';
import { financeScreen } from '../shell/later_tabs';

/** A web tab on a page of its own, for the browser build's development door. */
export function DevWebTab({ route }: ScreenProps<'DevWebTab'>) {
  // The getter answers the same component every time; the browser build fetches its code.
  return route.params?.tab === 'finance' ? createElement(financeScreen(), {}) : <PageBiz />;
}
