// The conformance check: a page opened in the app's web container (the app's web build in the
// system's Chromium, the page's origin taken for the platform's), with every bridge call it
// makes recorded until it has been quiet for the settle time, then opened again as an
// ordinary browser would, without the bridge.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Page,
  type Request as BrowserRequest,
  type Route,
} from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from '../../e2e/chromium';
import type { BridgeTapEvent } from '../../src/webview/bridge_tap';
import type { VeskJson } from '../src/contract';
import { createCheckHost } from './host';
import { stepText, type CheckStep } from './steps';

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
  /** How the page's server answered the web container; null when it never did. */
  answer: { status: number } | { error: string } | null;
  /** Whether the page's document came up in the web container. */
  loaded: boolean;
  /** What the app announced to the page. */
  announced: { version: number; handlers: string[] } | null;
  calls: CheckedCall[];
  /** Calls the page made before the bridge was there (the package waited for it). */
  beforeReady: string[];
  /** Calls the package refused on the page, before they reached the app. */
  refusedOnPage: { handler: string; reason: string }[];
  /** Calls made in a frame inside the page, which the app never answers. */
  fromFrames: { handler: string; frame: string }[];
  /** Uncaught errors and unhandled rejections of the page in the app. */
  pageErrors: string[];
  /** The steps done on the page, each with what stopped it. */
  steps: { step: string; error: string | null }[];
  /** Whether the page was still busy when the longest wait ran out. */
  neverQuiet: boolean;
  /** The page opened as an ordinary browser would, without the bridge; null when skipped. */
  browser: { status: number | null; error: string | null; pageErrors: string[] } | null;
}

export interface CheckOptions {
  /** How long the page must stay quiet (no call, answer, request or step) to end, in ms. */
  settleMs?: number;
  /** The longest a run waits for the page to come up, and then to go quiet, in ms. */
  maxWaitMs?: number;
  /** Skip opening the page without the bridge. */
  appOnly?: boolean;
  /** What to do on the page once it has loaded, in order. */
  steps?: CheckStep[];
}

export const defaultSettleMs = 3000;
const defaultMaxWaitMs = 30_000;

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
  return url.split('#')[0] ?? url;
}

function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0] ?? text;
}

