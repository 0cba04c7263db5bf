/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://www.vesk.cn/tender/notice/detail/1"}
 */
// The mock as a page team uses it: installed in jsdom, driven through the package.
import { ruleCaseOrigin, ruleCases } from '../../test/bridge_rule_cases';
import * as sdk from '../src/index';
import { installMockBridge, type MockBridge } from '../src/mock';

/**
 * Drives the mock bridge both through the package and directly on its window object, and checks
 * its answers, its state and its record of calls. Tests install it through `install`, which keeps
 * it in `mock` so that it is removed after each test even when an expectation fails. Failures,
 * delays and events are set on the mock itself and then observed from the page's side.
 */
let mock: MockBridge | null = null;

/**
 * Returns the mock as well as keeping it, so that tests can use it without null checks.
 */
function install(...options: Parameters<typeof installMockBridge>) {
  mock = installMockBridge(...options);
  return mock;
}

afterEach(() => {
  mock?.uninstall();
  mock = null;
  jest.useRealTimers();
});

/**
 * Calls made here skip the package's own argument checks, which would refuse a bad call before the
 * mock saw it. A bridge must be installed first.
 */
function raw(): { callHandler(name: string, ...args: unknown[]): Promise<unknown> } {
  return window.VeskBridge!;
}

describe('the app’s argument rules, on the mock’s own object', () => {
  it.each(ruleCases.map((c) => [c.handler, c.args, c.refusal] as const))(
    '%s %j',
    async (handler, args, refusal) => {
      // The cases are written for this platform origin; with another one the download addresses
      // among them could be judged differently.
      const m = install({ platformOrigin: ruleCaseOrigin });
      const call = raw().callHandler(handler, ...args);
      // Null is a proper answer here; only undefined fails.
      if (refusal === null) await expect(call).resolves.not.toBeUndefined();
      else
        await expect(call).rejects.toThrow(new Error(`VeskBridge "${handler}" failed: ${refusal}`));
      // A refused call is recorded as well, with the bare reason as its error; the "VeskBridge ...
      // failed:" prefix is only in the message the caller gets.
      expect(m.calls).toHaveLength(1);
      expect(m.calls[0]).toMatchObject({
        handler,
        args,
        outcome: refusal === null ? { ok: true } : { ok: false, error: refusal },
      });
    },
  );

  it('refuses what JSON cannot carry, as the app’s page script does', async () => {
    install();
    // `JSON.stringify` throws on a BigInt. The pattern is tied to the start only, leaving open
    // what follows the fixed text.
    await expect(raw().callHandler('setTitle', BigInt(1))).rejects.toThrow(
      /^VeskBridge "setTitle" failed: the arguments cannot be sent as JSON/,
    );
  });

  it('lets private downloads go to the file hosts it was given, with the token', async () => {
    const m = install({ fileHosts: ['https://oss.vesk.cn/private/'], token: 't0k' });
    await expect(sdk.downloadPrivate('https://oss.vesk.cn/private/a.pdf?x=1')).resolves.toBe(true);
    await expect(sdk.downloadPrivate(`${location.origin}/f?id=2`)).resolves.toBe(true);
    // Both addresses have a query already, so the token is joined with "&": "a.pdf?x=1" becomes
    // "a.pdf?x=1&token=t0k". The second passes because the page's own origin counts as the
    // platform when none is given.
    expect(m.state.opened).toEqual([
      'https://oss.vesk.cn/private/a.pdf?x=1&token=t0k',
      `${location.origin}/f?id=2&token=t0k`,
    ]);
  });
});

test('records every call and answers as the app would by default', async () => {
  const m = install({ user: { profile: { sysNo: '1' } } });
  await expect(sdk.ready()).resolves.toBe(sdk.app);
  expect(sdk.info()).toEqual({
    version: 3,
    handlers: expect.arrayContaining(['goBack', 'downloadPrivate']),
    events: ['shown', 'hidden', 'userChanged'],
  });
  await sdk.setTitle('招标详情');
  await sdk.setStatusBar(true, 0xff0547e1);
  await sdk.switchTab(2);
  await sdk.setLoginInfo(null);
  await expect(sdk.askCameraPerm()).resolves.toBe(true);
  // Changing the state after installation changes the next answer, so a test can withdraw a
  // permission midway.
  m.state.locationGranted = false;
  await expect(sdk.askLocationPerm()).resolves.toBe(false);
  await expect(sdk.downloadPrivate(`${location.origin}/f?id=1`)).resolves.toBe(true);
  // `user` is null because `setLoginInfo(null)` replaced the record given at installation. No
  // token was given, so the address carries the text "null".
  expect(m.state).toMatchObject({
    title: '招标详情',
    statusBar: { colored: true, argb: 0xff0547e1 },
    tab: 2,
    user: null,
    opened: [`${location.origin}/f?id=1&token=null`],
  });
  expect(m.callsOf('setTitle')).toEqual([
    { handler: 'setTitle', args: ['招标详情'], outcome: { ok: true, result: null } },
  ]);
  // `ready` and `info` leave no entry: the list holds handler calls only, in the order made.
  expect(m.calls.map((c) => c.handler)).toEqual([
    'setTitle',
    'setStatusBar',
    'switchTab',
    'setLoginInfo',
    'askCameraPerm',
    'askLocationPerm',
    'downloadPrivate',
  ]);
});

