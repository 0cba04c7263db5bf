/**
 * @jest-environment node
 */
// The mock in plain Node: no window until it brings its own, none after it is taken away.
import * as sdk from '../src/index';
import { installMockBridge } from '../src/mock';

test('brings a minimal window, answers the package as the app would, and takes it away', async () => {
  expect(typeof (globalThis as { window?: unknown }).window).toBe('undefined');
  const mock = installMockBridge({ platformOrigin: 'https://www.vesk.cn', token: 't0k' });
  // `toBe` asks for the very object the package exports as `app`, not an equal copy.
  await expect(sdk.ready()).resolves.toBe(sdk.app);
  expect(sdk.isInApp()).toBe(true);
  await sdk.setTitle('招标详情');
  await expect(sdk.downloadPrivate('https://www.vesk.cn/f.pdf')).resolves.toBe(true);
  // `as never` gets 9 past the type, which allows 0 to 3, so the refusal seen here is made at run
  // time.
  await expect(sdk.switchTab(9 as never)).rejects.toMatchObject({ code: 'REFUSED' });
  // The address had no query, so the token was joined with "?". The list holds one entry: the
  // refused tab switch added nothing to it.
  expect(mock.state).toMatchObject({
    title: '招标详情',
    opened: ['https://www.vesk.cn/f.pdf?token=t0k'],
  });
  mock.uninstall();
  expect(typeof (globalThis as { window?: unknown }).window).toBe('undefined');
  expect(sdk.isInApp()).toBe(false);
  await expect(sdk.setTitle('T')).rejects.toMatchObject({ code: 'NOT_IN_APP' });
});

test('takes a window it is given, and leaves the global one alone', async () => {
  // An event target with an origin is all the window the mock needs here.
  const win = Object.assign(new EventTarget(), { location: { origin: 'https://www.vesk.cn' } });
  const mock = installMockBridge({ window: win });
  expect(typeof (globalThis as { window?: unknown }).window).toBe('undefined');
  const bridge = (win as unknown as { VeskBridge: { callHandler: sdk.PageBridge['callHandler'] } })
    .VeskBridge;
  await expect(bridge.callHandler('setTitle', '招标详情')).resolves.toBeNull();
  expect(mock.state.title).toBe('招标详情');
  mock.uninstall();
  // `in` looks for the property itself, so one left behind holding undefined would fail.
  expect('VeskBridge' in win).toBe(false);
});
