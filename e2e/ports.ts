import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { localPort, webBuildPartnerOrigin } from '../src/settings/settings';

// The journeys' ports. The stand-in's own comes from E2E_PORT (the settings table); the partner
// bank's is the one the web build was made for (scripts/build_web.mjs records its partner
// origin), so the stand-in, the build and the journeys always agree.

export const e2ePort = localPort('e2e', process.env);
export const webBuildDir = process.env.VESK_WEB_BUILD ?? 'dist';

function builtPartnerOrigin(): string | undefined {
  const file = path.resolve(webBuildDir, '.build-env.json');
  if (!existsSync(file)) return undefined;
  const recorded = JSON.parse(readFileSync(file, 'utf8')) as {
    EXPO_PUBLIC_PARTNER_BANK_ORIGIN?: string;
  };
  return recorded.EXPO_PUBLIC_PARTNER_BANK_ORIGIN;
}

/** The partner bank's origin in the web build under test. */
export const partnerOrigin = builtPartnerOrigin() ?? webBuildPartnerOrigin(process.env);
export const partnerPort = Number(new URL(partnerOrigin).port || 80);

if (
  process.env.PARTNER_BANK_PORT !== undefined &&
  localPort('partnerBank', process.env) !== partnerPort
) {
  throw new Error(
    `PARTNER_BANK_PORT is ${process.env.PARTNER_BANK_PORT}, but the web build in ${webBuildDir}/ ` +
      `was made for ${partnerOrigin}: build it again with the same settings (node scripts/build_web.mjs).`,
  );
}
