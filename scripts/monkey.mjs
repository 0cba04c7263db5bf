// `npm run test:monkey -- --seed N [--seed M …] [--minutes M] [--actions K]`: random user input
// on the web build against the stand-in in its seeded fault mode (e2e/monkey/run.ts). On the
// journeys' ports and web build (scripts/ports.mjs), which is made first when it is stale.
//
// --seed     a seed to run (more than one: one after the other); none: one from the clock
// --minutes  how long each seed runs (default 1)
// --actions  stop each seed after so many actions: with the seed, replays a failure's log
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { requireNode22 } from './node_version.mjs';

await requireNode22();
const { requireFreePorts, testEnv } = await import('./ports.mjs');

try {
  Object.assign(process.env, testEnv());
  await requireFreePorts({
    E2E_PORT: process.env.E2E_PORT,
    PARTNER_BANK_PORT: process.env.PARTNER_BANK_PORT,
  });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const { buildWeb } = await import('./build_web.mjs');
buildWeb();

const root = path.resolve(import.meta.dirname, '..');
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'e2e/monkey/run.ts', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: process.env },
);
process.exit(run.status ?? 1);
