// Cold start on the web build in Chromium with 4x CPU throttling, from navigation start to
// the moment the home tab's first frame is drawn (its header and skeletons on screen), with
// the tab shell's own first frame beside it. Two baselines are built by the same toolchain in
// the same run and loaded in turn with the client, so machine noise hits all three alike: a
// minimal Expo web app with one screen, and a minimal app with the client's navigation
// libraries (a native stack holding bottom tabs). The store is preset so that the shell is
// the first screen.
import type { Browser } from '@playwright/test';
import { buildBaseline } from './lib/baselines';
import { median, printTable } from './lib/report';
import { serveFolder } from './lib/static_server';
import { startWebClient } from './lib/web_client';

const runs = Number(process.env.BENCH_RUNS ?? 7);

/** The marks a cold load reached: every app marks "vesk-home-drawn", the client also the shell. */
interface ColdLoad {
  homeDrawn: number;
  shell: number | null;
}

async function coldLoad(browser: Browser, origin: string): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('vesk_app_display_intro', 'false');
    localStorage.setItem('vesk_show_agreement', 'false');
    // The mark is reported on the console: polling for it from here would make Playwright
    // load its own script into the page (about 90 ms with the throttling), in the middle of
    // a start-up that is still going on after the load event.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'vesk-home-drawn') console.debug(`vesk-home-drawn ${entry.startTime}`);
    }).observe({ type: 'mark', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const drawn = page
    .waitForEvent('console', {
      predicate: (message) => message.text().startsWith('vesk-home-drawn '),
      timeout: 60_000,
    })
    .catch(() => {
      throw new Error(`${origin} never marked "vesk-home-drawn" within 60 s`);
    });
  await page.goto(origin + '/', { waitUntil: 'commit' });
  const homeDrawn = Number((await drawn).text().split(' ')[1]);
  const shell = await page.evaluate(
    () => performance.getEntriesByName('vesk-first-frame')[0]?.startTime ?? null,
  );
  await context.close();
  return { homeDrawn, shell };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');

async function main() {
  const minimalDir = buildBaseline('minimal');
  const navigationDir = buildBaseline('navigation');

  const web = await startWebClient();
  const { browser, origin: clientOrigin } = web;
  const minimalServer = await serveFolder(minimalDir);
  const navigationServer = await serveFolder(navigationDir);

  const client: ColdLoad[] = [];
  const minimal: number[] = [];
  const navigation: number[] = [];
  try {
    // One warm-up of each, then alternate so that machine noise hits all alike.
    await coldLoad(browser, clientOrigin);
    await coldLoad(browser, minimalServer.origin);
    await coldLoad(browser, navigationServer.origin);
    for (let i = 0; i < runs; i++) {
      client.push(await coldLoad(browser, clientOrigin));
      minimal.push((await coldLoad(browser, minimalServer.origin)).homeDrawn);
      navigation.push((await coldLoad(browser, navigationServer.origin)).homeDrawn);
    }
  } finally {
    await web.close();
    await minimalServer.close();
    await navigationServer.close();
  }
  const home = client.map((c) => c.homeDrawn);
  const shell = client.flatMap((c) => (c.shell === null ? [] : [c.shell]));
  printTable([
    ['app', 'median', 'runs (ms)'],
    ['minimal Expo app', ms(median(minimal)), list(minimal)],
    ['minimal app + native stack + bottom tabs', ms(median(navigation)), list(navigation)],
    ['client: shell first frame', ms(median(shell)), list(shell)],
    ['client: home tab drawn', ms(median(home)), list(home)],
  ]);
  console.log(
    `\nhome tab drawn / minimal app: ${(median(home) / median(minimal)).toFixed(2)}` +
      `\nshell first frame / minimal app: ${(median(shell) / median(minimal)).toFixed(2)}`,
  );
  // The machine's speed drifts between rounds; a round's client and baseline loads run side by
  // side, so the ratio within each round is steadier than the ratio of the medians.
  const paired = home.map((h, i) => h / navigation[i]!);
  console.log(
    `home tab drawn / navigation baseline of the same round: median ${median(paired).toFixed(2)}` +
      ` (${Math.min(...paired).toFixed(2)}–${Math.max(...paired).toFixed(2)})`,
  );
  console.log(
    `cold start ratio (home tab drawn / navigation baseline): ${(median(home) / median(navigation)).toFixed(2)} (target <= 1.2)`,
  );
}

void main();