test('given handlers answer; a call can be made to fail or to wait', async () => {
  jest.useFakeTimers();
  const m = install({ handlers: { askCameraPerm: () => false, setTitle: async () => null } });
  await expect(sdk.askCameraPerm()).resolves.toBe(false);
  m.reject('switchTab', 'the shell is gone');
  // The reason arrives exactly as given to `reject`, without the "could not finish the call"
  // wording that a throwing handler gets.
  await expect(sdk.switchTab(1)).rejects.toMatchObject({
    name: 'BridgeCallError',
    handler: 'switchTab',
    reason: 'the shell is gone',
  });
  expect(m.callsOf('switchTab')[0]!.outcome).toEqual({ ok: false, error: 'the shell is gone' });
  m.delay('setTitle', 2000);
  const slow = sdk.setTitle('慢');
  const timed = sdk.setTitle('慢', { timeout: 1000 });
  let done = false;
  // A flag, because awaiting `slow` here would hang: its answer comes only when the fake clock
  // moves.
  void slow.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(1000);
  await expect(timed).rejects.toBeInstanceOf(sdk.BridgeTimeoutError);
  expect(done).toBe(false);
  // This brings the clock to 2000 ms, the full delay, so the call without a short timeout now gets
  // its answer.
  await jest.advanceTimersByTimeAsync(1000);
  expect(done).toBe(true);
  m.reset();
  // The same call failed above, so success shows that `reset` dropped the set failure.
  await expect(sdk.switchTab(1)).resolves.toBeNull();
});

test('announces only the handlers it was given; uninstall() puts the window back', async () => {
  const before = { callHandler: () => Promise.resolve('page') };
  // Stands for a bridge that was on the window earlier; it is configurable so that it can be
  // replaced and later deleted.
  Object.defineProperty(window, 'VeskBridge', { value: before, configurable: true });
  const m = install({ only: ['setTitle'] });
  await sdk.ready();
  expect(sdk.info()).toEqual({
    version: 3,
    handlers: ['setTitle'],
    events: ['shown', 'hidden', 'userChanged'],
  });
  await expect(raw().callHandler('switchTab', 1)).rejects.toThrow(
    'VeskBridge "switchTab" failed: there is no handler called "switchTab"',
  );
  m.uninstall();
  // Already uninstalled, so the clean-up after the test must not do it a second time.
  mock = null;
  expect(window.VeskBridge).toBe(before);
  delete (window as { VeskBridge?: unknown }).VeskBridge;
  install().uninstall();
  mock = null;
  // `in` tells a removed property from one left behind as undefined, which reading its value would
  // not.
  expect('VeskBridge' in window).toBe(false);
});

test('on() listens for the app’s events from start-up; the mock emits them', async () => {
  const heard: unknown[] = [];
  // Before the bridge is there: the listener goes on when it comes.
  const stop = sdk.on('userChanged', (data) => heard.push(data));
  const m = install();
  await sdk.ready();
  const shown = jest.fn();
  sdk.on('shown', shown);
  m.emit('userChanged', { signedIn: true });
  m.emit('shown');
  // Nothing listens for this event; the counts below show that it reaches neither of the other
  // listeners.
  m.emit('hidden');
  expect(heard).toEqual([{ signedIn: true }]);
  expect(shown).toHaveBeenCalledTimes(1);
  stop();
  m.emit('userChanged', { signedIn: false });
  expect(heard).toHaveLength(1);
  // The cast gets an unknown name past the compiler; the error is thrown at once, not given
  // through a promise.
  expect(() => sdk.on('resume' as 'shown', () => {})).toThrow(
    'VeskBridge has no event "resume": it has shown, hidden, userChanged',
  );
});
