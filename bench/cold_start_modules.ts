// The modules a cold start evaluates before the home mark, each with the time of its own
// factory (the modules it requires left out), with the cold-start benchmark's 4x throttling.
// Takes a web build exported with source maps (the client's from cold_start_profile.ts, or a
// baseline's), served by the stand-in. Not a benchmark: it prints no ratio.
//
//   npx tsx bench/cold_start_modules.ts <dist> [loads]       (TOP=n modules listed)
import { serve } from '@hono/node-server';
import { readFileSync, readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createPlatform } from '../devplatform/server';
import { median, printTable } from './lib/report';
import { launchBrowser } from './lib/web_client';

// Kept as text: the page has none of the transpiler's helpers. Metro's runtime defines `__d`
// only when it is not there yet, so the hook lets it set its own and hands out a wrapper that
// times every module factory it is given.
const hook = `
  (() => {
    localStorage.setItem('vesk_app_display_intro', 'false');
    localStorage.setItem('vesk_show_agreement', 'false');
    let define;
    const open = [];
    const timed = (window.__veskModules = []);
    const wrap = (factory, id) =>
      function () {
        const start = performance.now();
        open.push(0);
        try {
          return factory.apply(this, arguments);
        } finally {
          const took = performance.now() - start;
          const nested = open.pop();
          if (open.length) open[open.length - 1] += took;
          timed.push([id, took - nested, start]);
        }
      };
    Object.defineProperty(globalThis, '__d', {
      configurable: true,
      get: () => define && ((factory, id, deps) => define(wrap(factory, id), id, deps)),
      set: (value) => (define = value),
    });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'vesk-home-drawn') window.__veskHome = e.startTime;
    }).observe({ type: 'mark', buffered: true });
  })()
`;

/**
 * Module id to source file, from the `__d(...)` lines of each script and the sections of its
 * source map (Metro writes one section per module, starting at the module's line).
 */
function moduleSources(dist: string): Map<number, string> {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const out = new Map<number, string>();
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const sectionAt = new Map<number, string>();
    try {
      const map = JSON.parse(readFileSync(path.join(dir, `${name}.map`), 'utf8')) as {
        sections?: { offset: { line: number }; map: { sources: string[] } }[];
      };
      for (const section of map.sections ?? []) {
        const source = section.map.sources[0];
        if (source) sectionAt.set(section.offset.line, source);
      }
    } catch {
      // a script without a map: its modules keep their ids
    }
    // A module may span lines: its id closes the last line, its section starts at the first.
    let start = -1;
    readFileSync(path.join(dir, name), 'utf8')
      .split('\n')
      .forEach((line, index) => {
        if (line.startsWith('__d(')) start = index;
        const id = /\},(\d+),\[[\d,]*\]\);?\s*$/.exec(line)?.[1];
        const source = sectionAt.get(start);
        if (id === undefined || !source) return;
        const at = source.lastIndexOf('node_modules/');
        const src = source.indexOf('/src/');
        out.set(
          Number(id),
          at >= 0
            ? source.slice(at + 'node_modules/'.length)
            : src >= 0
              ? source.slice(src + 1)
              : source,
        );
      });
  }
  return out;
}

function packageOf(file: string): string {
  const parts = file.split('/');
  if (parts[0] === 'src' || parts[0]!.startsWith('@')) return parts.slice(0, 2).join('/');
  return parts[0]!;
}

async function main() {
  const dist = process.argv[2];
  if (!dist) throw new Error('Usage: cold_start_modules.ts <dist> [loads]');
  const loads = Number(process.argv[3] ?? 3);
  const top = Number(process.env.TOP ?? 40);
  const sources = moduleSources(dist);
  const { app } = createPlatform({ webBuildDir: path.resolve(dist) });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise((resolve) => server.once('listening', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  const own = new Map<string, number[]>();
  const counts: number[] = [];
  try {
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript({ content: hook });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(origin + '/');
      await page.waitForFunction(() => '__veskHome' in window, undefined, { timeout: 60_000 });
      const { timed, home } = await page.evaluate(() => {
        const w = window as unknown as { __veskModules: number[][]; __veskHome: number };
        return { timed: w.__veskModules, home: w.__veskHome };
      });
      const early = timed.filter(([, , start]) => start! < home);
      counts.push(early.length);
      for (const [id, ms] of early) {
        const name = sources.get(id!) ?? `module ${id}`;
        own.set(name, [...(own.get(name) ?? []), ms!]);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  const rows = [...own].map(([name, ms]) => ({ name, ms: median(ms) }));
  const total = rows.reduce((sum, r) => sum + r.ms, 0);
  console.log(
    `modules evaluated before the home mark: ${median(counts)}; their own time ${total.toFixed(0)} ms` +
      ` (median of ${loads} loads each)`,
  );
  const byPackage = new Map<string, number>();
  for (const r of rows)
    byPackage.set(packageOf(r.name), (byPackage.get(packageOf(r.name)) ?? 0) + r.ms);
  console.log('\nBy package');
  printTable([
    ['package', 'ms'],
    ...[...byPackage]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, ms]) => [name, ms.toFixed(1)]),
  ]);
  console.log('\nBy module');
  printTable([
    ['module', 'ms'],
    ...rows
      .sort((a, b) => b.ms - a.ms)
      .slice(0, top)
      .map((r) => [r.name, r.ms.toFixed(1)]),
  ]);
}

void main();
