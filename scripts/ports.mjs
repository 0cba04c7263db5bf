// The ports of one run come from the settings table (src/settings/settings.ts): `npm start` and
// `npm test` have their own defaults, so both can run side by side, and the partner bank's
// port, the web build's partner origin and the stand-in always agree. Load it on Node 22.18
// or later only (Node loads the table's TypeScript itself).
import { createRequire } from 'node:module';
import net from 'node:net';

const { startRunEnv, testRunEnv } = createRequire(import.meta.url)('../src/settings/settings.ts');

/** `npm start`: the stand-in on PORT (8787), its partner bank on the next port. */
export function startEnv(env = process.env) {
  return startRunEnv(env);
}

/** `npm test`: the journeys' stand-in on E2E_PORT (8790), its partner bank on the next port. */
export function testEnv(env = process.env) {
  return testRunEnv(env);
}

/** Fails with the setting to change when something already listens on one of the ports. */
export async function requireFreePorts(ports, host = '127.0.0.1') {
  for (const [name, value] of Object.entries(ports)) {
    const taken = await new Promise((resolve) => {
      const probe = net.createServer();
      probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
      probe.listen(Number(value), host, () => probe.close(() => resolve(false)));
    });
    if (taken) {
      throw new Error(
        `Port ${value} (${name}) is taken by another program: stop it, or set ${name} to a free port.`,
      );
    }
  }
}
