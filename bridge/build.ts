// Builds the package into dist/: an ES module and a CommonJS entry for each module that the
// package exports (the calls, the mock, and the contract that the app imports too), one
// minified script for a <script> tag (the global `VeskSDK`), and the type declarations.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import * as esbuild from 'esbuild';
import { scriptBuildOptions } from './script_options';

const here = __dirname;
const dist = path.join(here, 'dist');

const root = path.resolve(here, '..');

/** The sources of the package's module exports, read from its `exports` (one list to keep). */
export function exportedSources(): string[] {
  const manifest = JSON.parse(readFileSync(path.join(here, 'package.json'), 'utf8')) as {
    exports: Record<string, string | { import?: string }>;
  };
  return Object.values(manifest.exports).flatMap((target) => {
    const built = typeof target === 'string' ? undefined : target.import;
    const name = built && /^\.\/dist\/(\w+)\.mjs$/.exec(built)?.[1];
    return name ? [path.join(here, `src/${name}.ts`)] : [];
  });
}

export async function build() {
  rmSync(dist, { recursive: true, force: true });
  const entries = exportedSources();
  const common = { entryPoints: entries, bundle: true, target: 'es2019', outdir: dist };
  await Promise.all([
    esbuild.build({ ...common, format: 'esm', outExtension: { '.js': '.mjs' } }),
    esbuild.build({ ...common, format: 'cjs', outExtension: { '.js': '.cjs' } }),
    esbuild.build({ ...scriptBuildOptions(root), outfile: path.join(dist, 'vesk-bridge.js') }),
  ]);
  const tsc = require.resolve('typescript/bin/tsc');
  const types = spawnSync(process.execPath, [tsc, '-p', path.join(here, 'tsconfig.build.json')], {
    stdio: 'inherit',
  });
  if (types.status !== 0) throw new Error('the type declarations did not build');
}

if (require.main === module) {
  build().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
