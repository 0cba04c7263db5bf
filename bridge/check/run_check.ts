// The conformance check: a page opened in the app's web container (the repository's web build
// in Chromium), with every bridge call it makes recorded, then opened again as an ordinary
// browser would, without the bridge.
import { chromium, type BrowserContext, type Page, type Route } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from '../../e2e/chromium';
import { createPlatform } from '../../devplatform/server';
import type { BridgeTapEvent } from '../../src/webview/bridge_tap';
import type { VeskJson } from '../src/contract';

export interface CheckedCall {
  handler: string;
  args: VeskJson[];
  /** Null while the app has not answered. */
  outcome: { ok: true; result: VeskJson } | { ok: false; error: string } | null;
}

export interface CheckReport {
  address: string;
  /** The page's origin, which the app took for the platform's in this run. */
  platformOrigin: string;
  /** Whether the page's document came up in the web container. */
  loaded: boolean;
  /** What the app announced to the page. */
  announced: { version: number; handlers: string[] } | null;
  calls: CheckedCall[];
  /** Calls the page made before the bridge was there (the package waited for it). */
  beforeReady: string[];
  /** Calls the package refused on the page, before they reached the app. */
  refusedOnPage: { handler: string; reason: string }[];
  /** Uncaught errors and unhandled rejections of the page in the app. */
  pageErrors: string[];
  /** The page opened as an ordinary browser would, without the bridge; null when skipped. */
  browser: { status: number | null; pageErrors: string[] } | null;
}

export interface CheckOptions {
  /** How long the page must stay quiet (no call, no answer) before the run ends, in ms. */
  quietMs?: number;
  /** The longest a run waits for the page, in ms. */
  maxWaitMs?: number;
  /** Skip opening the page without the bridge. */
  appOnly?: boolean;
  /** The web build to use: VESK_WEB_BUILD, else dist/. */
  webBuildDir?: string;
}

const root = path.resolve(__dirname, '../..');

/**
 * What goes into every document of a run, before its own scripts: its failures and the
 * package's notes on its calls reach the check. Plain text, as the compiler's helpers do not
 * exist in the page.
 */
function watchPage(topToo: boolean): string {
  return `(function () {
  if (window.top === window && !${topToo}) return;
  function send(detail) {
    var report = window.__veskCheckPage;
    if (typeof report === 'function') report(detail);
  }
  function text(value) {
    return value instanceof Error ? value.name + ': ' + value.message : String(value);
  }
  window.addEventListener('error', function (event) {
    send({ kind: 'error', message: text(event.error || event.message) });
  });
  window.addEventListener('unhandledrejection', function (event) {
    send({ kind: 'error', message: 'unhandled rejection: ' + text(event.reason) });
  });
  window.addEventListener('veskbridgecall', function (event) {
    var d = event.detail || {};
    send({ kind: 'sdk', handler: d.handler, stage: d.stage, reason: d.reason });
  });
})();`;
}

interface PageEvent {
  kind: 'error' | 'sdk' | 'flush';
  message?: string;
  handler?: string;
  stage?: 'waiting' | 'refused';
  reason?: string;
}

function withoutHash(url: string): string {
  return url.split('#')[0]!;
}

