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
for (const [name, command, args] of steps) {
  if (name === 'e2e' && failed.includes('web build')) {
    failed.push(name);
    continue;
  }
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) failed.push(name);
}

console.log(failed.length ? `\nFailed steps: ${failed.join(', ')}` : '\nAll steps passed.');
process.exit(failed.length ? 1 : 0);
