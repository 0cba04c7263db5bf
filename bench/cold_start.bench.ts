// Cold start on the web build in Chromium with 4x CPU throttling: navigation start to the tab
// shell's first frame (the store preset so that the shell is the first screen), against a
// minimal Expo web app with one screen built by the same toolchain, measured alternately.
import type { Browser } from '@playwright/test';
import { buildBaseline } from './lib/baselines';
import { median, printTable } from './lib/report';
import { serveFolder } from './lib/static_server';
import { startWebClient } from './lib/web_client';

const runs = Number(process.env.BENCH_RUNS ?? 7);

async function firstFrame(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('vesk_app_display_intro', 'false');
    localStorage.setItem('vesk_show_agreement', 'false');
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin + '/');
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('vesk-first-frame')[0]?.startTime,
    undefined,
    { timeout: 60_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

async function main() {
  const baselineDir = buildBaseline('minimal');
  const navigationDir = buildBaseline('navigation');

  const web = await startWebClient();
  const { browser, origin: clientOrigin } = web;
  const baseline = await serveFolder(baselineDir);
  const navigationBaseline = await serveFolder(navigationDir);

  const client: number[] = [];
  const minimal: number[] = [];
  const navigation: number[] = [];
  try {
    // One warm-up of each, then alternate so that machine noise hits both alike.
    await firstFrame(browser, clientOrigin);
    await firstFrame(browser, baseline.origin);
    for (let i = 0; i < runs; i++) {
      client.push(await firstFrame(browser, clientOrigin));
      minimal.push(await firstFrame(browser, baseline.origin));
      navigation.push(await firstFrame(browser, navigationBaseline.origin));
    }
  } finally {
    await web.close();
    await baseline.close();
    await navigationBaseline.close();
  }
  printTable([
    ['app', 'median first frame', 'runs'],
    [
      'minimal Expo app',
      `${median(minimal).toFixed(0)} ms`,
      minimal.map((v) => v.toFixed(0)).join(' '),
    ],
    [
      'minimal app + react-navigation (for reference)',
      `${median(navigation).toFixed(0)} ms`,
      navigation.map((v) => v.toFixed(0)).join(' '),
    ],
    [
      'client (tab shell)',
      `${median(client).toFixed(0)} ms`,
      client.map((v) => v.toFixed(0)).join(' '),
    ],
  ]);
  console.log(
    `\ncold start ratio (client / minimal): ${(median(client) / median(minimal)).toFixed(2)} (target <= 1.5)`,
  );
}

void main();
