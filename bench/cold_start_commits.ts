// What React renders in each commit of a cold start, up to the home mark: the components
// mounted and rendered again per commit, named by their source place through the source maps.
// One unthrottled load of the client's web build (exported with source maps). Not a benchmark.
// COMMITS_OPEN=1 lists instead the commits of a page open: from the tap on the home tab's
// tender card to the detail page's load.
//
//   npx tsx bench/cold_start_commits.ts [origin-path]
import { serve } from '@hono/node-server';
import type { Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createPlatform } from '../devplatform/server';
import { buildEnv } from '../scripts/build_web.mjs';
import { repoRoot } from './lib/baselines';
import { scriptLocators } from './lib/source_locator';
import { buildClient } from './lib/export';
import { launchBrowser } from './lib/web_client';

// Kept as text: the page has none of the transpiler's helpers. A fiber rendered in a commit
// when it is new, or when its subtree was not handed over whole from the last commit and it
// performed work (React's PerformedWork flag).
const hookScript = `
  (() => {
    localStorage.setItem('vesk_app_display_intro', 'false');
    localStorage.setItem('vesk_show_agreement', 'false');
    const fns = [];
    const index = new Map();
    const commits = [];
    let done = false;
    const componentTags = new Set([0, 1, 11, 14, 15]);
    const typeOf = (f) => (f.tag === 14 ? f.type.type : f.tag === 11 ? f.type.render : f.type);
    const walk = (fiber, out) => {
      for (let f = fiber; f; f = f.sibling) {
        const fresh = f.alternate === null;
        if (componentTags.has(f.tag) && (fresh || (f.flags & 1) === 1)) {
          const fn = typeOf(f);
          if (typeof fn === 'function') {
            if (!index.has(fn)) { index.set(fn, fns.length); fns.push(fn); }
            const key = (fresh ? 'm' : 'u') + index.get(fn);
            out[key] = (out[key] || 0) + 1;
          }
        }
        if (f.child && (fresh || f.alternate.child !== f.child)) walk(f.child, out);
      }
    };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (id, root) => {
        if (done && !window.__veskOpening) return;
        const out = {};
        walk(root.current.child, out);
        commits.push({ at: performance.now(), out });
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
    window.__veskFns = fns;
    window.__veskCommits = commits;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === 'vesk-first-frame') commits.push({ at: e.startTime, mark: e.name });
        if (e.name === 'vesk-home-drawn') { commits.push({ at: e.startTime, mark: e.name }); done = true; window.__veskDone = true; }
      }
    }).observe({ type: 'mark', buffered: true });
  })()
`;

/** Taps the tender card at rest and waits for its page's load; only its commits are kept. */
async function openTender(page: Page): Promise<void> {
  // The tap waits for the network to go quiet, so that requests still running from the start do
  // not mix with those of the page open.
  await page.waitForLoadState('networkidle');
  const cards = page.getByTestId('page-home').last().getByTestId('home-tender-card');
  let box: { x: number; y: number; width: number; height: number } | null = null;
  // The card at rest is the one whose left edge rounds to 16 px. boundingBox gives null for a card
  // that is not visible, which skips it; if several match, the last one is kept.
  for (const card of await cards.all()) {
    const b = await card.boundingBox();
    if (b && Math.round(b.x) === 16) box = b;
  }
  if (!box) throw new Error('No tender card at rest');
  // The array is emptied in place because the hook pushes to that same array through its closure;
  // a new array on window would never fill. The flag lets the hook record again, since it stops at
  // the home mark, and both are set before the tap so that its first commit counts.
  await page.evaluate(() => {
    const w = window as unknown as { __veskCommits: unknown[]; __veskOpening: boolean };
    w.__veskCommits.length = 0;
    w.__veskOpening = true;
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('iframe')].some((f) => {
      // Reading the location of a frame from another origin throws. Such a frame counts as no
      // match, and the wait goes on with the others.
      try {
        const w = f.contentWindow!;
        return (
          w.location.pathname.startsWith('/tender/notice/detail/') &&
          w.document.readyState === 'complete'
        );
      } catch {
        return false;
      }
    }),
  );
}

/**
 * Shortens a source path for the report. The last node_modules counts, so
 * "node_modules/a/node_modules/b/x.js" gives "b/x.js"; otherwise "/app/src/ui/card.tsx" gives
 * "src/ui/card.tsx", and a path with neither stays whole.
 */
function short(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at + 'node_modules/'.length);
  const src = source.indexOf('/src/');
  return src >= 0 ? source.slice(src + 1) : source;
}

