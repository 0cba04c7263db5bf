// Round trips of the JavaScript bridge on the web build in Chromium: a platform page in the
// web container calls "setTitle" 10,000 times one after another, then 1,000 times at once.
// Every call must settle with its own answer. The floor is what the browser itself needs
// between the same two frames: a bare postMessage from the page to the app's window and
// back, with no bridge. Floor and bridge calls alternate, one of each in turn, so that the
// machine's drift hits both alike; the bridge's median must stay within 2x the floor's.
// Half of the concurrent calls carry a number, which the handler refuses with a message
// naming that number, so that a reply given to the wrong call shows.
// Run: npx tsx bench/bridge.bench.ts (BENCH_SEQUENTIAL, BENCH_CONCURRENT for other counts)
import { median, printTable } from './lib/report';
import { percentile } from './lib/stats';
import { bridgeFrame, startWebClient } from './lib/web_client';

const sequentialCalls = Number(process.env.BENCH_SEQUENTIAL ?? 10_000);
const concurrentCalls = Number(process.env.BENCH_CONCURRENT ?? 1_000);
const target = 2;
const block = 20;
const pagePath = '/dev/bridge/services';

interface Sequential {
  /** Each bridge call, as the page's coarse clock saw it. */
  times: number[];
  /** The mean call of each block of bridge calls, and of the floor's block before it. */
  blocks: number[];
  floor: number[];
  lost: number;
  wrong: number;
}
interface Concurrent {
  totalMs: number;
  lost: number;
  wrong: number;
}

// Kept as text: the bench runs through a transpiler whose helpers the page does not have.
const sequentialScript = (count: number) => `
  (async () => {
    const bridge = window.VeskBridge;
    const times = [];
    const floor = [];
    let lost = 0;
    let wrong = 0;
    const bare = window.__veskFloor;
    const blocks = [];
    // The page's clock counts in steps of 0.1 ms, as long as a call: calls are also timed in
    // blocks, floor and bridge in turn, each block's mean a fine measure of one call.
    for (let i = 0; i < ${count}; i += ${block}) {
      const floorStart = performance.now();
      for (let j = i; j < i + ${block}; j++) await bare(j);
      const floorMean = (performance.now() - floorStart) / ${block};
      floor.push(floorMean);
      // One timer for the block: a call that does not settle within it is lost.
      const timeout = new Promise((_, reject) => setTimeout(() => reject(new Error('lost')), 5000));
      timeout.catch(() => {});
      const blockStart = performance.now();
      for (let j = i; j < i + ${block}; j++) {
        const start = performance.now();
        let result;
        try {
          result = await Promise.race([bridge.callHandler('setTitle', 'x'), timeout]);
        } catch (error) {
          if (error.message === 'lost') lost++;
          else wrong++;
          continue;
        }
        times.push(performance.now() - start);
        if (result !== null) wrong++;
      }
      blocks.push((performance.now() - blockStart) / ${block});
    }
    return { times, blocks, floor, lost, wrong };
  })()
`;

// The page's end of the floor, installed once: one listener, one message in flight.
const floorScript = `
  (() => {
    let echoed = null;
    window.addEventListener('message', (event) => {
      if (event.source === parent && event.data && event.data.veskFloor !== undefined && echoed)
        echoed(event.data.veskFloor);
    });
    window.__veskFloor = (id) =>
      new Promise((resolve) => {
        echoed = (got) => {
          if (got === id) resolve();
        };
        parent.postMessage({ veskFloor: id }, '*');
      });
  })()
`;

const concurrentScript = (count: number) => `
  (async () => {
    const bridge = window.VeskBridge;
    const start = performance.now();
    const calls = [];
    for (let i = 0; i < ${count}; i++) {
      const call = i % 2 === 0 ? bridge.callHandler('setTitle', 'x') : bridge.callHandler('setTitle', i);
      calls.push(
        call.then(
          (result) => (i % 2 === 0 && result === null ? 'ok' : 'wrong'),
          (error) =>
            i % 2 === 1 && error.message.endsWith('got number ' + i) ? 'ok' : 'wrong',
        ),
      );
    }
    const timeout = new Promise((resolve) => setTimeout(() => resolve('timeout'), 10000));
    const settled = [];
    calls.forEach((call, i) => call.then((outcome) => (settled[i] = outcome)));
    const all = await Promise.race([Promise.all(calls), timeout]);
    const totalMs = performance.now() - start;
    let lost = 0;
    let wrong = 0;
    for (let i = 0; i < ${count}; i++) {
      if (settled[i] === undefined) lost++;
      else if (settled[i] !== 'ok') wrong++;
    }
    return { totalMs: all === 'timeout' ? NaN : totalMs, lost, wrong };
  })()
`;

async function main(): Promise<void> {
  const client = await startWebClient();
  try {
    const { page } = await client.newPage();
    await page.goto(`${client.origin}/?open=${encodeURIComponent(pagePath)}`);
    const frame = await bridgeFrame(page, pagePath);
    // The floor's other end: the app's window sends each bare message straight back.
    await page.evaluate(() => {
      window.addEventListener('message', (event) => {
        const data = event.data as { veskFloor?: unknown } | null;
        if (data && data.veskFloor !== undefined && event.source)
          (event.source as Window).postMessage(data, '*');
      });
    });
    await frame.evaluate(floorScript);
    // Warm-up: the handler's and the page's code compiled, the bar's title set once.
    await frame.evaluate(sequentialScript(200));

    const seq = (await frame.evaluate(sequentialScript(sequentialCalls))) as Sequential;
    const conc = (await frame.evaluate(concurrentScript(concurrentCalls))) as Concurrent;
    const lost = seq.lost + conc.lost;
    const wrong = seq.wrong + conc.wrong;
    const mid = median(seq.blocks);
    const p95 = percentile(seq.blocks, 0.95);
    const floorMid = median(seq.floor);
    const floorP95 = percentile(seq.floor, 0.95);
    const ms = (v: number) => `${v.toFixed(3)} ms`;
    printTable([
      [
        `sequential round trip (mean of ${block})`,
        'bridge',
        'floor (bare postMessage)',
        'bridge / floor',
      ],
      ['calls', sequentialCalls, sequentialCalls, ''],
      ['median', ms(mid), ms(floorMid), (mid / floorMid).toFixed(2)],
      ['p95', ms(p95), ms(floorP95), (p95 / floorP95).toFixed(2)],
      ['max', ms(Math.max(...seq.blocks)), ms(Math.max(...seq.floor)), ''],
    ]);
    console.log(
      `single bridge calls on the page's 0.1 ms clock: median ${ms(median(seq.times))}, p95 ${ms(percentile(seq.times, 0.95))}, max ${ms(Math.max(...seq.times))}`,
    );
    console.log('');
    printTable([
      ['measure', 'value'],
      ['concurrent calls', concurrentCalls],
      ['concurrent batch total', `${conc.totalMs.toFixed(1)} ms`],
      ['lost (never settled)', lost],
      ['wrong answers', wrong],
    ]);
    const ratio = mid / floorMid;
    const ok = lost === 0 && wrong === 0 && ratio <= target;
    if (!ok) process.exitCode = 1;
    console.log(
      `\nbridge round trip ratio (median / floor median): ${ratio.toFixed(2)}, p95 ${(p95 / floorP95).toFixed(2)} (target <= ${target}${lost || wrong ? `; ${lost} lost, ${wrong} wrong` : ', none lost'})`,
    );
  } finally {
    await client.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
