// Where a cold start's time goes, for the client and the web-frame baseline: traces of cold
// loads with the cold-start benchmark's 4x CPU throttling, from navigation start to the
// "vesk-home-drawn" mark, as the browser's main-thread work by kind (script evaluation and
// compilation, style, layout, paint, parsing, timers, frames, idle) and as JavaScript time
// by source file through the builds' source maps. Not a benchmark: it prints no ratio.
//
//   npx tsx bench/cold_start_profile.ts [loads]        (PROFILE_TOP=n rows per table)
import { serve } from '@hono/node-server';
import type { Browser } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createPlatform } from '../devplatform/server';
import { buildEnv } from '../scripts/build_web.mjs';
import { buildBaseline } from './lib/baselines';
import { median, printTable } from './lib/report';
import { scriptLocators, type SourceLocator } from './lib/source_locator';
import { serveFolder } from './lib/static_server';
import { buildClient } from './lib/export';
import { launchBrowser } from './lib/web_client';
import { homeMark, throttledColdPage } from './lib/cold_page';

/**
 * Measured loads of each build. It must be at least 1, since `main` prints the tasks of the last
 * profile in each list.
 */
const loads = Number(process.argv[2] ?? 3);
const top = Number(process.env.PROFILE_TOP ?? 25);
/**
 * Tested against the shortened names `placeOf` answers, such as `src/ui/home.tsx`, not against
 * script URLs. It has no `g` flag, so `test` keeps no position between calls.
 */
const only = process.env.PROFILE_FILES ? new RegExp(process.env.PROFILE_FILES) : null;

/**
 * One event in Chrome's trace format. `ts` and `dur` are in microseconds, hence the divisions by
 * 1000 further down. `ph` is the phase: `X` is a complete event with its duration, `B` and `E` are
 * the two ends of one.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown>; name?: string } & Record<string, unknown>;
}

/**
 * `blink.user_timing` carries the marks and the navigation start that `window_` looks for, and the
 * `v8.cpu_profiler` category the `Profile` and `ProfileChunk` events that `samples` reads. Without
 * either, a load cannot be analysed.
 */
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * Records one cold load in a fresh context, so nothing cached or stored by the load before is
 * reused. The events come back in the order they were delivered, which need not be the order of
 * their times.
 */
async function traceLoad(browser: Browser, origin: string): Promise<TraceEvent[]> {
  const { context, page, cdp } = await throttledColdPage(browser);
  const events: TraceEvent[] = [];
  // Both listeners are in place before tracing starts: with `ReportEvents` the trace arrives as a
  // series of messages, and the completion is announced once.
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: categories, recordMode: 'recordAsMuchAsPossible' },
  });
  // The wait begins before the navigation, so the mark's console message cannot slip by. `goto`
  // returns at the commit and leaves the rest of the load to this promise.
  const drawn = homeMark(page);
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await drawn;
  // Ending the trace only asks for it: the remaining events are delivered before
  // `tracingComplete`, so the page stays open until then.
  await cdp.send('Tracing.end');
  await complete;
  await context.close();
  return events;
}

/** The trace's window: the main frame's navigation start to the home mark, on its thread. */
function window_(events: TraceEvent[]) {
  const mark = events.find((e) => e.name === 'vesk-home-drawn' && e.cat.includes('user_timing'));
  if (!mark) throw new Error('No home mark in the trace');
  // Of the main-frame navigations in the mark's process, the latest one not after the mark counts.
  // An earlier navigation of the same page would stretch the window.
  const nav = events
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        e.pid === mark.pid &&
        e.args?.data?.isLoadingMainFrame === true &&
        e.ts <= mark.ts,
    )
    .sort((a, b) => a.ts - b.ts)
    .at(-1);
  if (!nav) throw new Error('No navigation start in the trace');
  return { pid: mark.pid, tid: mark.tid, start: nav.ts, end: mark.ts };
}

