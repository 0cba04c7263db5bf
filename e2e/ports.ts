import { SettingsError, testRunEnv } from '../src/settings/settings';

// The journeys' ports and web build: those of `npm test` (the settings table's testRunEnv),
// whether Playwright runs under `npm test` or by hand. The stand-in that Playwright starts
// (scripts/e2e_server.mjs) makes the web build for the same partner origin when it is stale.
const env = journeyEnv();

/** The run's ports; a bad setting ends the run with its own message, not a stack trace. */
function journeyEnv(): ReturnType<typeof testRunEnv> {
  try {
    return testRunEnv(process.env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}

export const e2ePort = Number(env.E2E_PORT);
/** The partner bank's origin in the web build under test. */
export const partnerOrigin = env.EXPO_PUBLIC_PARTNER_BANK_ORIGIN!;
export const partnerPort = Number(env.PARTNER_BANK_PORT);
