import { serve } from '@hono/node-server';
import path from 'node:path';
import { createPlatform } from './server';

const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
const host = process.env.HOST ?? '127.0.0.1';
const webBuildDir = path.resolve(process.env.VESK_WEB_BUILD ?? 'dist');

const { app } = createPlatform({ webBuildDir });
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Vesk stand-in platform: open http://${host}:${info.port}/ in a browser`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