/** Self time (ms) of each kind of main-thread work in the window, nested events subtracted. */
function mainThreadKinds(events: TraceEvent[], w: ReturnType<typeof window_>): Map<string, number> {
  const spans: { name: string; start: number; end: number }[] = [];
  // Begun events still waiting for their end, by name. An `E` closes the latest `B` of its name;
  // an end without a beginning, or a beginning without an end, gives no span.
  const open = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.pid !== w.pid || e.tid !== w.tid) continue;
    if (e.ph === 'X' && e.dur !== undefined)
      spans.push({ name: e.name, start: e.ts, end: e.ts + e.dur });
    else if (e.ph === 'B') open.set(e.name, [...(open.get(e.name) ?? []), e]);
    else if (e.ph === 'E') {
      const begun = open.get(e.name)?.pop();
      if (begun) spans.push({ name: e.name, start: begun.ts, end: e.ts });
    }
  }
  // Parents must come before their children for the stack below: earlier start first and, at equal
  // starts, the longer span first.
  spans.sort((a, b) => a.start - b.start || b.end - a.end);
  const self = new Map<string, number>();
  const stack: { name: string; start: number; end: number }[] = [];
  // The part of a span inside the window, 0 when they do not meet. With a window of 1000 to 5000,
  // a span of 500 to 2000 counts 1000.
  const clip = (s: number, e: number) => Math.max(0, Math.min(e, w.end) - Math.max(s, w.start));
  const add = (name: string, us: number) => self.set(name, (self.get(name) ?? 0) + us / 1000);
  let busy = 0;
  // Each span adds its time to its own name and takes it from its direct parent. A task of 10 ms
  // holding a script of 6 ms, which holds a layout of 2 ms, ends as task 4, script 4 and layout 2,
  // again 10 in all. Only spans without a parent count as busy, so nested time is not counted
  // twice.
  for (const span of spans) {
    while (stack.length && stack.at(-1)!.end <= span.start) stack.pop();
    const parent = stack.at(-1);
    const own = clip(span.start, span.end);
    if (parent) add(parent.name, -own);
    else busy += own;
    add(span.name, own);
    stack.push(span);
  }
  add('(idle: no task)', w.end - w.start - busy);
  return self;
}

/**
 * One profiler sample: `ms` is the time it stands for, `at` its moment on the trace's clock in
 * microseconds, and `frames` its stack from the innermost call outwards.
 */
interface Sample {
  ms: number;
  at: number;
  frames: { url: string; line: number; column: number; name: string }[];
}

/** The JavaScript samples of the trace's CPU profile that fall in the window. */
function samples(events: TraceEvent[], w: ReturnType<typeof window_>): Sample[] {
  // Kept across chunks, because a chunk brings only nodes not sent before and its samples may
  // point to older ones.
  const nodes = new Map<number, { parent?: number; frame: Sample['frames'][number] }>();
  const out: Sample[] = [];
  // Start times are gathered in a pass of their own, so a chunk is matched even if it stands
  // before its `Profile` event in the list.
  const profiles = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === w.pid)
      profiles.set(e.id!, (e.args!.data as { startTime: number }).startTime);
  }
  const times = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== w.pid || !profiles.has(e.id!)) continue;
    const data = e.args!.data as {
      cpuProfile?: {
        nodes?: {
          id: number;
          parent?: number;
          callFrame: {
            url: string;
            lineNumber: number;
            columnNumber: number;
            functionName: string;
          };
        }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
    for (const n of data.cpuProfile?.nodes ?? [])
      nodes.set(n.id, {
        parent: n.parent,
        frame: {
          url: n.callFrame.url,
          line: n.callFrame.lineNumber,
          column: n.callFrame.columnNumber,
          name: n.callFrame.functionName,
        },
      });
    // Each delta counts from the sample before, across chunks too. With a start of 1000000 and
    // deltas of 200 and 300, the samples fall at 1000200 and 1000500; a next chunk opening with
    // 250 goes on to 1000750.
    let t = times.get(e.id!) ?? profiles.get(e.id!)!;
    const deltas = data.timeDeltas ?? [];
    (data.cpuProfile?.samples ?? []).forEach((id, i) => {
      const delta = deltas[i] ?? 0;
      // The clock advances before the window check. Skipping the deltas of samples outside the
      // window would shift all later ones.
      t += delta;
      if (t < w.start || t > w.end) return;
      const frames: Sample['frames'] = [];
      for (let n = nodes.get(id); n; n = n.parent === undefined ? undefined : nodes.get(n.parent))
        frames.push(n.frame);
      out.push({ ms: delta / 1000, at: t, frames });
    });
    times.set(e.id!, t);
  }
  return out;
}

