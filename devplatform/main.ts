import { serve } from '@hono/node-server';
import path from 'node:path';
import { createPartnerBank } from './pages/partner_bank';
import { localPort } from '../src/settings/settings';
import { faultSeedOf } from './faults';
import { createPlatform } from './server';
import { webBuildProblem } from './web_build_check';

function portOf(name: Parameters<typeof localPort>[0]): number {
  try {
    return localPort(name, process.env);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}

const port = portOf('standIn');
const host = process.env.HOST ?? '127.0.0.1';
const webBuildDir = path.resolve(process.env.VESK_WEB_BUILD ?? 'dist');

let faultSeed: number | undefined;
try {
  faultSeed = faultSeedOf(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const { app, tokenLeaks } = createPlatform({
  webBuildDir,
  faults: faultSeed === undefined ? undefined : { seed: faultSeed },
});
if (faultSeed !== undefined) console.log(`Fault mode on, seed ${faultSeed}: GET /dev/faults`);
/** A port held by another program ends the stand-in, naming the setting to change. */
function failWhenTaken(what: string, portNumber: number, setting: string) {
  return (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(
      `${what}: port ${portNumber} is taken by another program; stop it or set ${setting} to a free port.`,
    );
    process.exit(1);
  };
}

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  // Bound to every interface (HOST=0.0.0.0, for a phone on the LAN): this machine's own address.
  const everywhere = host === '0.0.0.0' || host === '::';
  const shown = everywhere ? '127.0.0.1' : host;
  console.log(
    `Vesk stand-in platform: open http://${shown}:${info.port}/ in a browser` +
      (everywhere ? ", or this machine's LAN address from another device" : ''),
  );
});
server.on('error', failWhenTaken('Vesk stand-in platform', port, 'PORT'));

// The partner bank's pages on an origin of their own (the web build's partner origin), by
// default on the port after the stand-in's. They must be this stand-in's: the token-leak
// record sees only the requests that reach it.
const partnerPort = portOf('partnerBank');
const problem = webBuildProblem(webBuildDir, partnerPort);
if (problem) console.warn(problem);
const partner = serve({
  fetch: createPartnerBank(tokenLeaks).fetch,
  port: partnerPort,
  hostname: host,
});
partner.on(
  'error',
  failWhenTaken(
    'Partner bank pages',
    partnerPort,
    'PARTNER_BANK_PORT (and EXPO_PUBLIC_PARTNER_BANK_ORIGIN for the web build)',
  ),
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    partner.close();
    server.close(() => process.exit(0));
  });
}
