// Keeps CPUs busy until it is stopped: one spinning worker thread per CPU asked for (default:
// every CPU this process may run on). `npm run test:soak` runs it beside the tests.
import os from 'node:os';
import { Worker, isMainThread } from 'node:worker_threads';

if (isMainThread) {
  const count = Number(process.argv[2] ?? os.availableParallelism());
  if (!Number.isInteger(count) || count < 1) {
    console.error(`usage: node scripts/burn.mjs [threads]; "${process.argv[2]}" is no count`);
    process.exit(2);
  }
  for (let i = 0; i < count; i++) new Worker(new URL(import.meta.url));
  const stop = () => process.exit(0);
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
} else {
  // Work the optimiser cannot drop, in slices short enough to keep the thread responsive.
  let x = 0;
  for (;;) for (let i = 0; i < 1e7; i++) x = (x * 31 + i) % 1000003;
}
