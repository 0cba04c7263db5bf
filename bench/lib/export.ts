import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { webExportSettings } from '../../scripts/build_web.mjs';
import { repoRoot } from './baselines';

/**
 * Exports the client's web build with source maps into bench/.build/<folder>; `env` adds
 * settings (the stand-in's own, for a build that it serves).
 */
export function buildClient(
  folder = 'client',
  env: Record<string, string | undefined> = {},
): string {
  const out = path.join(repoRoot, 'bench', '.build', folder);
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
    {
      cwd: repoRoot,
      env: { ...process.env, ...env, ...webExportSettings, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'ignore',
    },
  );
  return out;
}

/** A script of a web build, with its source map text when there is one. */
export interface Script {
  name: string;
  code: string;
  map: string | null;
}

function readScript(dir: string, name: string): Script {
  const mapFile = path.join(dir, `${name}.map`);
  return {
    name,
    code: readFileSync(path.join(dir, name), 'utf8'),
    map: existsSync(mapFile) ? readFileSync(mapFile, 'utf8') : null,
  };
}

/**
 * The JavaScript of a web build: what its page loads at start (every script its index.html
 * names, in order) and the chunks fetched later, when a screen first needs them.
 */
export function webScripts(dist: string): { start: Script[]; later: Script[] } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const named = [
    ...html.matchAll(/<script[^>]*\ssrc="[^"]*\/_expo\/static\/js\/web\/([^"/]+\.js)"/g),
  ].map((m) => m[1]!);
  if (named.length === 0) throw new Error(`No script in ${dist}/index.html`);
  const all = readdirSync(dir).filter((f) => f.endsWith('.js'));
  return {
    start: named.map((name) => readScript(dir, name)),
    later: all.filter((name) => !named.includes(name)).map((name) => readScript(dir, name)),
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
