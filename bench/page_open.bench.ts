// Page open on the web build in Chromium at 390 x 844: from the pointer going down on a home
// tender card, on a banner and on a message's "详情" to the platform page's first contentful
// paint, read inside the page, against the floor: a plain page of the same origin that on the
// same tap makes a frame of the web container's size and loads the same page in it. Also the
// second open of the same tender page, and the way back: from the pointer going down on the
// back arrow to the first frame that draws the home tab again. Client and floor rounds
// alternate in one run, each in a fresh browser context, unthrottled and with the cold-start
// benchmark's 4x CPU throttling; the ratios are of each round's pair.
// Run: npx tsx bench/page_open.bench.ts (BENCH_ROUNDS for another count, BENCH_PORT for the port)
import type { ConsoleMessage, Page } from '@playwright/test';
import { cpus, loadavg } from 'node:os';
import { median, printTable } from './lib/report';
import { startWebClient, type WebClient } from './lib/web_client';

const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const rates = [1, 4] as const;
type Rate = (typeof rates)[number];

const floorPath = '/bench/page-open-floor';
const bannerTitle = '订单贷上线：凭中标订单最快当天放款';
const homeSelector = '[data-testid="page-home"]';
/** Where the home tab is looked for after the back tap: the middle of the screen. */
const watchPoint = { x: 195, y: 500 } as const;

// Kept as text: the bench runs through a transpiler whose helpers the pages do not have. The
// top window reports the times of pointer downs and, when asked, of the first frame that
// draws the element at a point; every frame reports its first contentful paint and its load.
// Times are epoch milliseconds (time origin + the page's clock), so frames compare.
const instrument = `
  (() => {
    localStorage.setItem('vesk_app_display_intro', 'false');
    localStorage.setItem('vesk_show_agreement', 'false');
    const log = (...parts) => console.debug(['bench', ...parts].join(' '));
    const at = (t) => (performance.timeOrigin + t).toFixed(3);
    if (window === window.top) {
      addEventListener('pointerdown', (event) => {
        log('down', at(event.timeStamp));
        const watch = window.__benchWatch;
        window.__benchWatch = null;
        if (!watch) return;
        const look = (time) => {
          const hit = document.elementFromPoint(watch.x, watch.y);
          if (hit && hit.closest(watch.selector)) log('drawn', at(time));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }, true);
      return;
    }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') log('paint', location.pathname, at(entry.startTime));
    }).observe({ type: 'paint', buffered: true });
    addEventListener('load', () => log('load', location.pathname));
  })()
`;

