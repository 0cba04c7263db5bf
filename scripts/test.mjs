// `npm test`: lint, type check, unit tests and the end-to-end journeys. Every step runs even
// when an earlier one fails, so one run shows everything that is wrong.
import { spawnSync } from 'node:child_process';
import { requireNode22 } from './node_version.mjs';

requireNode22();

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['unit', 'npx', ['jest', ...(process.env.CI ? ['--ci'] : [])]],
  ['web build', 'node', ['scripts/build_web.mjs']],
  ['phone bundles', 'node', ['scripts/export_phones.mjs']],
  ['e2e', 'npx', ['playwright', 'test']],
];

const failed = [];
// How long each step took, so that a slow one shows before it reaches CI's time limit.
const timings = [];
for (const [name, command, args] of steps) {
  if (name === 'e2e' && failed.includes('web build')) {
    failed.push(name);
    continue;
  }
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = performance.now();
  const result = spawnSync(command, args, { stdio: 'inherit' });
  const took = `${((performance.now() - started) / 1000).toFixed(1)} s`;
  if (result.status !== 0) failed.push(name);
  console.log(`--- ${name}: ${result.status === 0 ? 'passed' : 'failed'} in ${took}`);
  timings.push(`${name} ${took}`);
}

console.log(`\nStep times: ${timings.join(', ')}`);
console.log(failed.length ? `Failed steps: ${failed.join(', ')}` : 'All steps passed.');
process.exit(failed.length ? 1 : 0);
