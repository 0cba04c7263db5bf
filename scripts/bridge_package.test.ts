// The page SDK as a page team gets it: `npm pack` in bridge/, the tarball installed into a
// scratch page project, which type-checks against it and loads both of its entries.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');
/**
 * The repository's own compiler is used because the scratch project depends on the SDK alone.
 */
const tsc = path.join(root, 'node_modules/typescript/bin/tsc');

let scratch: string;
let tarball: string;

// Packing builds the package (its prepack), which takes a few seconds.
jest.setTimeout(120_000);

beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'vesk-page-'));
  const packed = execFileSync('npm', ['pack', '--json', '--pack-destination', scratch], {
    cwd: path.join(root, 'bridge'),
    encoding: 'utf8',
  });
  // The prepack build may print before npm's JSON, so parsing starts at the first "["; output
  // before it must not contain that character.
  const [info] = JSON.parse(packed.slice(packed.indexOf('['))) as { filename: string }[];
  tarball = path.join(scratch, info!.filename);
  writeFileSync(
    path.join(scratch, 'package.json'),
    JSON.stringify({
      name: 'page',
      private: true,
      dependencies: { '@vesk/bridge': `file:${tarball}` },
    }),
  );
  // With --offline npm may use the tarball and its cache but no registry, so a new dependency of
  // the SDK that is not cached fails here. A failed install throws and stops the suite.
  execFileSync('npm', ['install', '--offline', '--no-audit', '--no-fund', '--ignore-scripts'], {
    cwd: scratch,
    stdio: 'pipe',
  });
});

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/**
 * A function, because scratch has no value until beforeAll has run.
 */
const installed = () => path.join(scratch, 'node_modules/@vesk/bridge');

test('a page project type-checks against the package and its mock', () => {
  // The empty types list keeps ambient packages such as Node's out, so the SDK's declarations must
  // do with ES2020 and DOM. Library checking is not switched off, so the declaration files
  // themselves are checked too.
  writeFileSync(
    path.join(scratch, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: {
        strict: true,
        noEmit: true,
        target: 'ES2020',
        module: 'ESNext',
        moduleResolution: 'Bundler',
        lib: ['ES2020', 'DOM'],
        types: [],
      },
      files: ['page.ts', 'refused.ts'],
    }),
  );
  // Correct use of both entries; an error in this file means that a published type is missing or
  // has become too narrow.
  writeFileSync(
    path.join(scratch, 'page.ts'),
    `import { ready, info, setTitle, setAside, switchTab, askCameraPerm, BridgeCallError, NotInAppError,
  type VeskBridgeInfo } from '@vesk/bridge';
import { installMockBridge, type MockBridge } from '@vesk/bridge/mock';

export async function dress(): Promise<boolean> {
  const app = await ready({ timeout: 1000 });
  const about: VeskBridgeInfo | null = info();
  if (about?.handlers.includes('setAside')) {
    await setAside('share', { url: location.href, title: document.title });
  }
  await app.setStatusBar(true, 0xff0547e1);
  await setTitle('招标详情', { timeout: 500 });
  try {
    await switchTab(2);
  } catch (error) {
    if (error instanceof BridgeCallError) return error.reason.length > 0 && error.handler === 'switchTab';
    if (error instanceof NotInAppError) return false;
  }
  return askCameraPerm();
}

export function mocked(): MockBridge {
  const mock = installMockBridge({ handlers: { askCameraPerm: () => false }, user: null });
  mock.delay('setTitle', 10);
  return mock;
}
`,
  );
  // Each directive demands an error on the line after it, so this file compiles only while all
  // five wrong calls are rejected.
  writeFileSync(
    path.join(scratch, 'refused.ts'),
    `import { setStatusBar, switchTab, openThirdApp, setWxShare } from '@vesk/bridge';
import { installMockBridge } from '@vesk/bridge/mock';
// @ts-expect-error a tab index is 0 to 3
void switchTab(5);
// @ts-expect-error the colour is an integer
void setStatusBar(true, '#fff');
// @ts-expect-error a fallback address is needed
void openThirdApp('corvelapp://x');
// @ts-expect-error a share needs a title
void setWxShare({ url: 'https://p/x' });
// @ts-expect-error a mock handler answers what the handler answers
installMockBridge({ handlers: { askCameraPerm: () => 'yes' } });
`,
  );
  // Returns "clean" or the compiler's diagnostics. tsc prints those to stdout and exits non-zero,
  // so they are read from the thrown error, and a failed comparison then shows them.
  const typeCheck = (): string => {
    try {
      execFileSync(process.execPath, [tsc, '-p', scratch], { encoding: 'utf8' });
      return 'clean';
    } catch (error) {
      return String((error as { stdout?: string }).stdout);
    }
  };
  expect(typeCheck()).toBe('clean');
  // The file of refusals would compile if the types let anything through: one wrong call
  // that they take makes its directive unused, and the check fails.
  writeFileSync(
    path.join(scratch, 'refused.ts'),
    `import { switchTab } from '@vesk/bridge';\n// @ts-expect-error\nvoid switchTab(2);\n`,
  );
  // Here the call is valid, which proves that the refusals file really is compiled and that a type
  // grown too loose would be noticed.
  expect(typeCheck()).toMatch(/refused\.ts.*Unused '@ts-expect-error' directive/);
});

test('both entries load outside a browser, and the script file fits in 3.5 KB gzipped', () => {
  // Code given with -e resolves package names from the working directory, so this finds the
  // installed tarball and not the source. Importing must not touch window or document, and isInApp
  // has to answer false without them.
  const esm = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "import * as b from '@vesk/bridge'; console.log(b.isInApp(), typeof b.ready)",
    ],
    { cwd: scratch, encoding: 'utf8' },
  );
  expect(esm.trim()).toBe('false function');
  // Covers the other module system: the mock entry has to load through require as well.
  const cjs = execFileSync(
    process.execPath,
    ['-e', "const m = require('@vesk/bridge/mock'); console.log(typeof m.installMockBridge)"],
    { cwd: scratch, encoding: 'utf8' },
  );
  expect(cjs.trim()).toBe('function');

  const script = readFileSync(path.join(installed(), 'dist/vesk-bridge.js'));
  // The level is fixed because both the limit and the README figure below depend on it.
  const gzipped = gzipSync(script, { level: 9 }).length;
  // The limit is 3.5 * 1024 = 3584 bytes, inclusive.
  expect(gzipped).toBeLessThanOrEqual(3.5 * 1024);
  // The README's table says the size of the file it ships.
  const readme = readFileSync(path.join(installed(), 'README.md'), 'utf8');
  // If the README has no such row, find gives undefined and the match below fails, so the row
  // cannot be dropped unnoticed.
  const row = readme.split('\n').find((line) => line.startsWith('| `dist/vesk-bridge.js`'));
  // The size is rounded to one decimal and must be the row's last cell: 3400 bytes / 1024 is 3.32,
  // so the row has to end in "3.3 KB" and a closing bar. A change that shifts the rounded size
  // needs the README changed with it.
  expect(row).toMatch(new RegExp(`\\| ${(gzipped / 1024).toFixed(1)} KB +\\|$`));
});