/** The floor: a plain page whose button, on a tap, loads a page in a frame of the given box. */
const floorPage = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
  html, body { margin: 0; height: 100%; }
  #home { position: absolute; inset: 0; background: #f5f6fa; }
  #open { position: absolute; left: 16px; top: 200px; width: 358px; height: 229px; }
  #bar { position: absolute; left: 0; right: 0; top: 0; height: 44px; background: #fff; }
  #back { width: 44px; height: 44px; }
  iframe { position: absolute; left: 0; width: 100%; border: 0; display: block; background: #fff; }
</style></head>
<body>
<div id="home" data-testid="page-home"><button id="open">open</button></div>
<div id="bar" hidden><button id="back" aria-label="返回">&lt;</button></div>
<script>
  const params = new URLSearchParams(location.search);
  const open = document.getElementById('open');
  const bar = document.getElementById('bar');
  open.addEventListener('click', () => {
    const frame = document.createElement('iframe');
    frame.style.top = params.get('top') + 'px';
    frame.style.height = params.get('height') + 'px';
    frame.src = open.dataset.url;
    document.body.append(frame);
    bar.hidden = false;
  });
  document.getElementById('back').addEventListener('click', () => {
    document.querySelector('iframe').remove();
    bar.hidden = true;
  });
</script>
</body></html>`;

const benchMessage = (page: Page, kind: string, path = '') =>
  page.waitForEvent('console', {
    predicate: (m: ConsoleMessage) => m.text().startsWith(`bench ${kind} ${path}`),
    timeout: 60_000,
  });
const timeOf = (message: ConsoleMessage) => Number(message.text().split(' ').at(-1));
const pathOf = (message: ConsoleMessage) => message.text().split(' ')[2]!;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function tap(page: Page, box: Box): Promise<void> {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

/** Two frames after the page's load: what the load started has been drawn. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Taps `box` and answers the time to the first paint of the page under `prefix`, and its path. */
async function timeOpen(
  page: Page,
  box: Box,
  prefix: string,
): Promise<{ ms: number; path: string }> {
  const down = benchMessage(page, 'down');
  const paint = benchMessage(page, 'paint', prefix);
  const load = benchMessage(page, 'load', prefix);
  await tap(page, box);
  const painted = await paint;
  const ms = timeOf(painted) - timeOf(await down);
  await load;
  await settled(page);
  return { ms, path: pathOf(painted) };
}

/** Taps `box` (the back arrow) and answers the time to the first frame with the home tab. */
async function timeBack(page: Page, box: Box): Promise<number> {
  await page.evaluate(
    ({ point, selector }) => {
      (window as unknown as { __benchWatch: unknown }).__benchWatch = { ...point, selector };
    },
    { point: watchPoint, selector: homeSelector },
  );
  const down = benchMessage(page, 'down');
  const drawn = benchMessage(page, 'drawn');
  await tap(page, box);
  const ms = timeOf(await drawn) - timeOf(await down);
  await settled(page);
  return ms;
}

async function boxOf(page: Page, locator: ReturnType<Page['locator']>): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to tap: the element is not shown');
  return box;
}

/** One round's figures, in ms. */
interface Round {
  tender: number;
  back: number;
  second: number;
  secondBack: number;
  banner: number;
  message: number;
}

/** The pages a client round opened, for the floor to load the same. */
interface Opened {
  tender: string;
  banner: string;
  message: string;
  frame: { top: number; height: number };
}

async function freshPage(web: WebClient, rate: Rate): Promise<Page> {
  const { context, page } = await web.newPage();
  await page.addInitScript({ content: instrument });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/** The tender card that rests in the carousel's view (its copies wait outside it). */
async function restingTenderCard(page: Page): Promise<Box> {
  const cards = page.getByTestId('page-home').last().getByTestId('home-tender-card');
  await cards.first().waitFor();
  for (;;) {
    for (const card of await cards.all()) {
      const box = await card.boundingBox();
      if (box && Math.round(box.x) === 16) return box;
    }
    await page.waitForTimeout(50);
  }
}

async function clientRound(web: WebClient, rate: Rate): Promise<{ round: Round; opened: Opened }> {
  const page = await freshPage(web, rate);
  const context = page.context();
  try {
    await context.request.post(`${web.origin}/dev/session?user=zhangwei`);
    await page.goto(web.origin + '/');
    await page.waitForLoadState('networkidle');
    const back = page.getByRole('button', { name: '返回' }).last();

    const first = await timeOpen(page, await restingTenderCard(page), '/tender/notice/detail/');
    const frameBox = await boxOf(page, page.locator('iframe[data-testid="web-frame"]').last());
    const backMs = await timeBack(page, await boxOf(page, back));
    // The same card again: the carousel may have moved on, so the page is looked up by path.
    const cards = page.getByTestId('page-home').last().getByTestId('home-tender-card');
    let secondBox = await restingTenderCard(page);
    for (const card of await cards.all()) {
      const box = await card.boundingBox();
      if (box && Math.round(box.x) === 16) secondBox = box;
    }
    const second = await timeOpen(page, secondBox, '/tender/notice/detail/');
    const secondBack = await timeBack(page, await boxOf(page, back));

    const banner = page.getByRole('link', { name: bannerTitle });
    await page.waitForFunction(
      (title) => {
        const link = document.querySelector(`[aria-label="${title}"]`);
        return link !== null && Math.round(link.getBoundingClientRect().x) === 16;
      },
      bannerTitle,
      { timeout: 30_000 },
    );
    const bannerOpen = await timeOpen(page, await boxOf(page, banner), '/crfw');
    await timeBack(page, await boxOf(page, back));

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('消息中心').click();
    await page.getByTestId('message-card').filter({ hasText: '融资变动通知' }).first().click();
    const details = page.getByText('详情', { exact: true });
    await details.waitFor();
    const message = await timeOpen(page, await boxOf(page, details), '/thirdparty/gmddd');
    return {
      round: {
        tender: first.ms,
        back: backMs,
        second: second.ms,
        secondBack,
        banner: bannerOpen.ms,
        message: message.ms,
      },
      opened: {
        tender: first.path,
        banner: bannerOpen.path,
        message: message.path,
        frame: { top: frameBox.y, height: frameBox.height },
      },
    };
  } finally {
    await context.close();
  }
}

async function floorRound(web: WebClient, rate: Rate, opened: Opened): Promise<Round> {
  const page = await freshPage(web, rate);
  try {
    const { top, height } = opened.frame;
    await page.goto(`${web.origin}${floorPath}?top=${top}&height=${height}`);
    const openBox = await boxOf(page, page.locator('#open'));
    const open = async (path: string) => {
      await page.locator('#open').evaluate((el, url) => {
        el.dataset.url = url;
      }, web.origin + path);
      return (await timeOpen(page, openBox, path)).ms;
    };
    const backBox = { x: 0, y: 0, width: 44, height: 44 };
    const tender = await open(opened.tender);
    const back = await timeBack(page, backBox);
    const second = await open(opened.tender);
    const secondBack = await timeBack(page, backBox);
    const banner = await open(opened.banner);
    await timeBack(page, backBox);
    const message = await open(opened.message);
    return { tender, back, second, secondBack, banner, message };
  } finally {
    await page.context().close();
  }
}

const keys: { key: keyof Round; name: string; back: boolean }[] = [
  { key: 'tender', name: 'tender card: first open', back: false },
  { key: 'back', name: 'tender card: back to home', back: true },
  { key: 'second', name: 'tender card: second open', back: false },
  { key: 'secondBack', name: 'tender card: back again', back: true },
  { key: 'banner', name: 'banner: open', back: false },
  { key: 'message', name: 'message "详情": open', back: false },
];

async function main(): Promise<void> {
  const load = () =>
    loadavg()
      .map((l) => l.toFixed(1))
      .join(' ');
  console.log(`machine: ${cpus().length} cores, load average before ${load()}`);
  const web = await startWebClient({ [floorPath]: floorPage });
  const client: Record<Rate, Round[]> = { 1: [], 4: [] };
  const floor: Record<Rate, Round[]> = { 1: [], 4: [] };
  try {
    // A warm-up of each, untimed: the browser's caches and compiled code as in later rounds.
    const warm = await clientRound(web, 1);
    await floorRound(web, 1, warm.opened);
    for (let i = 0; i < rounds; i++) {
      for (const rate of rates) {
        const { round, opened } = await clientRound(web, rate);
        client[rate].push(round);
        floor[rate].push(await floorRound(web, rate, opened));
      }
    }
  } finally {
    await web.close();
  }
  console.log(`load average after ${load()}; other work on the machine moves single rounds`);

  const ms = (v: number) => v.toFixed(0);
  const rows: (string | number)[][] = [
    ['step', 'CPU', 'client (ms)', 'floor (ms)', 'paired ratio', 'client - floor (ms)'],
  ];
  const ratios: number[] = [];
  let backWithinFrame = true;
  for (const { key, name, back } of keys) {
    for (const rate of rates) {
      const c = client[rate].map((r) => r[key]);
      const f = floor[rate].map((r) => r[key]);
      const paired = median(c.map((v, i) => v / f[i]!));
      const difference = median(c.map((v, i) => v - f[i]!));
      if (!back) ratios.push(paired);
      else if (difference > 1000 / 60) backWithinFrame = false;
      rows.push([
        name,
        `${rate}x`,
        ms(median(c)),
        ms(median(f)),
        paired.toFixed(2),
        ms(difference),
      ]);
    }
  }
  console.log(`\nmedians of ${rounds} rounds each:`);
  printTable(rows);
  const worst = Math.max(...ratios);
  if (!(worst <= 1.2 && backWithinFrame)) process.exitCode = 1;
  console.log(
    `\npage open ratio (client / floor, paired, worst step and throttling): ${worst.toFixed(2)}` +
      ` (target <= 1.2); back ${backWithinFrame ? 'within' : 'more than'} one frame of the floor's`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