function fileOf(frame: Sample['frames'][number], maps: Map<string, SourceLocator>): string {
  return placeOf(frame, maps).file;
}

function placeOf(
  frame: Sample['frames'][number],
  maps: Map<string, SourceLocator>,
): { file: string; line: number } {
  // Frames without a URL are the engine's own: names in parentheses, such as `(idle)`, stay as
  // they are, and the others are pooled as `(native)`.
  if (!frame.url) return { file: frame.name.startsWith('(') ? frame.name : '(native)', line: 0 };
  // The locators are looked up by bare file name, so folders and query are cut: `/js/web/a.js?x=1`
  // becomes `a.js`.
  const script = frame.url.split('/').at(-1)!.split('?')[0]!;
  const locate = maps.get(script);
  if (!locate) return { file: new URL(frame.url).pathname, line: frame.line };
  const place = locate(frame.line, frame.column);
  return { file: shortSource(place?.source ?? `${script} (unmapped)`), line: place?.line ?? 0 };
}

/**
 * `node_modules` is tested before `/src/`, so a package with a `src` folder is not taken for
 * client code. The last match counts: `node_modules/a/node_modules/b/index.js` becomes
 * `b/index.js`. A baseline's own file loses the path up to `bench/.build/`.
 */
function shortSource(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at + 'node_modules/'.length);
  const src = source.indexOf('/src/');
  return src >= 0 ? source.slice(src + 1) : source.replace(/^.*\/bench\/\.build\//, '');
}

/**
 * Client files group by the folder or file right under `src`, so `src/ui/home.tsx` gives `src/ui`.
 * Scoped packages keep two parts, and names in parentheses stay whole.
 */
