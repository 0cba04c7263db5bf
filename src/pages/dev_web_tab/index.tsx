import type { ScreenProps } from '../../navigation/navigation';
import { PageBiz } from '../biz';
import { PageFinance } from '../finance';

/** A web tab on a page of its own, for the browser build's development door. */
export function DevWebTab({ route }: ScreenProps<'DevWebTab'>) {
  return route.params?.tab === 'finance' ? <PageFinance /> : <PageBiz />;
}
