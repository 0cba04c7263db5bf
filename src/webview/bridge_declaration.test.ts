// The page SDK's typed calls and the registered handlers must name the same calls: both come
// from the handler table's names; the type checker holds the SDK's signatures to the rules.
import * as sdk from '../../bridge/src/index';
import { bridgeHandlers } from './bridge_handlers';
import { bridgeHandlerNames } from '@vesk/bridge/contract';

test('the page SDK has a function for every handler the app registers, in order', () => {
  expect(Object.keys(bridgeHandlers)).toEqual(bridgeHandlerNames);
  for (const name of bridgeHandlerNames) expect(typeof sdk[name]).toBe('function');
});

// Checked by the type checker only: calls the declaration must refuse.
export function refusedCalls(): void {
  // @ts-expect-error a tab index is a number from 0 to 3
  void sdk.switchTab('2');
  // @ts-expect-error the colour is an integer, not CSS text
  void sdk.setStatusBar(true, '#3957e5');
  // @ts-expect-error openThirdApp needs a fallback address
  void sdk.openThirdApp('corvelapp://x');
  // @ts-expect-error a share needs a title
  void sdk.setWxShare({ url: 'https://p/x' });
  // @ts-expect-error the share button's data needs a title
  void sdk.setAside('share', { url: 'https://p/x', titel: 'T' });
  // @ts-expect-error the share button's data needs a title
  void sdk.setAside('share', { url: 'https://p/x' });
  // @ts-expect-error the share button needs its data
  void sdk.setAside('share');
  const key: string = 'other';
  void sdk.setAside(key, { any: 'thing' });
  void sdk.setAside(null);
  void sdk.setAside('share', { url: 'https://p/x', title: 'T', icon: null });
  const granted: Promise<boolean> = sdk.askCameraPerm({ timeout: 1000 });
  const cleared: Promise<null> = sdk.setAside('');
  void granted;
  void cleared;
}
