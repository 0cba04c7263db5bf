// The journeys' stand-in platform, as Playwright starts it (playwright.config.ts): on the ports
// and with the web build of `npm test` (E2E_PORT, the partner bank on the next port,
// dist-e2e/), so that `npx playwright test` run by hand is the same run as in `npm test` and
// leaves a running `npm start` alone. The web build is made first when it is missing or stale
// (about 20 s; `npm test` has made it already).
import { requireNode22 } from './node_version.mjs';
import { runStandIn } from './stand_in.mjs';

await requireNode22();
const { requireFreePorts, testEnv } = await import('./ports.mjs');

try {
  Object.assign(process.env, testEnv());
  // The stand-in reads its own port from PORT, which may be set for `npm start`.
  process.env.PORT = process.env.E2E_PORT;
  // Before the build: a taken port is known at once.
  await requireFreePorts(
    { E2E_PORT: process.env.E2E_PORT, PARTNER_BANK_PORT: process.env.PARTNER_BANK_PORT },
    process.env.HOST,
  );
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const { buildWeb } = await import('./build_web.mjs');
// Playwright shows only what its web server writes to stderr.
buildWeb({ log: console.error });

runStandIn();
