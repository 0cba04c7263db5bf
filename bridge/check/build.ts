// Builds the check package into dist/: the check itself as one ES module for Node 20 and later
// (Playwright's own package stays a dependency), and the app's web build made for the check
// (the platform origin left to the page's own, the development door that the check watches
// the bridge through) as the web container it runs pages in.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import * as esbuild from 'esbuild';

const here = __dirname;
const root = path.resolve(here, '../..');
const dist = path.join(here, 'dist');
export const containerDir = path.join(dist, 'container');

function buildContainer(): void {
  // The page's origin is the platform's in a check, whatever this shell builds for; and a
  // test runner's NODE_ENV would make a build of another kind than the one pages meet.
  // (A child's variable set to undefined is left out.)
  const env = {
    ...process.env,
    EXPO_PUBLIC_PLATFORM_ORIGIN: undefined,
    // The check watches the bridge through the development door's tap.
    EXPO_PUBLIC_DEV_DOOR: 'on',
    NODE_ENV: 'production' as const,
    VESK_WEB_BUILD: containerDir,
  };
  const web = spawnSync(process.execPath, [path.join(root, 'scripts/build_web.mjs')], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (web.status !== 0) throw new Error('the web container did not build');
}

/**
 * The stand-in draws its pictures with a native module, which has no place in a bundle: a
 * page in the web container asks for none of them.
 */
const withoutPictures: esbuild.Plugin = {
  name: 'without-pictures',
  setup(builder) {
    builder.onResolve({ filter: /^@resvg\/resvg-js$/ }, () => ({
      path: 'resvg',
      namespace: 'without-pictures',
    }));
    builder.onLoad({ filter: /.*/, namespace: 'without-pictures' }, () => ({
      contents:
        "export class Resvg { constructor() { throw new Error('the check draws no pictures'); } }",
      loader: 'js',
    }));
  },
};

export async function build(): Promise<void> {
  mkdirSync(dist, { recursive: true });
  rmSync(path.join(dist, 'check.mjs'), { force: true });
  // The web build skips itself when its sources have not changed since the last one.
  buildContainer();
  await esbuild.build({
    absWorkingDir: root,
    entryPoints: [path.join(here, 'main.ts')],
    outfile: path.join(dist, 'check.mjs'),
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    external: ['playwright-core'],
    // The CommonJS parts of the bundle reach Node's own modules through `require`.
    banner: {
      js: "import { createRequire as __vcRequire } from 'node:module'; const require = __vcRequire(import.meta.url);",
    },
    legalComments: 'none',
    logLevel: 'warning',
    plugins: [withoutPictures],
  });
}

if (require.main === module) {
  build().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
