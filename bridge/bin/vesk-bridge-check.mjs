#!/usr/bin/env node
// Runs the conformance check of the Vesk repository this package belongs to (its web build,
// its stand-in platform, Playwright and the system's Chromium): the check lives there.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

function isRepository(folder) {
  const manifest = path.join(folder, 'package.json');
  // Both files must exist before the manifest is read, so a folder without one answers false
  // instead of throwing.
  if (!existsSync(manifest) || !existsSync(path.join(folder, 'bridge/check/main.ts'))) return false;
  return JSON.parse(readFileSync(manifest, 'utf8')).name === 'vesk';
}

function findRepository() {
  // VESK_REPO is tried first, then this script's real path (links resolved), then the working
  // directory.
  const starts = [path.dirname(realpathSync(import.meta.filename)), process.cwd()];
  if (process.env.VESK_REPO) starts.unshift(path.resolve(process.env.VESK_REPO));
  for (const start of starts) {
    for (let folder = start; ; folder = path.dirname(folder)) {
      if (isRepository(folder)) return folder;
      // The root folder is its own parent, so the climb from /a/b ends after /a and /.
      if (path.dirname(folder) === folder) break;
    }
  }
  return null;
}

const repo = findRepository();
if (repo === null) {
  console.error(
    'vesk-bridge-check runs in a checkout of the Vesk client (with its web build): run it there, or set VESK_REPO to it.',
  );
  process.exit(2);
}
/**
 * Resolved from the repository's own dependencies, wherever the command was started.
 */
const tsx = createRequire(path.join(repo, 'package.json')).resolve('tsx/cli');
const run = spawnSync(
  process.execPath,
  [tsx, path.join(repo, 'bridge/check/main.ts'), ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
// The status is null when a signal ended the check; that exits with 2, as a missing repository
// does.
process.exit(run.status ?? 2);
