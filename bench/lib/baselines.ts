import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { webExportSettings } from '../../scripts/build_web.mjs';

export const repoRoot = path.resolve(import.meta.dirname, '..', '..');
const buildRoot = path.join(repoRoot, 'bench', '.build');

/**
 * Exports a baseline app of `bench/baselines/<name>` with the client's own toolchain (the same
 * node_modules, the same Expo CLI, the same Metro settings) and answers the folder of its web
 * build.
 */
export function buildBaseline(
  name: 'minimal' | 'navigation' | 'webframe',
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): string {
  const project = path.join(buildRoot, name);
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  cpSync(path.join(repoRoot, 'bench', 'baselines', name), project, { recursive: true });
  cpSync(path.join(repoRoot, 'metro.config.js'), path.join(project, 'metro.config.js'));
  // The Metro settings read the settings table (whether the web export keeps its development
  // door); the baseline has no door of its own to drop.
  cpSync(path.join(repoRoot, 'src', 'settings'), path.join(project, 'src', 'settings'), {
    recursive: true,
  });
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: `baseline-${name}`, private: true, main: 'index.js' }, null, 2),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: {
        name: name,
        slug: `baseline-${name}`,
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(project, 'node_modules'));
  const maps = sourceMaps ? ['--source-maps'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', ...maps, '--output-dir', 'dist'], {
    cwd: project,
    env: { ...process.env, ...webExportSettings, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
  const out = path.join(project, 'dist');
  if (!existsSync(path.join(out, 'index.html')))
    throw new Error(`The ${name} baseline did not build`);
  return out;
}
