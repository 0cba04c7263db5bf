import { serve } from '@hono/node-server';
import path from 'node:path';
import { createPartnerBank } from './pages/partner_bank';
import { localPort } from '../src/settings';
import { createPlatform } from './server';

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

const { app, tokenLeaks } = createPlatform({ webBuildDir });
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Vesk stand-in platform: open http://${host}:${info.port}/ in a browser`);
});

// The partner bank's pages on an origin of their own (the web build's partner origin). A
// second stand-in on this machine may hold the port already and serves the same pages.
const partnerPort = portOf('partnerBank');
const partner = serve({
  fetch: createPartnerBank(tokenLeaks).fetch,
  port: partnerPort,
  hostname: host,
});
partner.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.warn(
    `Partner bank pages: port ${partnerPort} is taken, using what listens there (GET /dev/token-leaks sees none of its requests)`,
  );
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    partner.close();
    server.close(() => process.exit(0));
  });
}
