import { testRunEnv } from '../src/settings/settings';

// The journeys' ports and web build: those of `npm test` (the settings table's testRunEnv),
// whether Playwright runs under `npm test` or by hand. The stand-in that Playwright starts
// (scripts/e2e_server.mjs) makes the web build for the same partner origin when it is stale.
const env = testRunEnv(process.env);

export const e2ePort = Number(env.E2E_PORT);
/** The partner bank's origin in the web build under test. */
export const partnerOrigin = env.EXPO_PUBLIC_PARTNER_BANK_ORIGIN!;
export const partnerPort = Number(env.PARTNER_BANK_PORT);