async function until(done: () => boolean, maxMs: number): Promise<boolean> {
  const end = Date.now() + maxMs;
  while (!done()) {
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

async function runInApp(
  context: BrowserContext,
  address: URL,
  webBuildDir: string,
  options: Required<Pick<CheckOptions, 'quietMs' | 'maxWaitMs'>>,
  report: CheckReport,
): Promise<void> {
  const platform = createPlatform({ webBuildDir });
  const page: Page = await context.newPage();
  const calls = new Map<string, CheckedCall>();
  let lastEvent = Date.now();

  // The app's own requests (its files, its API) go to the stand-in in this process; the
  // page's go to the server that serves it. Both on the page's origin: the platform's here.
  await context.route(
    (url) => url.origin === address.origin,
    async (route: Route) => {
      const request = route.request();
      let fromApp: boolean;
      try {
        fromApp = request.frame() === page.mainFrame();
      } catch {
        // A worker's request: no frame of the app's.
        fromApp = false;
      }
      if (!fromApp) return route.continue();
      const body = request.postDataBuffer();
      const answer = await platform.app.fetch(
        new Request(request.url(), {
          method: request.method(),
          headers: await request.allHeaders(),
          body:
            body && request.method() !== 'GET' && request.method() !== 'HEAD'
              ? new Uint8Array(body)
              : undefined,
        }),
      );
      const headers: Record<string, string> = {};
      answer.headers.forEach((value, key) => (headers[key] = value));
      return route.fulfill({
        status: answer.status,
        headers,
        body: Buffer.from(await answer.arrayBuffer()),
      });
    },
  );
  await page.exposeBinding('__veskBridgeTap', (source, event: BridgeTapEvent) => {
    if (source.frame !== page.mainFrame()) return;
    lastEvent = Date.now();
    if (event.kind === 'ready') {
      report.announced = { version: event.version, handlers: event.handlers };
    } else if (event.kind === 'call') {
      const call: CheckedCall = { handler: event.handler, args: event.args, outcome: null };
      calls.set(`${event.doc}/${event.id}`, call);
      report.calls.push(call);
    } else {
      const call = calls.get(`${event.doc}/${event.id}`);
      if (call) {
        call.outcome = event.ok
          ? { ok: true, result: event.result ?? null }
          : { ok: false, error: event.error ?? '' };
      }
    }
  });
  await page.exposeBinding('__veskCheckPage', (source, event: PageEvent) => {
    if (source.frame === page.mainFrame()) return;
    lastEvent = Date.now();
    if (event.kind === 'error') report.pageErrors.push(event.message ?? '');
    else if (event.stage === 'waiting') report.beforeReady.push(event.handler ?? '');
    else if (event.stage === 'refused') {
      report.refusedOnPage.push({ handler: event.handler ?? '', reason: event.reason ?? '' });
    }
  });
  await context.addInitScript(watchPage(false));
  await page.addInitScript(() => {
    // Past the first-start screens: intro seen, no agreement to accept.
    if (window.top !== window) return;
    localStorage.setItem('vesk_app_display_intro', 'false');
    localStorage.setItem('vesk_show_agreement', 'false');
  });
  const open = address.pathname + address.search + address.hash;
  await page.goto(`${address.origin}/?open=${encodeURIComponent(open)}`);

  const target = withoutHash(address.href);
  const pageFrame = () =>
    page.frames().find((f) => f !== page.mainFrame() && withoutHash(f.url()) === target);
  report.loaded = await until(() => pageFrame() !== undefined, options.maxWaitMs);
  const frame = pageFrame();
  if (!frame) return;
  await frame.waitForLoadState('load').catch(() => {});
  lastEvent = Math.max(lastEvent, Date.now());
  await until(
    () =>
      Date.now() - lastEvent >= options.quietMs && report.calls.every((c) => c.outcome !== null),
    options.maxWaitMs,
  );
}

/** How long a browser run lets the page's clock go on after its load, in ms. */
const browserSettleMs = 5000;

async function runInBrowser(context: BrowserContext, address: URL, report: CheckReport) {
  const page = await context.newPage();
  const errors: string[] = [];
  await page.exposeBinding('__veskCheckPage', (_source, event: PageEvent) => {
    if (event.kind === 'error') errors.push(event.message ?? '');
  });
  await context.addInitScript(watchPage(true));
  // The page's own clock: the package's wait for a bridge that never comes passes at once.
  await page.clock.install();
  const response = await page.goto(address.href, { waitUntil: 'load' }).catch(() => null);
  await page.clock.runFor(browserSettleMs).catch(() => {});
  // Unhandled rejections are told in a task of their own: let the page's own tasks run (a
  // message port is no timer, so the page's clock does not hold it), then take every report
  // the page sent before this one.
  await page
    .evaluate(async () => {
      for (let i = 0; i < 3; i++) {
        await new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = resolve;
          channel.port2.postMessage(0);
        });
      }
      const report = (window as unknown as { __veskCheckPage?: (d: object) => Promise<void> })
        .__veskCheckPage;
      if (typeof report === 'function') await report({ kind: 'flush' });
    })
    .catch(() => {});
  report.browser = { status: response?.status() ?? null, pageErrors: errors };
}

/** Runs the check of the page at `address`. */
export async function runCheck(address: string, options: CheckOptions = {}): Promise<CheckReport> {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`the page address must be http(s), got "${address}"`);
  }
  const webBuildDir = path.resolve(
    root,
    options.webBuildDir ?? process.env.VESK_WEB_BUILD ?? 'dist',
  );
  if (!existsSync(path.join(webBuildDir, 'index.html'))) {
    throw new Error(
      `no web build of the app in ${webBuildDir}: run "npm run build:web" in the repository first`,
    );
  }
  // The stand-in serves the build by paths relative to the working folder.
  process.chdir(root);
  const report: CheckReport = {
    address: url.href,
    platformOrigin: url.origin,
    loaded: false,
    announced: null,
    calls: [],
    beforeReady: [],
    refusedOnPage: [],
    pageErrors: [],
    browser: null,
  };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const inApp = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'zh-CN',
    });
    await runInApp(
      inApp,
      url,
      webBuildDir,
      { quietMs: options.quietMs ?? 1000, maxWaitMs: options.maxWaitMs ?? 15_000 },
      report,
    );
    await inApp.close();
    if (!options.appOnly) {
      const plain = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await runInBrowser(plain, url, report);
      await plain.close();
    }
  } finally {
    await browser.close();
  }
  return report;
}
