import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { crashReport } from './index.native';
import {
  captureNativeErrors,
  type ErrorUtilsLike,
  type NativeGlobals,
  type RejectionTrackingOptions,
} from './native_capture';
import { sampleSettings } from './fake';
import type { CrashReportEntry } from './types';

/** Hermes's tracker hook and React Native's error hook, as a test holds them. */
function fakeEngine({ hermes = true }: { hermes?: boolean } = {}) {
  const previous = jest.fn();
  let handler: (error: unknown, isFatal?: boolean) => void = previous;
  const errorUtils: ErrorUtilsLike = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => {
      handler = next;
    },
  };
  const tracker: { options?: RejectionTrackingOptions } = {};
  const globals: NativeGlobals = {
    ErrorUtils: errorUtils,
    HermesInternal: hermes
      ? {
          hasPromise: () => true,
          enablePromiseRejectionTracker: (options) => {
            tracker.options = options;
          },
        }
      : undefined,
  };
  return {
    globals,
    previous,
    tracker,
    throwUncaught: (error: unknown, isFatal: boolean) => handler(error, isFatal),
    reject: (id: number, rejection: unknown) => tracker.options?.onUnhandled(id, rejection),
  };
}

describe('uncaught errors on phones', () => {
  it('forwards unhandled rejections that Hermes tracks, and errors of the global hook', () => {
    const engine = fakeEngine();
    const report = jest.fn();
    const stop = captureNativeErrors(engine.globals, report, false);
    expect(engine.tracker.options?.allRejections).toBe(true);

    engine.reject(1, new TypeError('late'));
    engine.throwUncaught(new Error('now'), false);
    engine.throwUncaught(new Error('fatal'), true);
    expect(report.mock.calls).toEqual([
      ['unhandledrejection', new TypeError('late')],
      ['error', new Error('now')],
      ['fatal', new Error('fatal')],
    ]);
    // React Native's own handler still sees the errors it saw before, but release builds never
    // showed rejections, so they are not handed on.
    expect(engine.previous.mock.calls).toEqual([
      [new Error('now'), false],
      [new Error('fatal'), true],
    ]);

    stop();
    engine.reject(2, new Error('after stop'));
    engine.throwUncaught(new Error('after stop'), false);
    expect(report).toHaveBeenCalledTimes(3);
  });

  it('in a development build, hands rejections on to the previous handler as well', () => {
    const engine = fakeEngine();
    const report = jest.fn();
    captureNativeErrors(engine.globals, report, true);
    const reason = new Error('no answer');
    engine.reject(3, reason);
    engine.reject(4, { code: 5 });
    expect(report.mock.calls).toEqual([
      ['unhandledrejection', reason],
      ['unhandledrejection', { code: 5 }],
    ]);
    expect(engine.previous.mock.calls).toEqual([
      [reason, false],
      [new Error('Uncaught (in promise, id: 4): {"code":5}'), false],
    ]);
  });

  it.each([
    ['no HermesInternal', { HermesInternal: undefined }],
    ['an engine without its own promises', { HermesInternal: { hasPromise: () => false } }],
    ['a Hermes without the tracker', { HermesInternal: { hasPromise: () => true } }],
  ])('with %s, still forwards errors of the global hook', (_name, overrides) => {
    const engine = fakeEngine({ hermes: false });
    const report = jest.fn();
    expect(() =>
      captureNativeErrors({ ...engine.globals, ...overrides }, report, false),
    ).not.toThrow();
    engine.throwUncaught(new Error('x'), false);
    expect(report).toHaveBeenCalledWith('error', new Error('x'));
  });
});

describe('the phone crash reporter', () => {
  const saved = {
    HermesInternal: (globalThis as NativeGlobals).HermesInternal,
    ErrorUtils: (globalThis as NativeGlobals).ErrorUtils,
    // The test set-up swaps the global fetch for React Native's polyfill over a mocked
    // XMLHttpRequest; a real client over Node's sockets stands in for the phone's fetch.
    fetch: globalThis.fetch,
  };
  let server: http.Server;
  let collector: string;
  let arrived: Promise<CrashReportEntry[]>;

  beforeAll(async () => {
    // The first report the collector receives.
    arrived = new Promise((resolve) => {
      server = http.createServer((req, res) => {
        let body = '';
        req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        req.on('end', () => {
          resolve([JSON.parse(body) as CrashReportEntry]);
          res.end();
        });
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    collector = `http://127.0.0.1:${(server.address() as AddressInfo).port}/crash`;
    globalThis.fetch = jest.requireActual<typeof globalThis.fetch>('node-fetch');
  });

  afterAll(async () => {
    Object.assign(globalThis, saved);
    await new Promise((resolve) => server.close(resolve));
  });

  it('posts an unhandled rejection to the collector as an uncaught asynchronous error', async () => {
    const engine = fakeEngine();
    Object.assign(globalThis, engine.globals);
    const settings = sampleSettings({ appId: 'app-ios', collector });
    expect(await crashReport.start(settings)).toMatchObject({ isSuccess: true });
    const stop = crashReport.captureUncaughtErrors();
    engine.reject(7, new TypeError('request never answered'));
    stop();
    expect(await arrived).toEqual([
      expect.objectContaining({
        appId: 'app-ios',
        kind: 'unhandledrejection',
        name: 'TypeError',
        message: 'request never answered',
      }),
    ]);
  });
});
