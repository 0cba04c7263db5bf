// Memory of the web container on the web build in Chromium: from the Biz tab, a user opens a
// tender's detail page (the default policy pushes it as a web container of its own) and
// closes it with the back arrow, 50 times. After a warm-up through every detail page once, the
// JS heap, measured after forced collections, must end within 1 MB of where it began, with no
// more DOM nodes or event listeners than at the start: those show a retained page even when
// its heap is small.
// Run: npx tsx bench/webview_memory.bench.ts (BENCH_ROUNDS for another count)
import type { CDPSession, Frame, Page } from '@playwright/test';
import { printTable } from './lib/report';
import { startWebClient, webFrames } from './lib/web_client';

const rounds = Number(process.env.BENCH_ROUNDS ?? 50);
const budgetBytes = 1024 * 1024;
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

/**
 * The heap's bytes by kind of object, from a snapshot: "code" is what V8 compiled (functions
 * of the pages' paths that turned hot), the browser's own records are "native".
 */
async function heapByKind(cdp: CDPSession): Promise<Map<string, number>> {
  let text = '';
  const onChunk = (event: { chunk: string }) => {
    text += event.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const bytes = new Map<string, number>();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = kinds[snapshot.nodes[i + type]!]!;
    bytes.set(kind, (bytes.get(kind) ?? 0) + snapshot.nodes[i + size]!);
  }
  return bytes;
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
    // The warm-up opens each of the tab's detail pages once. The first click on a link leaves
    // the link with its attribute nodes (Chromium keeps them on the element once a script
    // lists its attributes, as Playwright's click does): one node for each link, for as long
    // as the market page lives. Counted from here on, nodes that stay are pages kept.
    const links = await (await marketFrame(page)).locator(`a[href^="${detailPath}"]`).count();
    for (let i = 0; i < links; i++) await openAndClose(page, i);
    const start = await settledMetrics(page, cdp);
    const startKinds = await heapByKind(cdp);
    // Counted once more after the first tenth: what the first rounds add once (code compiled
    // for the pages' paths, caches filled) shows apart from what each round would keep.
    const tenth = Math.max(1, Math.round(rounds / 10));
    let early: Metrics = {};
    for (let i = 1; i <= rounds; i++) {
      await openAndClose(page, i);
      if (i === tenth) early = await settledMetrics(page, cdp);
    }
    const end = await settledMetrics(page, cdp);
    const endKinds = await heapByKind(cdp);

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
    const later = (end.JSHeapUsedSize ?? NaN) - (early.JSHeapUsedSize ?? NaN);
    console.log(
      `\nheap after round ${tenth}: ${mb((early.JSHeapUsedSize ?? NaN) - (start.JSHeapUsedSize ?? NaN))} over the start;` +
        ` rounds ${tenth + 1}-${rounds} added ${mb(later)}, ${(later / (rounds - tenth) / 1024).toFixed(1)} KB a round`,
    );
    const kindGrowth = [...endKinds]
      .map(([kind, bytes]) => [kind, bytes - (startKinds.get(kind) ?? 0)] as const)
      .filter(([, bytes]) => Math.abs(bytes) >= 16 * 1024)
      .sort((a, b) => b[1] - a[1]);
    console.log(
      `heap snapshots, growth by kind: ${kindGrowth.map(([kind, bytes]) => `${kind} ${mb(bytes)}`).join(', ')}`,
    );
    const diff = (end.JSHeapUsedSize ?? NaN) - (start.JSHeapUsedSize ?? NaN);
    const ratio = diff / budgetBytes;
    const grew = (name: string) => (end[name] ?? NaN) - (start[name] ?? NaN);
    const kept = `${grew('Nodes')} nodes, ${grew('JSEventListeners')} listeners`;
    if (!(ratio <= 1 && grew('Nodes') <= 0 && grew('JSEventListeners') <= 0)) process.exitCode = 1;
    console.log(
      `\nweb container heap ratio after ${rounds} open/close (difference / 1 MB): ${ratio.toFixed(2)}; ${kept} more (target <= 1, none more)`,
    );
  } finally {
    await client.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
