import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { registerApi } from './api';
import { FaultMode, registerFaults, type FaultOptions } from './faults';
import { registerPages } from './pages';
import { registerDevBridgePage } from './pages/dev_bridge';
import { sdkScript, sdkScriptPath } from './pages/sdk_script';
import { PlatformState } from './state';
import { TokenLeakRecorder } from './token_leaks';

export interface PlatformOptions {
  /** The exported web build of the client, served at "/". */
  webBuildDir?: string;
  state?: PlatformState;
  /** Test-only: answers with faults drawn from a seed (devplatform/faults.ts). */
  faults?: FaultOptions;
}

/** The crash reports kept for a look; older ones are dropped. */
const crashReportLimit = 200;

export function createPlatform(options: PlatformOptions = {}): {
  app: Hono;
  state: PlatformState;
  tokenLeaks: TokenLeakRecorder;
} {
  const state = options.state ?? new PlatformState();
  const app = new Hono();
  // Learns every session token handed out, for the foreign origins to look for.
  const tokenLeaks = new TokenLeakRecorder((token) => state.userOf(token));
  app.use('*', tokenLeaks.learnTokens);
  if (options.faults) registerFaults(app, new FaultMode(options.faults));

  app.get('/dev/health', (c) => c.json({ ok: true }));

  app.post('/dev/crash-reports', async (c) => {
    let report: unknown;
    try {
      report = await c.req.json();
    } catch {
      return c.json({ ok: false, message: 'The report must be JSON' }, 400);
    }
    state.crashReports.push(report);
    if (state.crashReports.length > crashReportLimit) state.crashReports.shift();
    return c.json({ ok: true });
  });
  app.get('/dev/crash-reports', (c) => c.json(state.crashReports));
  tokenLeaks.register(app);

  registerApi(app, state);
  registerPages(app, state);
  registerDevBridgePage(app);
  app.get(sdkScriptPath, (c) =>
    c.body(sdkScript(), 200, { 'content-type': 'text/javascript; charset=utf-8' }),
  );

  const root = options.webBuildDir;
  if (root && existsSync(path.join(root, 'index.html'))) {
    const relative = path.relative(process.cwd(), root) || '.';
    app.use('/*', serveStatic({ root: relative }));
    app.get('/', serveStatic({ path: path.join(relative, 'index.html') }));
  } else {
    app.get('/', (c) =>
      c.text('The web build of the client is missing: run "npm run build:web" first.', 503),
    );
  }
  return { app, state, tokenLeaks };
}
