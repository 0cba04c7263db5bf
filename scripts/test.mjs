// `npm test`: lint, type check, unit tests and the end-to-end journeys. Every step runs even
// when an earlier one fails, so one run shows everything that is wrong.
// The journeys get ports and a web build of their own (scripts/ports.mjs), so that a running
// `npm start` is left alone.
import { spawnSync } from 'node:child_process';
import { requireNode22 } from './node_version.mjs';

await requireNode22();
// Loaded once the Node is right: the ports come from the TypeScript settings table.
const { requireFreePorts, testEnv } = await import('./ports.mjs');

let env;
try {
  env = testEnv();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

/**
 * The monkey's seeds and minutes: two fixed seeds for half a minute each, or what the soak
 * asks for (VESK_MONKEY_SEEDS, comma-separated, and VESK_MONKEY_MINUTES per seed).
 */
function monkeyArgs(env) {
  const seeds = (env.VESK_MONKEY_SEEDS || '1,2').split(',');
  return [
    ...seeds.flatMap((seed) => ['--seed', seed]),
    '--minutes',
    env.VESK_MONKEY_MINUTES || '0.5',
  ];
}

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['unit', 'npx', ['jest', ...(process.env.CI ? ['--ci'] : [])]],
  ['web build', 'node', ['scripts/build_web.mjs']],
  ['phone bundles', 'node', ['scripts/export_phones.mjs']],
  ['e2e', 'npx', ['playwright', 'test']],
  ['monkey', 'node', ['scripts/monkey.mjs', ...monkeyArgs(process.env)]],
];

// `node scripts/test.mjs e2e` (npm run test:e2e): the web build and the journeys only.
const only = process.argv[2] === 'e2e' ? ['web build', 'e2e'] : null;

const failed = [];
// How long each step took, so that a slow one shows before it reaches CI's time limit.
const timings = [];
for (const [name, command, args] of steps) {
  if (only && !only.includes(name)) continue;
  const onTheWebBuild = name === 'e2e' || name === 'monkey';
  if (onTheWebBuild && failed.includes('web build')) {
    failed.push(name);
    continue;
  }
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  if (onTheWebBuild) {
    try {
      await requireFreePorts({ E2E_PORT: env.E2E_PORT, PARTNER_BANK_PORT: env.PARTNER_BANK_PORT });
    } catch (error) {
      console.error(error.message);
      failed.push(name);
      continue;
    }
    console.log(
      `Stand-in on port ${env.E2E_PORT}, partner bank on ${env.PARTNER_BANK_PORT}, web build in ${env.VESK_WEB_BUILD}/`,
    );
  }
  const started = performance.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  const took = `${((performance.now() - started) / 1000).toFixed(1)} s`;
  if (result.status !== 0) failed.push(name);
  console.log(`--- ${name}: ${result.status === 0 ? 'passed' : 'failed'} in ${took}`);
  timings.push(`${name} ${took}`);
}

console.log(`\nStep times: ${timings.join(', ')}`);
console.log(failed.length ? `Failed steps: ${failed.join(', ')}` : 'All steps passed.');
process.exit(failed.length ? 1 : 0);
