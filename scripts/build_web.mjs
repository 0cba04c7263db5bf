// Exports the web build into dist/, skipped when dist/ was built from the same sources and
// settings. `--force` always builds.
//
// `--production` makes the web export for deployment, into dist-production/: without the
// development door and the bridge tap (EXPO_PUBLIC_DEV_DOOR=off) and without the stand-in's
// defaults (the settings are the variables set, or the app's own defaults). The export is
// refused when its bundle still names either.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { doorMarkersIn } from './door_markers.mjs';

const root = path.resolve(import.meta.dirname, '..');
// VESK_WEB_BUILD names the folder, as it does for the stand-in that serves it.
const outDir = (env, production) =>
  path.resolve(root, env.VESK_WEB_BUILD ?? (production ? 'dist-production' : 'dist'));

// The settings table (Node loads its TypeScript itself).
const { webBuildDefaults } = createRequire(import.meta.url)('../src/settings/settings.ts');

// How the web build is exported, on top of Expo's defaults: the graph optimisation with tree
// shaking drops the exports nothing imports (the bundle is about 5 % smaller). The benchmarks
// build their baselines with the same settings.
export const webExportSettings = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const inputs = [
  'index.ts',
  'app.json',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  // The libraries' patches change what the bundle holds as much as the sources do.
  'patches',
  'src',
  // The page SDK's package, whose contract and rules the app bundles from source.
  'bridge/package.json',
  'bridge/src',
];

function collect(file, hash) {
  const full = path.join(root, file);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const entry of readdirSync(full).sort()) collect(path.join(file, entry), hash);
    return;
  }
  hash.update(file);
  hash.update(readFileSync(full));
}

export function buildEnv({ production = false } = {}) {
  const env = { ...process.env };
  if (production) {
    const door = env.EXPO_PUBLIC_DEV_DOOR?.trim().toLowerCase();
    if (door && door !== 'off') {
      throw new Error(
        `--production leaves the development door out, but EXPO_PUBLIC_DEV_DOOR is "${env.EXPO_PUBLIC_DEV_DOOR}"`,
      );
    }
    env.EXPO_PUBLIC_DEV_DOOR = 'off';
    return env;
  }
  // The stand-in platform's own defaults for the web build; a variable set by the user wins.
  for (const [key, value] of Object.entries(webBuildDefaults(process.env))) env[key] ??= value;
  return env;
}

function stamp(env) {
  const hash = createHash('sha256');
  for (const file of inputs) collect(file, hash);
  for (const key of Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${key}=${env[key]}`);
  }
  for (const [key, value] of Object.entries(webExportSettings)) hash.update(`${key}=${value}`);
  return hash.digest('hex');
}

export function buildWeb({ force = false, production = false, log = console.log } = {}) {
  const env = buildEnv({ production });
  const out = outDir(env, production);
  const stampFile = path.join(out, '.build-stamp');
  const wanted = stamp(env);
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === wanted) {
    log('Web build is up to date.');
    writeBuildEnv(out, env);
    return;
  }
  log(`Exporting the web build into ${path.relative(root, out)}/ ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    env: { ...env, ...webExportSettings, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
  if (env.EXPO_PUBLIC_DEV_DOOR?.trim().toLowerCase() === 'off') {
    const found = doorMarkersIn(out);
    if (found.length > 0) {
      console.error(`The export for deployment still carries ${found.join(' and ')}.`);
      process.exit(1);
    }
    log('No development door and no bridge tap in the bundle.');
  }
  writeFileSync(stampFile, wanted);
  writeBuildEnv(out, env);
}

// What the journeys need to know of a build: the partner origin it was made for.
function writeBuildEnv(out, env) {
  writeFileSync(
    path.join(out, '.build-env.json'),
    JSON.stringify({ EXPO_PUBLIC_PARTNER_BANK_ORIGIN: env.EXPO_PUBLIC_PARTNER_BANK_ORIGIN }),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    buildWeb({
      force: process.argv.includes('--force'),
      production: process.argv.includes('--production'),
    });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
