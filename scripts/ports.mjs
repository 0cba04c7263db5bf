// The ports of one run, each from one setting: `npm start` and `npm test` have their own
// defaults, so both can run side by side, and the partner bank's port, the web build's partner
// origin and the stand-in always agree.
import net from 'node:net';

function port(value, name) {
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) {
    throw new Error(`${name} must be a port number, got "${value}"`);
  }
  return n;
}

function withPartner(env, mainPort) {
  const partner = port(env.PARTNER_BANK_PORT ?? mainPort + 1, 'PARTNER_BANK_PORT');
  const origin = env.EXPO_PUBLIC_PARTNER_BANK_ORIGIN ?? `http://ibank.localhost:${partner}`;
  const named = new URL(origin).port;
  if (env.PARTNER_BANK_PORT !== undefined && named !== String(partner)) {
    throw new Error(
      `EXPO_PUBLIC_PARTNER_BANK_ORIGIN (${origin}) and PARTNER_BANK_PORT (${partner}) name different ports`,
    );
  }
  return {
    PARTNER_BANK_PORT: String(named ? Number(named) : partner),
    EXPO_PUBLIC_PARTNER_BANK_ORIGIN: origin,
  };
}

/** `npm start`: the stand-in on PORT (8787), its partner bank on the next port. */
export function startEnv(env = process.env) {
  const main = port(env.PORT ?? 8787, 'PORT');
  return { ...env, PORT: String(main), ...withPartner(env, main) };
}

/**
 * `npm test`: the journeys' stand-in on E2E_PORT (8790), its partner bank on the next port,
 * and a web build of its own, so a running `npm start` keeps its files.
 */
export function testEnv(env = process.env) {
  const main = port(env.E2E_PORT ?? 8790, 'E2E_PORT');
  return {
    ...env,
    E2E_PORT: String(main),
    VESK_WEB_BUILD: env.VESK_WEB_BUILD ?? 'dist-e2e',
    ...withPartner(env, main),
  };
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
