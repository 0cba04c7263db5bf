// `npm start`: the web build on the stand-in platform, at http://127.0.0.1:8787 (PORT).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { requireNode22 } from './node_version.mjs';

requireNode22();
// Loaded once the Node is right: the build script needs Node 22 itself.
const { buildWeb } = await import('./build_web.mjs');

buildWeb();
const root = path.resolve(import.meta.dirname, '..');
const server = spawn('npx', ['tsx', 'devplatform/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
