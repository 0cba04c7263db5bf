import { spawn } from 'node:child_process';
import path from 'node:path';

/**
 * Runs the stand-in platform in this terminal until it exits, then exits with its code.
 * Node itself with tsx's loader, not `npx tsx`: a signal passed on reaches the stand-in, which
 * would otherwise outlive its starter and keep its ports.
 */
export function runStandIn() {
  const root = path.resolve(import.meta.dirname, '..');
  const server = spawn(process.execPath, ['--import', 'tsx', 'devplatform/main.ts'], {
    cwd: root,
    stdio: 'inherit',
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code) => process.exit(code ?? 0));
}