async function main() {
  // Any non-empty COMMITS_SKIP_EXPORT, even "0", takes the folder of an earlier export, which must
  // then already be there.
  const dist = process.env.COMMITS_SKIP_EXPORT
    ? path.join(repoRoot, 'bench', '.build', 'client-profile')
    : buildClient('client-profile', buildEnv());
  const maps = scriptLocators(dist);
  const { app } = createPlatform({ webBuildDir: dist });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  // Port 0 lets the system choose a free port, so the address can be read only once the server
  // listens.
  await new Promise((resolve) => server.once('listening', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Added before the page is opened: React looks for the developer tools hook as it loads, and
    // would report no commits to one installed later.
    await page.addInitScript({ content: hookScript });
    const cdp = await context.newCDPSession(page);
    const scripts = new Map<string, string>();
    // The listener comes before Debugger.enable so that no script's event is missed; the ids it
    // keeps turn a function's location back into a script URL.
    cdp.on('Debugger.scriptParsed', (e) => scripts.set(e.scriptId, e.url));
    await cdp.send('Debugger.enable');
    await page.goto(origin + '/' + (process.argv[2] ?? ''));
    await page.waitForFunction(() => '__veskDone' in window, undefined, { timeout: 60_000 });
    if (process.env.COMMITS_OPEN) await openTender(page);
    // Counted after the optional page open, because components first rendered there add to the
    // same list.
    const count = await page.evaluate(
      () => (window as unknown as { __veskFns: unknown[] }).__veskFns.length,
    );
    const names: string[] = [];
    for (let i = 0; i < count; i++) {
      // A function cannot be passed out of the page as a value, so the protocol hands back a
      // reference to it, whose internal properties tell where it was defined.
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: `window.__veskFns[${i}]`,
      });
      const props = await cdp.send('Runtime.getProperties', {
        objectId: result.objectId!,
        ownProperties: true,
      });
      const location = props.internalProperties?.find((p) => p.name === '[[FunctionLocation]]')
        ?.value?.value as
        { scriptId: string; lineNumber: number; columnNumber: number } | undefined;
      // A function without a location still takes its slot: the commit keys refer to names by
      // index, and a gap would shift every later name.
      if (!location) {
        names.push(`#${i}`);
        continue;
      }
      const url = scripts.get(location.scriptId) ?? '';
      // The locators are looked up by file name alone, so ".../js/entry.js" is found as
      // "entry.js".
      const locate = maps.get(url.split('/').at(-1) ?? '');
      const place = locate?.(location.lineNumber, location.columnNumber);
      names.push(place ? `${short(place.source)}:${place.line}` : `${url}:${location.lineNumber}`);
    }
    const commits = await page.evaluate(
      () =>
        (
          window as unknown as {
            __veskCommits: { at: number; out?: Record<string, number>; mark?: string }[];
          }
        ).__veskCommits,
    );
    // The filter hides rows only; the totals of each commit still count every component.
    const filter = process.env.COMMITS_FILTER ? new RegExp(process.env.COMMITS_FILTER) : null;
    // A mark is pushed when the observer is called, possibly after later commits, but carries its
    // own start time; sorting puts it back in its place.
    for (const c of commits.sort((a, b) => a.at - b.at)) {
      if (c.mark) {
        console.log(`\n${c.at.toFixed(0)} ms  mark ${c.mark}`);
        continue;
      }
      const entries = Object.entries(c.out ?? {});
      // A key is the kind and the function's index: "m12" with 3 means that function 12 was
      // mounted three times in this commit, "u12" that it was rendered again.
      const mounted = entries.filter(([k]) => k[0] === 'm').reduce((n, [, v]) => n + v, 0);
      const updated = entries.filter(([k]) => k[0] === 'u').reduce((n, [, v]) => n + v, 0);
      console.log(`\n${c.at.toFixed(0)} ms  commit: ${mounted} mounted, ${updated} rendered again`);
      // "again" sorts before "mount", so components rendered again come first, and within each
      // kind the highest counts lead.
      const rows = entries
        .map(([k, v]) => ({
          kind: k[0] === 'm' ? 'mount ' : 'again ',
          name: names[Number(k.slice(1))]!,
          v,
        }))
        .filter((r) => !filter || filter.test(r.name))
        .sort((a, b) => (a.kind === b.kind ? b.v - a.v : a.kind < b.kind ? -1 : 1));
      for (const r of rows) console.log(`  ${r.kind} ${String(r.v).padStart(3)}  ${r.name}`);
    }
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }
}

void main();
