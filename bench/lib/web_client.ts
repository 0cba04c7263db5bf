import { serve } from '@hono/node-server';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Page,
} from '@playwright/test';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createPlatform } from '../../devplatform/server';
import { chromiumPath } from '../../e2e/chromium';
import { buildWeb } from '../../scripts/build_web.mjs';
import { repoRoot } from './baselines';

/** The web build (exported again when its sources changed), served by the stand-in platform. */
export interface WebClient {
  origin: string;
  browser: Browser;
  /** A fresh browser context past the first-start screens. */
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** Pages a benchmark serves beside the stand-in's, on its origin: path to HTML. */
export type BenchPages = Readonly<Record<string, string>>;

/**
 * Starts the stand-in with the client's web build on `BENCH_PORT` (a free port when unset),
 * with `pages` of the benchmark's own on the same origin.
 */
export async function startWebClient(pages: BenchPages = {}): Promise<WebClient> {
  buildWeb();
  const { app } = createPlatform({ webBuildDir: path.join(repoRoot, 'dist') });
  const fetch = (request: Request) => {
    const html = pages[new URL(request.url).pathname];
    return html === undefined
      ? app.fetch(request)
      : new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } });
  };
  const port = Number(process.env.BENCH_PORT ?? 0);
  const server = serve({ fetch, port, hostname: '127.0.0.1' });
  await new Promise((resolve) => server.once('listening', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  return {
    origin,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(() => {
        localStorage.setItem('vesk_app_display_intro', 'false');
        localStorage.setItem('vesk_show_agreement', 'false');
      });
      return { context, page };
    },
    async close() {
      await browser.close();
      server.close();
    },
  };
}

/** Debian's Chromium, set so that hidden headless pages keep their timers at full speed. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Headless pages count as hidden: their timers must run at full speed all the same.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
    ],
  });
}

/** The web container frames whose document path starts with `prefix`, newest last. */
export function webFrames(page: Page, prefix: string): Frame[] {
  return page
    .frames()
    .filter(
      (f) => f !== page.mainFrame() && new URL(f.url(), 'http://x').pathname.startsWith(prefix),
    );
}

/** Waits until a web container frame shows `prefix` and its bridge is installed. */
export async function bridgeFrame(page: Page, prefix: string, timeoutMs = 30_000): Promise<Frame> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    for (const frame of webFrames(page, prefix)) {
      const ready = await frame.evaluate('!!window.VeskBridge').catch(() => false);
      if (ready) return frame;
    }
    if (Date.now() > deadline) throw new Error(`No frame with the bridge at ${prefix}`);
    await page.waitForTimeout(50);
  }
}
