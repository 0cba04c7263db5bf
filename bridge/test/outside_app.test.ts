/**
 * @jest-environment jsdom
 */
// The package on a page opened in an ordinary browser: no bridge comes.
import * as sdk from '../src/index';
import { after } from './after';

// Both settings and the clock outlive a test, so they are put back here. Otherwise fallbacks
// switched on in the describe block would still answer in the last test, which expects rejections.
afterEach(() => {
  jest.useRealTimers();
  sdk.configure({ browserFallbacks: false, readyTimeout: 3000 });
});

// First in the file: the time-out is learnt once per document.
test('ready() rejects with a NotInAppError after 3 s; later calls do not wait again', async () => {
  // The fake clock must be in place before `ready()` starts its timer, or the test would wait
  // three real seconds.
  jest.useFakeTimers();
  expect(sdk.isInApp()).toBe(false);
  const ready = sdk.ready();
  // 2999 + 1 = 3000 ms: still pending one millisecond before the limit, settled exactly on it.
  expect(await after(ready, 2999)).toBe('pending');
  const error = await after(ready, 1);
  expect(error).toBeInstanceOf(sdk.NotInAppError);
  expect((error as Error).message).toBe(
    'VeskBridge did not come within 3000 ms: the page is not open in the Vesk app',
  );
  // No time passes here, so the rejection comes from the time-out already learnt, not from a
  // second wait.
  const call = await after(sdk.setTitle('招标详情'), 0);
  expect(call).toBeInstanceOf(sdk.NotInAppError);
  expect(call).toMatchObject({ handler: 'setTitle' });
  expect(sdk.info()).toBeNull();
});

// The error is a BridgeCallError, not a NotInAppError, so the arguments are checked before the
// missing bridge is.
test('bad arguments are refused on the page even outside the app', async () => {
  await expect(sdk.switchTab(7 as never)).rejects.toMatchObject({
    name: 'BridgeCallError',
    reason: 'argument 0 must be a tab index from 0 to 3, got 7',
  });
});

describe('browser fallbacks, when asked for', () => {
  beforeEach(() => {
    sdk.configure({ browserFallbacks: true });
  });

  it('sets the document title, answers false to permission asks, follows tel: links', async () => {
    await expect(sdk.setTitle('招标详情')).resolves.toBeNull();
    expect(document.title).toBe('招标详情');
    await expect(sdk.askCameraPerm()).resolves.toBe(false);
    await expect(sdk.askLocationPerm()).resolves.toBe(false);
    const followed: string[] = [];
    // The click bubbles from the link up to the document, where its address is noted.
    // `preventDefault` keeps jsdom from trying to follow it.
    const listen = (event: Event) => {
      followed.push((event.target as HTMLAnchorElement).href);
      event.preventDefault();
    };
    document.addEventListener('click', listen);
    await expect(sdk.callPhone('tel:4008208820')).resolves.toBeNull();
    // Only a phone link: anything else would be the page leaving itself.
    await expect(sdk.callPhone('https://example.com/')).rejects.toBeInstanceOf(sdk.NotInAppError);
    document.removeEventListener('click', listen);
    // One entry after two calls: the https address was rejected without any link being clicked.
    expect(followed).toEqual(['tel:4008208820']);
  });

  it('shares through the Web Share API where the browser has it, else rejects', async () => {
    const share = { url: 'https://www.vesk.cn/t/1', title: '招标', desc: '钢筋' };
    await expect(sdk.setWxShare(share)).rejects.toBeInstanceOf(sdk.NotInAppError);
    const shared: unknown[] = [];
    // `configurable` is what lets the `delete` at the end succeed, so that later tests again see a
    // browser without sharing.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => void shared.push(data),
    });
    await expect(sdk.setWxShare(share)).resolves.toBeNull();
    await expect(sdk.setWxShare(null)).resolves.toBeNull();
    // The null share resolved without reaching the browser, so just one entry is here, with `desc`
    // passed on as `text`.
    expect(shared).toEqual([{ url: share.url, title: '招标', text: '钢筋' }]);
    delete (navigator as { share?: unknown }).share;
  });

  // Each call is wrapped in a function because the table is built before `beforeEach` has switched
  // the fallbacks on.
  it.each([
    ['switchTab', () => sdk.switchTab(1)],
    ['setAside', () => sdk.setAside('share', { url: 'https://www.vesk.cn/', title: 'T' })],
    ['downloadPrivate', () => sdk.downloadPrivate('https://www.vesk.cn/f?x=1')],
    ['gotoLogin', () => sdk.gotoLogin()],
  ])('anything else (%s) rejects with a NotInAppError', async (handler, run) => {
    await expect(run()).rejects.toMatchObject({
      name: 'NotInAppError',
      handler,
      message: `VeskBridge "${handler}" is not available: the page is not open in the Vesk app`,
    });
  });
});

test('without fallbacks, a browser gets NotInAppError for every call', async () => {
  await expect(sdk.askCameraPerm()).rejects.toBeInstanceOf(sdk.NotInAppError);
  await expect(sdk.setTitle('x')).rejects.toBeInstanceOf(sdk.NotInAppError);
});
