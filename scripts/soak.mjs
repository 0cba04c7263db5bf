// `npm run test:soak`: `npm test` three times in a row on a clean clone of this repository,
// held to 8 CPUs while a CPU burner keeps those same 8 busy, each run from a cold Jest, Metro
// and web-build cache. A test that leans on the machine's speed fails here before it fails in
// CI. Prints each run's verdict and duration, then a summary; exits 1 unless every run passed.
//
//   npm run test:soak [-- --runs 3 --cpus 0-7 --here --keep --monkey-minutes 5]
//
// --runs   how many runs (default 3)
// --cpus   the CPU list for taskset (default 0-7, or every CPU when there are fewer)
// --here   run in this working tree instead of a clean clone (uncommitted changes included;
//          its web builds are made again for each run)
// --keep   keep the clone and the run logs
// --monkey-minutes  how long the monkey of each run drives each of its two seeds (default 5);
//          every run draws new seeds and prints them, so a failure replays with
//          `npm run test:monkey -- --seed N`
//
// The clone is of the committed HEAD. Its node_modules are hard links to this tree's (no
// network), without node_modules/.cache, so nothing built before is reused.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { requireNode22 } from './node_version.mjs';

await requireNode22();

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    cpus: { type: 'string' },
    here: { type: 'boolean', default: false },
    keep: { type: 'boolean', default: false },
    'monkey-minutes': { type: 'string', default: '5' },
  },
});
const monkeyMinutes = options['monkey-minutes'];
if (!(Number(monkeyMinutes) > 0)) {
  console.error(`--monkey-minutes wants a number of minutes above 0, not "${monkeyMinutes}"`);
  process.exit(2);
}
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1) {
  console.error(`--runs wants a whole number of runs, not "${options.runs}"`);
  process.exit(2);
}

const hasTaskset = spawnSync('taskset', ['--version'], { stdio: 'ignore' }).status === 0;
const cpuCount = os.availableParallelism();
const cpus = options.cpus ?? (cpuCount > 8 ? '0-7' : `0-${cpuCount - 1}`);
/** The number of CPUs in a taskset list such as "0-7" or "0,2,4-5". */
const cpusIn = (list) =>
  list.split(',').reduce((n, part) => {
    const [from, to = from] = part.split('-').map(Number);
    return n + (to - from + 1);
  }, 0);
const pinned = (command, args) =>
  hasTaskset ? ['taskset', ['-c', cpus, command, ...args]] : [command, args];

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-soak-'));
let tree = root;
if (!options.here) {
  tree = path.join(work, 'clone');
  console.log(`Cloning the committed HEAD into ${tree}`);
  const dirty = spawnSync('git', ['status', '--porcelain'], { cwd: root, encoding: 'utf8' });
  if (dirty.stdout.trim())
    console.log('  (uncommitted changes are not in the clone; --here runs them)');
  const clone = spawnSync('git', ['clone', '--quiet', '--no-hardlinks', root, tree], {
    stdio: 'inherit',
  });
  if (clone.status !== 0) process.exit(1);
  console.log('Linking node_modules (hard links, no build caches)');
  const link = spawnSync('cp', ['-al', path.join(root, 'node_modules'), tree], {
    stdio: 'inherit',
  });
  if (link.status !== 0) process.exit(1);
  fs.rmSync(path.join(tree, 'node_modules', '.cache'), { recursive: true, force: true });
}

const burnThreads = hasTaskset ? cpusIn(cpus) : cpuCount;
const [burnCommand, burnArgs] = pinned(process.execPath, [
  path.join(root, 'scripts', 'burn.mjs'),
  String(burnThreads),
]);
const burner = spawn(burnCommand, burnArgs, { stdio: 'ignore' });
const stopBurner = () => {
  if (burner.exitCode === null) burner.kill('SIGTERM');
};
/** The running `npm test`, in a process group of its own so that all of it can be stopped. */
let current = null;
process.on('exit', stopBurner);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopBurner();
    if (current?.exitCode === null) process.kill(-current.pid, 'SIGTERM');
    process.exit(130);
  });
}
console.log(
  hasTaskset
    ? `CPUs ${cpus} for the tests, with ${burnThreads} burner threads on the same CPUs`
    : `No taskset here: the tests get every CPU, beside ${burnThreads} burner threads`,
);

/** Runs `npm test` once in the tree with its own temporary directory (cold caches). */
function runOnce(n) {
  const tmp = path.join(work, `run-${n}-tmp`);
  fs.mkdirSync(tmp);
  // Jest and Metro keep their caches under the temporary directory; the web build its export.
  // `npm test` builds into dist-e2e/, `npm start` into dist/: neither may carry over.
  for (const build of ['dist', 'dist-e2e']) {
    fs.rmSync(path.join(tree, build), { recursive: true, force: true });
  }
  const logPath = path.join(work, `run-${n}.log`);
  const log = fs.createWriteStream(logPath);
  const [command, args] = pinned('npm', ['test']);
  const monkeySeeds = [0, 1].map(() => Math.floor(Math.random() * 1_000_000)).join(',');
  console.log(`  monkey seeds ${monkeySeeds}, ${monkeyMinutes} minutes each`);
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: tree,
      env: {
        ...process.env,
        TMPDIR: tmp,
        FORCE_COLOR: '0',
        VESK_MONKEY_SEEDS: monkeySeeds,
        VESK_MONKEY_MINUTES: monkeyMinutes,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    current = child;
    let tail = '';
    const keep = (chunk) => {
      log.write(chunk);
      tail = (tail + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code) => {
      const seconds = (performance.now() - started) / 1000;
      log.end(() => {
        const failedSteps = /Failed steps: (.*)/.exec(tail)?.[1] ?? (code === 0 ? '' : 'unknown');
        // Read back from the whole log: the step lines are spread over all of it.
        const whole = fs.readFileSync(logPath, 'utf8');
        const steps = [...whole.matchAll(/^--- (.+): (passed|failed) in ([\d.]+ s)$/gm)].map(
          (m) => `${m[1]} ${m[3]}${m[2] === 'failed' ? ' FAILED' : ''}`,
        );
        resolve({ n, passed: code === 0, seconds, failedSteps, steps, logPath });
      });
    });
  });
}

const results = [];
for (let n = 1; n <= runs; n++) {
  console.log(`\nRun ${n} of ${runs}: npm test in ${tree}`);
  const result = await runOnce(n);
  results.push(result);
  const verdict = result.passed ? 'PASSED' : `FAILED (${result.failedSteps})`;
  console.log(`Run ${n}: ${verdict} in ${result.seconds.toFixed(0)} s`);
  if (result.steps.length) console.log(`  steps: ${result.steps.join(', ')}`);
  if (!result.passed) console.log(`  log: ${result.logPath}`);
}
stopBurner();

const passed = results.filter((r) => r.passed).length;
console.log(`\nSoak: ${passed} of ${runs} runs passed`);
for (const r of results) {
  console.log(`  run ${r.n}: ${r.passed ? 'passed' : 'FAILED'} in ${r.seconds.toFixed(0)} s`);
}
const failedAny = passed !== runs;
if (options.keep || failedAny) console.log(`Clone and logs kept in ${work}`);
else fs.rmSync(work, { recursive: true, force: true });
process.exit(failedAny ? 1 : 0);