function packageOf(file: string): string {
  if (file.startsWith('src/')) return file.split('/').slice(0, 2).join('/');
  if (file.startsWith('(')) return file;
  const parts = file.split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

interface LoadProfile {
  window: number;
  /** Navigation start to the first contentful paint (the first frame with text). */
  firstPaint: number | null;
  /** The long tasks of the window in order, each with where its JavaScript time went. */
  tasks: string[];
  /** JavaScript run from the microtask queue, by outermost client file or leaf package. */
  microtasks: Map<string, number>;
  /** Self and total time by function, for the files PROFILE_FILES matches. */
  functions: Map<string, number>;
  kinds: Map<string, number>;
  /**
   * Self time goes to the file of the innermost frame, so each sample counts once. Total time goes
   * to every file on the stack, so those rows overlap and can add up to more than the window.
   */
  selfByFile: Map<string, number>;
  selfByPackage: Map<string, number>;
  totalByFile: Map<string, number>;
}

/**
 * Reduces one trace to its tables. With PROFILE_AFTER the main-thread kinds start at that mark
 * too, while the file, package and microtask tables still cover the whole window. A mark that is
 * not found counts as not set.
 */
function analyse(events: TraceEvent[], maps: Map<string, SourceLocator>): LoadProfile {
  const w = window_(events);
  const all = samples(events, w);
  const selfByFile = new Map<string, number>();
  const selfByPackage = new Map<string, number>();
  const totalByFile = new Map<string, number>();
  const functions = new Map<string, number>();
  const bump = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);
  // PROFILE_AFTER=<mark> counts only the samples after that mark in the function table.
  const afterMark = process.env.PROFILE_AFTER
    ? events.find((e) => e.pid === w.pid && e.name === process.env.PROFILE_AFTER)?.ts
    : undefined;
  // A sample stands for the time since the one before it.
  for (const s of all) {
    const sampleMs = s.ms;
    const leaf = s.frames[0];
    const file = leaf ? fileOf(leaf, maps) : '(none)';
    bump(selfByFile, file, sampleMs);
    bump(selfByPackage, packageOf(file), sampleMs);
    // The set counts a file once per sample, however many of its frames are on the stack.
    for (const f of new Set(s.frames.map((fr) => fileOf(fr, maps)))) bump(totalByFile, f, sampleMs);
    if (only && (afterMark === undefined || s.at >= afterMark)) {
      // The line keeps functions of the same name in one file apart. The file comes first, up to
      // the first space, where the filter below cuts it off again.
      const named = s.frames.map((fr) => {
        const place = placeOf(fr, maps);
        return `${place.file} ${fr.name || '(anonymous)'}:${place.line}`;
      });
      if (leaf && only.test(file)) bump(functions, `self  ${named[0]}`, sampleMs);
      for (const n of new Set(named.filter((n) => only.test(n.split(' ')[0]!))))
        bump(functions, `total ${n}`, sampleMs);
    }
  }
  const microSpans = events
    .filter((e) => e.pid === w.pid && e.tid === w.tid && e.name === 'RunMicrotasks' && e.dur)
    .map((e) => [e.ts, e.ts + e.dur!] as const);
  const microtasks = new Map<string, number>();
  for (const sm of all) {
    if (!microSpans.some(([a, b]) => sm.at >= a && sm.at <= b)) continue;
    // Frames run from the innermost outwards, so the last `src/` entry is the client file that
    // started the work. Without one, the sample goes to the innermost frame's package.
    const outer = sm.frames.map((fr) => fileOf(fr, maps)).filter((f) => f.startsWith('src/'));
    bump(
      microtasks,
      outer.at(-1) ?? packageOf(sm.frames[0] ? fileOf(sm.frames[0], maps) : '(none)'),
      sm.ms,
    );
  }
  const tasks: string[] = [];
  for (const e of events) {
    if (e.pid !== w.pid || e.tid !== w.tid || e.ph !== 'X' || e.dur === undefined) continue;
    if (
      e.name === 'vesk-first-frame' ||
      (e.cat.includes('user_timing') && e.name.startsWith('vesk'))
    )
      tasks.push(`${((e.ts - w.start) / 1000).toFixed(0).padStart(5)} mark ${e.name}`);
    // Tasks of 8 ms or more that touch the window. One already running at navigation start shows a
    // negative start, and its breakdown has only the samples inside the window.
    if (e.name !== 'RunTask' || e.ts + e.dur < w.start || e.ts > w.end || e.dur < 8000) continue;
    const inTask = new Map<string, number>();
    for (const sm of all)
      if (sm.at >= e.ts && sm.at <= e.ts + e.dur) {
        const outer = sm.frames.map((fr) => fileOf(fr, maps)).filter((f) => f.startsWith('src/'));
        const key = outer.at(-1) ?? packageOf(sm.frames[0] ? fileOf(sm.frames[0], maps) : '(none)');
        bump(inTask, key, sm.ms);
      }
    const what = [...inTask]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ');
    tasks.push(
      `${((e.ts - w.start) / 1000).toFixed(0).padStart(5)} +${(e.dur / 1000).toFixed(0).padStart(4)} ms  ${what}`,
    );
  }
  // Marks recorded as anything but complete events; the loop above took the complete ones, so no
  // event is listed by both.
  for (const e of events)
    if (
      e.pid === w.pid &&
      e.cat.includes('user_timing') &&
      e.name.startsWith('vesk') &&
      e.ph !== 'X'
    )
      tasks.push(`${((e.ts - w.start) / 1000).toFixed(0).padStart(5)} mark ${e.name}`);
  // Both kinds of line open with the start in ms padded to five characters, and the sort reads it
  // back from there.
  tasks.sort((a, b) => Number(a.slice(0, 5)) - Number(b.slice(0, 5)));
  const fcp = events.find(
    (e) => e.pid === w.pid && e.name === 'firstContentfulPaint' && e.ts >= w.start,
  );
  return {
    window: (w.end - w.start) / 1000,
    firstPaint: fcp ? (fcp.ts - w.start) / 1000 : null,
    tasks,
    microtasks,
    kinds: mainThreadKinds(events, afterMark === undefined ? w : { ...w, start: afterMark }),
    functions,
    selfByFile,
    selfByPackage,
    totalByFile,
  };
}

