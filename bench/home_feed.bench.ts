// How soon the home feed is complete after the first frame, with every feed endpoint slowed
// down by the same latency: the three requests run side by side, so the feed should take
// little more than one latency. For comparison the same endpoints are fetched one after
// another from the page. Run: npx tsx bench/home_feed.bench.ts
import { serve } from '@hono/node-server';
import { chromium, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createPlatform } from '../devplatform/server';
import { chromiumPath } from '../e2e/chromium';
import { feedEndpoints } from '../e2e/home_fixtures';
import { median } from './lib/report';

const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 300);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const budget = 1.3;
const root = path.resolve(import.meta.dirname, '..');

/**
 * Records, frame by frame, when the home page first shows and when its feed is complete.
 * Kept as text: the bench runs through a transpiler whose helpers the page does not have.
 */
const watchFeed = `
  (() => {
    const marks = {};
    window.__homeFeedMarks = marks;
    const has = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
    const frame = () => {
      const now = performance.now();
      if (marks.firstFrame === undefined && has('page-home')) marks.firstFrame = now;
      if (marks.firstFrame !== undefined && has('home-tender-card') && has('home-deal-row') &&
          has('home-swiper-item')) {
        marks.complete = now;
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    localStorage.setItem('vesk_app_display_intro', 'false');
    localStorage.setItem('vesk_show_agreement', 'false');
  })();
`;

async function feedTime(page: Page, origin: string): Promise<number> {
  await page.goto(origin + '/');
  await page.getByTestId('page-home').first().waitFor({ timeout: 10_000 });
  const marks = await page.waitForFunction(
    'window.__homeFeedMarks && window.__homeFeedMarks.complete !== undefined && window.__homeFeedMarks',
    null,
    { timeout: 20_000 },
  );
  const { firstFrame, complete } = (await marks.jsonValue()) as {
    firstFrame: number;
    complete: number;
  };
  return complete - firstFrame;
}

/** The three endpoints fetched from the page, side by side or one after another. */
async function endpointsTime(page: Page, sequential: boolean): Promise<number> {
  const endpoints = JSON.stringify(Object.values(feedEndpoints));
  return page.evaluate(`
    (async () => {
      const one = (e) =>
        fetch(e.path, {
          method: e.method,
          headers: { 'content-type': 'application/json' },
          body: e.body === undefined ? undefined : JSON.stringify(e.body),
        }).then((r) => r.json());
      const endpoints = ${endpoints};
      const start = performance.now();
      if (${sequential}) for (const e of endpoints) await one(e);
      else await Promise.all(endpoints.map(one));
      return performance.now() - start;
    })()
  `);
}

async function main(): Promise<void> {
  const build = spawnSync('node', ['scripts/build_web.mjs'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The web build failed');

  process.chdir(root);
  const { app } = createPlatform({ webBuildDir: path.join(root, 'dist') });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise((resolve) => server.once('listening', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const scenario = await globalThis.fetch(origin + '/dev/scenario', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      latencyMs: { getBanner: latencyMs, getNoticeSuppliers: latencyMs, getTenderData: latencyMs },
    }),
  });
  if (!scenario.ok) throw new Error(`POST /dev/scenario answered ${scenario.status}`);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const feed: number[] = [];
    const parallel: number[] = [];
    const sequential: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(watchFeed);
      feed.push(await feedTime(page, origin));
      parallel.push(await endpointsTime(page, false));
      sequential.push(await endpointsTime(page, true));
      await context.close();
    }
    const slowest = median(sequential) / 3;
    if (slowest < latencyMs * 0.9) {
      console.warn(
        `The stand-in did not apply the latency (one request took ${slowest.toFixed(0)} ms)`,
      );
    }
    const ratio = (ms: number[]) => (median(ms) / latencyMs).toFixed(2);
    console.log(`latency per endpoint: ${latencyMs} ms, runs: ${runs} (medians)`);
    console.log(`home feed after first frame: ${median(feed).toFixed(0)} ms`);
    console.log(`three endpoints side by side: ratio ${ratio(parallel)}`);
    console.log(`three endpoints one after another: ratio ${ratio(sequential)}`);
    const ok = median(feed) / latencyMs <= budget;
    console.log(
      `home feed ratio (feed time / latency): ${ratio(feed)} (target <= ${budget})${ok ? '' : ' MISSED'}`,
    );
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
