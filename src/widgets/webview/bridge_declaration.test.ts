// The published page-side declaration and the registered handlers must name the same calls;
// the type checker holds the declaration to the record below, this test the record to the app.
import type { VeskBridge, VeskBridgeHandlerName } from '../../../bridge/vesk-bridge';
import { bridgeHandlers } from './bridge_handlers';

const declared: Record<VeskBridgeHandlerName, true> = {
  goBack: true,
  setStatusBar: true,
  setLoginInfo: true,
  switchTab: true,
  setTitle: true,
  popRoute: true,
  askCameraPerm: true,
  openThirdApp: true,
  setAside: true,
  setWxShare: true,
  callPhone: true,
  askLocationPerm: true,
  gotoLogin: true,
  downloadPrivate: true,
};

test('the declaration names every handler the app registers, in order', () => {
  expect(Object.keys(declared)).toEqual([...bridgeHandlers.keys()]);
});

// Checked by the type checker only: calls the declaration must refuse.
export function refusedCalls(bridge: VeskBridge): void {
  // @ts-expect-error a tab index is a number from 0 to 3
  void bridge.callHandler('switchTab', '2');
  // @ts-expect-error the colour is an integer, not CSS text
  void bridge.callHandler('setStatusBar', true, '#3957e5');
  // @ts-expect-error openThirdApp needs a fallback address
  void bridge.callHandler('openThirdApp', 'corvelapp://x');
  // @ts-expect-error a share needs a title
  void bridge.callHandler('setWxShare', { url: 'https://p/x' });
  // @ts-expect-error no such handler
  void bridge.callHandler('openDoor');
  const granted: Promise<boolean> = bridge.callHandler('askCameraPerm');
  const cleared: Promise<null> = bridge.callHandler('setAside', '');
  void granted;
  void cleared;
}
