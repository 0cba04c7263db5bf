// `npm start`: the web build on the stand-in platform, at http://127.0.0.1:8787 (PORT), with
// the partner bank's pages on the next port (PARTNER_BANK_PORT).
import { requireNode22 } from './node_version.mjs';
import { runStandIn } from './stand_in.mjs';

await requireNode22();
// Loaded once the Node is right: the build script needs Node 22 itself.
const { buildWeb } = await import('./build_web.mjs');
const { requireFreePorts, startEnv } = await import('./ports.mjs');

try {
  Object.assign(process.env, startEnv());
  // Before the build, which takes a while: a taken port is known at once.
  await requireFreePorts(
    { PORT: process.env.PORT, PARTNER_BANK_PORT: process.env.PARTNER_BANK_PORT },
    process.env.HOST,
  );
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

buildWeb();
runStandIn();
