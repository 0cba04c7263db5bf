// Message-centre benchmark: `npx tsx bench/message_centre.bench.ts`.
// Part 1 times the list controller alone in Node: pull-up at page 2 against page 100 with
// 1,000 messages. Part 2 runs the real screen in jest's test renderer (the render half,
// bench/message_centre.render.bench.tsx) for the mounted-card count and the same ratio with
// drawing included. `--controller-only` skips part 2.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { MessageState } from '../src/pages/message/message_state';
import { median } from './lib/report';
import { benchApi, benchPages } from './message_centre_fixture';

const runs = Number(process.env.BENCH_RUNS ?? 200);

async function loadAll(): Promise<Map<number, number>> {
  const state = new MessageState({
    api: benchApi(),
    showDialog: async () => undefined,
    openWebPage: () => undefined,
    platformOrigin: 'http://bench.test',
  });
  await state._getUnreadList();
  const times = new Map<number, number>();
  for (let page = 2; page <= benchPages; page++) {
    const started = process.hrtime.bigint();
    await state._onLoading();
    times.set(page, Number(process.hrtime.bigint() - started) / 1e6);
  }
  if (state.datas.length !== 1000 || state.hasMore) throw new Error('the list did not fill');
  state.stop();
  return times;
}

async function controllerBench(): Promise<void> {
  for (let i = 0; i < 20; i++) await loadAll(); // warm-up
  const page2: number[] = [];
  const page100: number[] = [];
  for (let r = 0; r < runs; r++) {
    const times = await loadAll();
    page2.push(times.get(2)!);
    page100.push(times.get(benchPages)!);
  }
  const a = median(page2);
  const b = median(page100);
  console.log(
    `controller: pull-up, median of ${runs} runs: page 2 ${(a * 1000).toFixed(1)} µs, ` +
      `page 100 ${(b * 1000).toFixed(1)} µs, ratio page 100 / page 2 = ${(b / a).toFixed(2)}`,
  );
}

async function main(): Promise<void> {
  await controllerBench();
  if (process.argv.includes('--controller-only')) return;
  const root = path.resolve(__dirname, '..');
  const jest = spawnSync(
    'npx',
    ['jest', '--config', 'bench/message_centre.jest.config.js', '--silent'],
    { cwd: root, stdio: 'inherit' },
  );
  process.exitCode = jest.status ?? 1;
}

void main();
