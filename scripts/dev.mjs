// `npm run dev` (and `npm run android`, `npm run ios`): Expo's dev server, which serves the
// app's JavaScript to a development build. Metro answers whoever reaches it, so it listens on
// this machine only unless HOST asks for the network (a phone on the LAN), as the stand-in
// does; it says where it listens before Expo's own output.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const loopback = new Set(['', '127.0.0.1', 'localhost', '::1']);

/** Expo's options for HOST, and the line that says where Metro listens on `port`. */
export function devServerPlan(env, args) {
  const host = (env.HOST ?? '').trim();
  const portArg = args.findIndex((a) => a === '--port' || a === '-p');
  const port = portArg >= 0 ? args[portArg + 1] : env.RCT_METRO_PORT || '8081';
  if (loopback.has(host)) {
    return {
      options: ['--localhost'],
      line:
        `Metro listens on 127.0.0.1:${port} only (HOST=0.0.0.0 npm run dev opens it to the LAN ` +
        'for a phone).',
    };
  }
  return {
    options: ['--lan'],
    line:
      `Metro listens on port ${port} of every interface (HOST=${host}): anyone on the network ` +
      'can load the app from it.',
  };
}

function main() {
  const args = process.argv.slice(2);
  const plan = devServerPlan(process.env, args);
  console.log(plan.line);
  if (!process.env.EXPO_OFFLINE) {
    console.log(
      'Expo reaches the internet at start for its developer tools; EXPO_OFFLINE=1 keeps it offline.',
    );
  }
  const cli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const expo = spawn(process.execPath, [cli, 'start', ...plan.options, ...args], {
    stdio: 'inherit',
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => expo.kill(signal));
  }
  expo.on('error', (error) => {
    console.error(`Could not start Expo: ${error.message}`);
    process.exit(127);
  });
  expo.on('exit', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 130 : 1)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
