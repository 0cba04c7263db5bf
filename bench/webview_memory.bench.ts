// Memory of the web container on the web build in Chromium: from the Biz tab, a user opens a
// tender's detail page (the default policy pushes it as a web container of its own) and
// closes it with the back arrow, 50 times. After one warm-up round the JS heap, measured
// after forced collections, must end within 5 MB of where it began. The counts of documents,
// frames and listeners show a retained frame even when its heap is small.
// Run: npx tsx bench/webview_memory.bench.ts (BENCH_ROUNDS for another count)
import type { CDPSession, Frame, Page } from '@playwright/test';
import { printTable } from './lib/report';
import { startWebClient, webFrames } from './lib/web_client';

const rounds = Number(process.env.BENCH_ROUNDS ?? 50);
const budgetBytes = 5 * 1024 * 1024;
const detailPath = '/tender/notice/detail/';
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

type Metrics = Record<string, number>;

async function settledMetrics(page: Page, cdp: CDPSession): Promise<Metrics> {
  // Popped screens and their frames go on the next frames; then everything unreachable.
  await page.waitForTimeout(500);
  // The profiler's collection alone leaves some unreachable nodes and listeners of closed
  // pages (a few dozen, now and then): V8 collects all it can before it lists the live
  // objects of a kind, so the heap is listed (and the list let go) before the last counts.
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: result.objectId!,
    objectGroup: 'settle',
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'settle' });
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(100);
  }
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

async function waitFor(what: string, test: () => boolean | Promise<boolean>, page: Page) {
  const deadline = Date.now() + 15_000;
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await page.waitForTimeout(20);
  }
}

const frameCount = (page: Page) => page.locator('iframe[data-testid="web-frame"]').count();

/** The tab's market page with its detail links. */
async function marketFrame(page: Page): Promise<Frame> {
  let found: Frame | undefined;
  await waitFor(
    'the market page',
    async () => {
      found = webFrames(page, '/tender/market')[0];
      if (found === undefined) return false;
      const links = await found
        .locator(`a[href^="${detailPath}"]`)
        .count()
        .catch(() => 0);
      return links > 0;
    },
    page,
  );
  return found!;
}

/** Opens the round's detail page from the tab and closes it with the back arrow. */
async function openAndClose(page: Page, round: number): Promise<void> {
  const market = await marketFrame(page);
  const links = market.locator(`a[href^="${detailPath}"]`);
  await links.nth(round % (await links.count())).click();
  await waitFor('the detail page', async () => (await frameCount(page)) === 2, page);
  await waitFor(
    'the bridge of the detail page',
    async () => {
      const detail = webFrames(page, detailPath)[0];
      return (
        detail !== undefined &&
        (await detail.evaluate('!!window.VeskBridge').catch(() => false)) === true
      );
    },
    page,
  );
  await page.getByRole('button', { name: '返回' }).last().click();
  await waitFor('the detail page to close', async () => (await frameCount(page)) === 1, page);
}

async function main(): Promise<void> {
  const client = await startWebClient();
  try {
    const { context, page } = await client.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${client.origin}/?tab=biz`);
    await marketFrame(page);
    await openAndClose(page, 0);
    const start = await settledMetrics(page, cdp);
    for (let i = 1; i <= rounds; i++) await openAndClose(page, i);
    const end = await settledMetrics(page, cdp);

    const row = (name: string, show: (v: number) => string = String) => [
      name,
      show(start[name] ?? NaN),
      show(end[name] ?? NaN),
      show((end[name] ?? NaN) - (start[name] ?? NaN)),
    ];
    printTable([
      ['after forced collection', 'start', 'end', 'difference'],
      row('JSHeapUsedSize', mb),
      row('JSHeapTotalSize', mb),
      row('Documents'),
      row('Frames'),
      row('JSEventListeners'),
      row('Nodes'),
    ]);
    const diff = (end.JSHeapUsedSize ?? NaN) - (start.JSHeapUsedSize ?? NaN);
    const ratio = diff / budgetBytes;
    if (!(ratio <= 1)) process.exitCode = 1;
    console.log(
      `\nweb container heap ratio after ${rounds} open/close (difference / 5 MB): ${ratio.toFixed(3)} (target <= 1)`,
    );
  } finally {
    await client.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