async function until(done: () => boolean, maxMs: number): Promise<boolean> {
  const end = Date.now() + maxMs;
  while (!done()) {
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return true;
}

/** The first request of a redirect chain. */
function firstOf(request: BrowserRequest): BrowserRequest {
  let first = request;
  for (let before = first.redirectedFrom(); before; before = before.redirectedFrom()) {
    first = before;
  }
  return first;
}

function frameOf(request: BrowserRequest): Frame | null {
  try {
    return request.frame();
  } catch {
    // A worker's request: no frame.
    return null;
  }
}

/** The web container's documents are the frames right under the app's own. */
function isDocumentFrame(page: Page, frame: Frame): boolean {
  return frame.parentFrame() === page.mainFrame();
}

function isInsideDocument(page: Page, frame: Frame): boolean {
  for (let up = frame.parentFrame(); up; up = up.parentFrame()) {
    if (isDocumentFrame(page, up)) return true;
  }
  return false;
}

async function runStep(frame: Frame, step: CheckStep, timeout: number): Promise<void> {
  if ('click' in step) await frame.locator(step.click).first().click({ timeout });
  else if ('fill' in step) await frame.locator(step.fill).first().fill(step.text, { timeout });
  else if ('press' in step) await frame.locator(step.press).first().press(step.key, { timeout });
  else if ('wait' in step) {
    await frame.locator(step.wait).first().waitFor({ state: 'visible', timeout });
  } else await new Promise((resolve) => setTimeout(resolve, step.waitMs));
}

async function runInApp(
  context: BrowserContext,
  address: URL,
  containerDir: string,
  options: Required<Pick<CheckOptions, 'settleMs' | 'maxWaitMs' | 'steps'>>,
  report: CheckReport,
): Promise<void> {
  const host = createCheckHost(containerDir);
  const page: Page = await context.newPage();
  const calls = new Map<string, CheckedCall>();
  const target = withoutHash(address.href);
  // The frame the page's document came up in, once its server answered.
  const seen: { frame: Frame | null } = { frame: null };
  let lastActivity = Date.now();
  const busy = () => (lastActivity = Date.now());

  // The app's own requests (its files, its API) go to the check's host; the page's go to the
  // server that serves it. Both on the page's origin: the platform's here.
  await context.route(
    (url) => url.origin === address.origin,
    async (route: Route) => {
      const request = route.request();
      if (frameOf(request) !== page.mainFrame()) return route.continue();
      const body = request.postDataBuffer();
      const answer = await host.answer(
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
  const isPageRequest = (request: BrowserRequest) => {
    const frame = frameOf(request);
    return frame !== null && frame !== page.mainFrame();
  };
  const isPageDocument = (request: BrowserRequest) => {
    const frame = frameOf(request);
    return (
      request.isNavigationRequest() &&
      frame !== null &&
      isDocumentFrame(page, frame) &&
      withoutHash(firstOf(request).url()) === target
    );
  };
  page.on('request', (request) => {
    if (isPageRequest(request)) busy();
  });
  page.on('requestfinished', (request) => {
    if (isPageRequest(request)) busy();
  });
  page.on('response', (response) => {
    const request = response.request();
    if (report.answer !== null || !isPageDocument(request)) return;
    const status = response.status();
    if (status >= 300 && status < 400 && response.headers()['location']) return;
    report.answer = { status };
    seen.frame = frameOf(request);
  });
  page.on('requestfailed', (request) => {
    if (isPageRequest(request)) busy();
    if (report.answer !== null || !isPageDocument(request)) return;
    report.answer = { error: request.failure()?.errorText ?? 'no answer' };
  });
  await page.exposeBinding('__veskBridgeTap', (source, event: BridgeTapEvent) => {
    if (source.frame !== page.mainFrame()) return;
    busy();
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
    const frame = source.frame;
    const inside = isInsideDocument(page, frame);
    if (!inside && !isDocumentFrame(page, frame)) return;
    busy();
    const where = inside ? ` (in the frame ${withoutHash(frame.url())})` : '';
    if (event.kind === 'error') report.pageErrors.push((event.message ?? '') + where);
    else if (inside) {
      report.fromFrames.push({ handler: event.handler ?? '', frame: withoutHash(frame.url()) });
    } else if (event.stage === 'waiting') report.beforeReady.push(event.handler ?? '');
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

  await until(() => report.answer !== null, options.maxWaitMs);
  const frame = seen.frame;
  if (frame === null) return;
  report.loaded = await frame
    .waitForLoadState('load', { timeout: options.maxWaitMs })
    .then(() => true)
    .catch(() => false);
  if (!report.loaded) return;
  busy();
  for (const step of options.steps) {
    const done = { step: stepText(step), error: null as string | null };
    report.steps.push(done);
    try {
      await runStep(frame, step, options.maxWaitMs);
    } catch (error) {
      done.error = errorText(error);
      break;
    } finally {
      busy();
    }
  }
  const quiet = await until(
    () =>
      Date.now() - lastActivity >= options.settleMs &&
      report.calls.every((c) => c.outcome !== null),
    options.maxWaitMs + options.settleMs,
  );
  report.neverQuiet = !quiet;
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
  let failure: string | null = null;
  const response = await page.goto(address.href, { waitUntil: 'load' }).catch((error) => {
    failure = errorText(error);
    return null;
  });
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
  report.browser = { status: response?.status() ?? null, error: failure, pageErrors: errors };
}

function emptyReport(url: URL): CheckReport {
  return {
    address: url.href,
    platformOrigin: url.origin,
    answer: null,
    loaded: false,
    announced: null,
    calls: [],
    beforeReady: [],
    refusedOnPage: [],
    fromFrames: [],
    pageErrors: [],
    steps: [],
    neverQuiet: false,
    browser: null,
  };
}

/** The page address as the check takes it: http or https only. */
export function pageAddress(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`the page address must be an http(s) address, got "${address}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`the page address must be http(s), got "${address}"`);
  }
  return url;
}

/** The web container a check runs the page in: the app's web build in `dir`. */
export function requireContainer(dir: string): string {
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`the app's web container is missing from ${dir}: the package is incomplete`);
  }
  return dir;
}

/** The system's Chromium, started for checks; never a browser of its own. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** One check of the page at `address`, in a browser that `launchBrowser` started. */
export async function runCheck(
  browser: Browser,
  address: string,
  containerDir: string,
  options: CheckOptions = {},
): Promise<CheckReport> {
  const url = pageAddress(address);
  const report = emptyReport(url);
  const inApp = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    await runInApp(
      inApp,
      url,
      requireContainer(containerDir),
      {
        settleMs: options.settleMs ?? defaultSettleMs,
        maxWaitMs: options.maxWaitMs ?? defaultMaxWaitMs,
        steps: options.steps ?? [],
      },
      report,
    );
  } finally {
    await inApp.close();
  }
  if (!options.appOnly) {
    const plain = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      await runInBrowser(plain, url, report);
    } finally {
      await plain.close();
    }
  }
  return report;
}

/** `runs` checks of the same page, at most `atOnce` of them at a time, in one browser. */
export async function runChecks(
  address: string,
  containerDir: string,
  options: CheckOptions & { runs?: number; atOnce?: number } = {},
): Promise<CheckReport[]> {
  const runs = options.runs ?? 1;
  const atOnce = Math.max(1, Math.min(options.atOnce ?? 4, runs));
  pageAddress(address);
  requireContainer(containerDir);
  const browser = await launchBrowser();
  try {
    const reports: CheckReport[] = new Array<CheckReport>(runs);
    let next = 0;
    const worker = async () => {
      while (next < runs) {
        const run = next++;
        reports[run] = await runCheck(browser, address, containerDir, options);
      }
    };
    await Promise.all(Array.from({ length: atOnce }, worker));
    return reports;
  } finally {
    await browser.close();
  }
}
