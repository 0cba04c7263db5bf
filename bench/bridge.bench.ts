// Round trips of the JavaScript bridge on the web build in Chromium: a platform page in the
// web container calls "setTitle" 10,000 times one after another, then 1,000 times at once.
// Every call must settle with its own answer, and the median round trip must stay within
// 2 ms. Half of the concurrent calls carry a number, which the handler refuses with a
// message naming that number, so that a reply given to the wrong call shows.
// Run: npx tsx bench/bridge.bench.ts (BENCH_SEQUENTIAL, BENCH_CONCURRENT for other counts)
import { median, printTable } from './lib/report';
import { percentile } from './lib/stats';
import { bridgeFrame, startWebClient } from './lib/web_client';

const sequentialCalls = Number(process.env.BENCH_SEQUENTIAL ?? 10_000);
const concurrentCalls = Number(process.env.BENCH_CONCURRENT ?? 1_000);
const targetMs = 2;
const pagePath = '/dev/bridge/services';

interface Sequential {
  times: number[];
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
    let lost = 0;
    let wrong = 0;
    for (let i = 0; i < ${count}; i++) {
      const start = performance.now();
      let result;
      try {
        result = await Promise.race([
          bridge.callHandler('setTitle', 'x'),
          new Promise((_, reject) => setTimeout(() => reject(new Error('lost')), 5000)),
        ]);
      } catch (error) {
        if (error.message === 'lost') lost++;
        else wrong++;
        continue;
      }
      times.push(performance.now() - start);
      if (result !== null) wrong++;
    }
    return { times, lost, wrong };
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
    // Warm-up: the handler's and the page's code compiled, the bar's title set once.
    await frame.evaluate(sequentialScript(200));

    const seq = (await frame.evaluate(sequentialScript(sequentialCalls))) as Sequential;
    const conc = (await frame.evaluate(concurrentScript(concurrentCalls))) as Concurrent;
    const lost = seq.lost + conc.lost;
    const wrong = seq.wrong + conc.wrong;
    const mid = median(seq.times);
    printTable([
      ['measure', 'value'],
      ['sequential calls', sequentialCalls],
      ['median round trip', `${mid.toFixed(3)} ms`],
      ['p95 round trip', `${percentile(seq.times, 0.95).toFixed(3)} ms`],
      ['max round trip', `${Math.max(...seq.times).toFixed(3)} ms`],
      ['concurrent calls', concurrentCalls],
      ['concurrent batch total', `${conc.totalMs.toFixed(1)} ms`],
      ['lost (never settled)', lost],
      ['wrong answers', wrong],
    ]);
    const ok = lost === 0 && wrong === 0 && mid <= targetMs;
    if (!ok) process.exitCode = 1;
    console.log(
      `\nbridge round trip ratio (median / ${targetMs} ms): ${(mid / targetMs).toFixed(3)} (target <= 1${lost || wrong ? `; ${lost} lost, ${wrong} wrong` : ''})`,
    );
  } finally {
    await client.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
