// `node scripts/with_node22.mjs <command> [args...]`: runs a tool of the project (Expo, Jest, the
// stand-in) under Node 22, fetched as `npm start` fetches it when this Node is older, and ends
// as the tool ends. "node" as the command is that Node 22 itself. The npm scripts go through
// it, so that they work on an older Node as `npm start` and `npm test` do.
// Kept free of newer syntax, like the module it bootstraps with.
import { spawn } from 'node:child_process';
import { requireNode22 } from './node_version.mjs';

await requireNode22();

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('Usage: node scripts/with_node22.mjs <command> [args...]');
  process.exit(2);
}
// The tools find this Node first on PATH: requireNode22 put its folder there.
const child = spawn(command === 'node' ? process.execPath : command, args, { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => child.kill(signal));
}
child.on('error', (error) => {
  console.error(`Could not start ${command}: ${error.message}`);
  process.exit(127);
});
child.on('exit', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 130 : 1)));
