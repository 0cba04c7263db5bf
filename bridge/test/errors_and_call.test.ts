/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://www.vesk.cn/tender/notice/detail/1"}
 */
// Every error the package raises carries a code a page can act on; a loose `call` reaches
// handlers the package does not know; `configure({ reset })` leaves nothing for the next test.
import * as sdk from '../src/index';
import { after } from './after';
import { installMockBridge, type MockBridge } from '../src/mock';

/**
 * Checks what a page sees when a call through the package goes wrong, how the loose `call` treats
 * handlers it knows and ones it doesn't, and what a reset of the settings clears. Tests that need
 * the mock put it in the shared `mock` variable, from which the clean-up after each test removes
 * it. Waiting and timeouts run on a fake clock that `after` moves on.
 */
let mock: MockBridge | null = null;

afterEach(() => {
  mock?.uninstall();
  mock = null;
  jest.useRealTimers();
  // A test that ends with no bridge found would otherwise leave that finding to the next one,
  // whose calls would then fail without waiting.
  sdk.configure({ reset: true });
});

describe('error codes', () => {
  // Each row holds its call as a function, so that it runs once the mock is installed and not
  // while the table is built. In the first row 7 fails against the package's count of 4 tabs,
  // hence "0 to 3"; the cast only gets it past the compiler.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a rule of the package',
      () => sdk.switchTab(7 as never),
      'REFUSED',
      'argument 0 must be a tab index from 0 to 3, got 7',
    ],
    [
      'a rule only the app can tell',
      () => sdk.downloadPrivate('https://files.example.com/a.pdf?x=1'),
      'REFUSED',
      'the session token goes only to https addresses on the platform or its file hosts: files.example.com is neither the platform nor one of its file hosts',
    ],
    [
      'a handler that broke',
      () => sdk.setTitle('招标详情'),
      'FAILED',
      'the app could not finish the call (the title bar is gone)',
    ],
    [
      'a handler the app does not have',
      () => sdk.call('scanInvoice', { id: 1 }),
      'NO_HANDLER',
      'there is no handler called "scanInvoice"',
    ],
  ])('%s: %s', async (_what, run, code, reason) => {
    mock = installMockBridge({
      handlers: {
        // Only the `setTitle` row reaches this handler, so one mock serves all the rows. The
        // thrown message comes back in the brackets of the reason.
        setTitle: () => {
          throw new Error('the title bar is gone');
        },
      },
    });
    await expect(run()).rejects.toMatchObject({ name: 'BridgeCallError', code, reason });
  });

  it('an answer that does not come in time: TIMEOUT', async () => {
    jest.useFakeTimers();
    mock = installMockBridge();
    // The answer is due at 5000 ms and the call gives up at 1000, so moving the clock by exactly
    // 1000 must already give the error.
    mock.delay('askCameraPerm', 5000);
    const error = await after(sdk.askCameraPerm({ timeout: 1000 }), 1000);
    expect(error).toMatchObject({ name: 'BridgeTimeoutError', code: 'TIMEOUT', timeout: 1000 });
  });

  it('no app: NOT_IN_APP from ready() and from a call', async () => {
    jest.useFakeTimers();
    expect(await after(sdk.ready({ timeout: 100 }), 100)).toMatchObject({
      name: 'NotInAppError',
      code: 'NOT_IN_APP',
    });
    // No time needs to pass here: the wait above has already settled that there is no bridge. The
    // order of these calls therefore matters.
    expect(await after(sdk.setTitle('T'), 0)).toMatchObject({ code: 'NOT_IN_APP' });
    expect(await after(sdk.call('scanInvoice'), 0)).toMatchObject({
      code: 'NOT_IN_APP',
      handler: 'scanInvoice',
    });
  });
});

describe('the loose call', () => {
  it('reaches a handler of a newer app with its arguments, answering what it answers', async () => {
    const seen: unknown[][] = [];
    const bridge = {
      callHandler: (name: string, ...args: unknown[]) => {
        seen.push([name, ...args]);
        return Promise.resolve({ invoice: 'INV-1' });
      },
    };
    // It must be configurable, or the `delete` below would throw and the object would stay for
    // later tests.
    Object.defineProperty(window, 'VeskBridge', { value: bridge, configurable: true });
    try {
      const answer: unknown = await sdk.call('scanInvoice', { kind: 'vat' }, 2);
      expect(answer).toEqual({ invoice: 'INV-1' });
      expect(seen).toEqual([['scanInvoice', { kind: 'vat' }, 2]]);
    } finally {
      delete (window as { VeskBridge?: unknown }).VeskBridge;
    }
  });

  it('checks a handler the package knows by its rules before sending', async () => {
    mock = installMockBridge();
    await expect(sdk.call('setTitle', 42)).rejects.toMatchObject({
      code: 'REFUSED',
      reason: 'argument 0 must be a string, got number 42',
    });
    // The mock records refused calls too, so an empty list shows that the package stopped this one
    // before sending it.
    expect(mock.calls).toEqual([]);
    await expect(sdk.call('setTitle', '招标详情')).resolves.toBeNull();
    expect(mock.state.title).toBe('招标详情');
  });
});

describe('configure({ reset: true })', () => {
  it('puts the settings back', () => {
    sdk.configure({ readyTimeout: 10, browserFallbacks: true });
    expect(sdk.configure({ reset: true })).toEqual({ readyTimeout: 3000, browserFallbacks: false });
    // The reset applies first and the other settings of the same call after it: 500 stays, not the
    // default 3000.
    expect(sdk.configure({ reset: true, readyTimeout: 500 })).toEqual({
      readyTimeout: 500,
      browserFallbacks: false,
    });
  });

  it('forgets that a bridge did not come, so that the next test waits for it again', async () => {
    jest.useFakeTimers();
    await after(sdk.ready({ timeout: 100 }), 100);
    // Without the reset the document remembers that no bridge came and does not wait.
    expect(await after(sdk.ready({ timeout: 100 }), 0)).toMatchObject({ code: 'NOT_IN_APP' });
    sdk.configure({ reset: true });
    const ready = sdk.ready({ timeout: 100 });
    // Halfway through its 100 ms the wait is still open; the bridge installed next ends it without
    // the clock moving further.
    expect(await after(ready, 50)).toBe('pending');
    mock = installMockBridge();
    expect(await after(ready, 0)).toBe(sdk.app);
  });
});
