// The shell's four tabs on a phone, with the shell's own navigator and bar against the
// navigation library's bottom-tab view and bar: the components and views mounted, the render time
// of the first frame and the commits of a round of every tab, in jest as on Android (the
// test renderer's clock counts whole milliseconds).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const jest = spawnSync('npx', ['jest', '--config', 'bench/shell_tabs.jest.config.js', '--silent'], {
  cwd: root,
  stdio: 'inherit',
});
process.exitCode = jest.status ?? 1;
