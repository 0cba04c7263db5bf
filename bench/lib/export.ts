import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { webExportSettings } from '../../scripts/build_web.mjs';
import { repoRoot } from './baselines';

/** Exports the client's web build with source maps into bench/.build/client. */
export function buildClient(): string {
  const out = path.join(repoRoot, 'bench', '.build', 'client');
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
    {
      cwd: repoRoot,
      env: { ...process.env, ...webExportSettings, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'ignore',
    },
  );
  return out;
}

/** The main JavaScript of a web build (and its source map text, when there is one). */
export function mainBundle(dist: string): { code: string; map: string | null } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const file = readdirSync(dir).find((f) => f.endsWith('.js'));
  if (!file) throw new Error(`No bundle in ${dir}`);
  const mapFile = readdirSync(dir).find((f) => f === `${file}.map`);
  return {
    code: readFileSync(path.join(dir, file), 'utf8'),
    map: mapFile ? readFileSync(path.join(dir, mapFile), 'utf8') : null,
  };
}

export type Phone = 'android' | 'ios';

/** Exports the client for a phone (Hermes bytecode) into bench/.build/<platform>. */
export function buildPhone(platform: Phone): string {
  const out = path.join(repoRoot, 'bench', '.build', platform);
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: repoRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
  return out;
}

/** The size in bytes of the phone build's main bundle, the Hermes bytecode file. */
export function phoneBundleBytes(dist: string, platform: Phone): number {
  const dir = path.join(dist, '_expo', 'static', 'js', platform);
  const file = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!file) throw new Error(`No Hermes bytecode in ${dir}`);
  return statSync(path.join(dir, file)).size;
}