function compare(
  title: string,
  names: [string, string],
  a: Map<string, number>[],
  b: Map<string, number>[],
) {
  // Keys of either build, so work that only one of them does still gets a row.
  const keys = new Set([...a.flatMap((m) => [...m.keys()]), ...b.flatMap((m) => [...m.keys()])]);
  // A load without the key counts as 0: 30 ms in one load of three gives a median of 0, not 30.
  const med = (ms: Map<string, number>[], k: string) => median(ms.map((m) => m.get(k) ?? 0));
  const rows = [...keys]
    .map((k) => ({ k, a: med(a, k), b: med(b, k) }))
    .sort((x, y) =>
      process.env.PROFILE_SORT === 'client' ? y.a - x.a : Math.abs(y.a - y.b) - Math.abs(x.a - x.b),
    )
    .slice(0, top);
  console.log(`\n${title} (median ms over ${a.length} loads)`);
  printTable([
    ['', names[0], names[1], 'difference'],
    ...rows.map((r) => [r.k, r.a.toFixed(1), r.b.toFixed(1), (r.a - r.b).toFixed(1)]),
  ]);
}

async function main() {
  const clientDir = buildClient('client-profile', buildEnv());
  const baselineDir = buildBaseline('webframe', { sourceMaps: true });
  const clientMaps = scriptLocators(clientDir);
  const baselineMaps = scriptLocators(baselineDir);

  const { app } = createPlatform({ webBuildDir: clientDir });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  // Port 0 lets the system choose a free port, which `address()` knows only once the server
  // listens.
  await new Promise((resolve) => server.once('listening', resolve));
  const clientOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const baseline = await serveFolder(baselineDir);
  const browser = await launchBrowser();
  const client: LoadProfile[] = [];
  const base: LoadProfile[] = [];
  try {
    // One load of each build is thrown away, which keeps first-use costs of the new browser and
    // servers out of the medians.
    await traceLoad(browser, clientOrigin);
    await traceLoad(browser, baseline.origin);
    // The builds take turns, so a machine that slows down during the run affects both alike.
    for (let i = 0; i < loads; i++) {
      client.push(analyse(await traceLoad(browser, clientOrigin), clientMaps));
      base.push(analyse(await traceLoad(browser, baseline.origin), baselineMaps));
    }
  } finally {
    // Runs after a failed load too: a server still listening would keep the process from ending.
    await browser.close();
    server.close();
    await baseline.close();
  }
  const names: [string, string] = ['client', 'web frame'];
  console.log(
    `navigation start to home mark: client ${median(client.map((c) => c.window)).toFixed(0)} ms` +
      ` (${client.map((c) => c.window.toFixed(0)).join(' ')}), web frame baseline` +
      ` ${median(base.map((c) => c.window)).toFixed(0)} ms (${base.map((c) => c.window.toFixed(0)).join(' ')})`,
  );
  // Loads without a first paint are left out of both figures. The medians are taken separately and
  // need not add up to the median window: paints of 100, 200, 300 with rests of 500, 100, 300 give
  // 200 and 300, while the windows' median is 600.
  const split = (ps: LoadProfile[]) => {
    const first = ps.flatMap((p) => (p.firstPaint === null ? [] : [p.firstPaint]));
    const rest = ps.flatMap((p) => (p.firstPaint === null ? [] : [p.window - p.firstPaint]));
    return `first contentful paint ${median(first).toFixed(0)} ms, then ${median(rest).toFixed(0)} ms to the home mark`;
  };
  console.log(`client: ${split(client)}\nweb frame baseline: ${split(base)}`);
  console.log(
    '\nLong tasks of the last client load (start, length; outermost client file or package)',
  );
  for (const t of client.at(-1)!.tasks) console.log(t);
  console.log('\nLong tasks of the last baseline load');
  for (const t of base.at(-1)!.tasks) console.log(t);
  // The fields of `LoadProfile` that map a name to milliseconds, so `c[table]` has the type
  // `compare` takes.
  type Table =
    'microtasks' | 'kinds' | 'selfByPackage' | 'functions' | 'selfByFile' | 'totalByFile';
  const tables: [string, Table][] = [
    ['JavaScript in microtasks, by outermost client file', 'microtasks'],
    ['Main-thread work by kind, self time', 'kinds'],
    ['JavaScript self time by package', 'selfByPackage'],
    ...(only ? [['Functions of the files asked for', 'functions'] as [string, Table]] : []),
    ['JavaScript self time by file', 'selfByFile'],
    ['JavaScript total time by file (on the stack)', 'totalByFile'],
  ];
  for (const [title, table] of tables)
    compare(
      title,
      names,
      client.map((c) => c[table]),
      base.map((c) => c[table]),
    );
}

void main();
