// Cold start on the web build in Chromium with 4x CPU throttling, from navigation start to
// the moment the home tab's first frame is drawn (its header and skeletons on screen), with
// the tab shell's own first frame beside it. Three baselines are built by the same toolchain
// in the same run and loaded in turn with the client, so machine noise hits all alike: a
// minimal Expo web app with one screen; a minimal app with the client's navigation libraries
// (a native stack holding bottom tabs); and that app doing the client's first work, its
// first-built tab a web frame loading a small page of its own origin, a text tab shown from
// the next task. The store is preset so that the shell is the first screen. One more load of
// each, unthrottled and untimed, lists what each has drawn when its home tab is marked.
import type { Browser } from '@playwright/test';
import { buildBaseline } from './lib/baselines';
import { median, printTable } from './lib/report';
import { serveFolder } from './lib/static_server';
import { startWebClient } from './lib/web_client';
import { homeMark, throttledColdPage } from './lib/cold_page';

const runs = Number(process.env.BENCH_RUNS ?? 7);

/** The marks a cold load reached: every app marks "vesk-home-drawn", the client also the shell. */
interface ColdLoad {
  homeDrawn: number;
  shell: number | null;
}

async function coldLoad(browser: Browser, origin: string): Promise<ColdLoad> {
  const { context, page } = await throttledColdPage(browser);
  const drawn = homeMark(page).catch(() => {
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

/** What a page has drawn at its home mark: components built, elements, style rules, pictures. */
interface Drawn {
  components: number;
  commits: number;
  elements: number;
  styleRules: number;
  pictures: number;
}

// Kept as text: the bench runs through a transpiler whose helpers the page does not have.
// React reports every commit to a developer tools hook when there is one; at the home mark
// the tree of the last commit is walked for its function, class, forward-ref and memo
// components.
const drawnScript = `
  (() => {
    localStorage.setItem('vesk_app_display_intro', 'false');
    localStorage.setItem('vesk_show_agreement', 'false');
    let root = null;
    let commits = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (id, fiberRoot) => {
        commits += 1;
        root = fiberRoot;
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
    const componentTags = new Set([0, 1, 11, 14, 15]);
    const count = (fiber) => {
      let n = 0;
      for (let f = fiber; f; f = f.sibling) n += (componentTags.has(f.tag) ? 1 : 0) + count(f.child);
      return n;
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name !== 'vesk-home-drawn') continue;
        let styleRules = 0;
        for (const sheet of document.styleSheets) {
          try {
            styleRules += sheet.cssRules.length;
          } catch {}
        }
        const images = new Set();
        for (const img of document.images) if (img.currentSrc) images.add(img.currentSrc);
        for (const el of document.querySelectorAll('[style*="url("]'))
          for (const m of el.style.backgroundImage.matchAll(/url\\("?([^")]*)"?\\)/g)) images.add(m[1]);
        window.__veskDrawn = {
          components: count(root ? root.current : null),
          commits,
          elements: document.querySelectorAll('body *').length,
          styleRules,
          pictures: images.size,
        };
      }
    }).observe({ type: 'mark', buffered: true });
  })()
`;

async function drawnAtHome(browser: Browser, origin: string): Promise<Drawn> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript({ content: drawnScript });
  await page.goto(origin + '/');
  await page.waitForFunction(() => '__veskDrawn' in window, undefined, { timeout: 60_000 });
  const drawn = await page.evaluate(
    () => (window as unknown as { __veskDrawn: Drawn }).__veskDrawn,
  );
  await context.close();
  return drawn;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');

async function main() {
  const minimalDir = buildBaseline('minimal');
  const navigationDir = buildBaseline('navigation');
  const webframeDir = buildBaseline('webframe');

  const web = await startWebClient();
  const { browser, origin: clientOrigin } = web;
  const minimalServer = await serveFolder(minimalDir);
  const navigationServer = await serveFolder(navigationDir);
  const webframeServer = await serveFolder(webframeDir);

  const client: ColdLoad[] = [];
  const minimal: number[] = [];
  const navigation: number[] = [];
  const webframe: number[] = [];
  const drawn: [string, Drawn][] = [];
  try {
    // One warm-up of each, then alternate so that machine noise hits all alike.
    await coldLoad(browser, clientOrigin);
    await coldLoad(browser, minimalServer.origin);
    await coldLoad(browser, navigationServer.origin);
    await coldLoad(browser, webframeServer.origin);
    for (let i = 0; i < runs; i++) {
      client.push(await coldLoad(browser, clientOrigin));
      minimal.push((await coldLoad(browser, minimalServer.origin)).homeDrawn);
      navigation.push((await coldLoad(browser, navigationServer.origin)).homeDrawn);
      webframe.push((await coldLoad(browser, webframeServer.origin)).homeDrawn);
    }
    drawn.push(['minimal Expo app', await drawnAtHome(browser, minimalServer.origin)]);
    drawn.push(['navigation baseline', await drawnAtHome(browser, navigationServer.origin)]);
    drawn.push([
      'navigation + web frame baseline',
      await drawnAtHome(browser, webframeServer.origin),
    ]);
    drawn.push(['client', await drawnAtHome(browser, clientOrigin)]);
  } finally {
    await web.close();
    await minimalServer.close();
    await navigationServer.close();
    await webframeServer.close();
  }
  const home = client.map((c) => c.homeDrawn);
  const shell = client.flatMap((c) => (c.shell === null ? [] : [c.shell]));
  printTable([
    ['app', 'median', 'runs (ms)'],
    ['minimal Expo app', ms(median(minimal)), list(minimal)],
    ['minimal app + native stack + bottom tabs', ms(median(navigation)), list(navigation)],
    ['  + web frame tab first, text tab next task', ms(median(webframe)), list(webframe)],
    ['client: shell first frame', ms(median(shell)), list(shell)],
    ['client: home tab drawn', ms(median(home)), list(home)],
  ]);
  console.log(
    `\nhome tab drawn / minimal app: ${(median(home) / median(minimal)).toFixed(2)}` +
      `\nshell first frame / minimal app: ${(median(shell) / median(minimal)).toFixed(2)}`,
  );
  // The machine's speed drifts between rounds; a round's client and baseline loads run side by
  // side, so the ratio within each round is steadier than the ratio of the medians.
  const pairedTo = (base: number[]) => {
    const paired = home.map((h, i) => h / base[i]!);
    return (
      `median ${median(paired).toFixed(2)}` +
      ` (${Math.min(...paired).toFixed(2)}–${Math.max(...paired).toFixed(2)})`
    );
  };
  console.log(
    `home tab drawn / navigation baseline: ${(median(home) / median(navigation)).toFixed(2)};` +
      ` paired by round: ${pairedTo(navigation)}`,
  );

  const base = drawn[2]![1];
  console.log('\nDrawn when the home tab is marked (one unthrottled load each):');
  printTable([
    ['app', 'components', 'commits', 'elements', 'style rules', 'pictures'],
    ...drawn.map(([name, d]) => [
      name,
      d.components,
      d.commits,
      d.elements,
      d.styleRules,
      d.pictures,
    ]),
    [
      'client beyond the web frame baseline',
      ...(['components', 'commits', 'elements', 'styleRules', 'pictures'] as const).map(
        (key) => `+${drawn[3]![1][key] - base[key]}`,
      ),
    ],
  ]);

  const ratio = median(home.map((h, i) => h / webframe[i]!));
  if (!(ratio <= 1.2)) process.exitCode = 1;
  console.log(
    `\ncold start ratio (home tab drawn / web frame baseline, paired by round): ${ratio.toFixed(2)}` +
      ` (${pairedTo(webframe)}; of the medians ${(median(home) / median(webframe)).toFixed(2)}; target <= 1.2)`,
  );
}

void main();
