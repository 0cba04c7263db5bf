// The conformance check as a page team gets it: `npm pack` of @vesk/bridge-check, the
// tarball installed into a scratch page project outside the repository, and
// `npx vesk-bridge-check` run there against a page team's own server on loopback: a good page
// passes, each broken page fails with its fault named, the same way on every run.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { containerFile } from '../bridge/check/host';
import { parseCommand } from '../bridge/check/main';
import { startCheckPages, type CheckPages } from '../test/bridge_check_pages';

const root = path.resolve(__dirname, '..');

/** A Node 20 on PATH, which page teams may still run: the machine's own, where there is one. */
function findNode20(): string | null {
  // The first match in PATH order wins, so with two Node 20 installs the earlier directory is
  // used.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const node = path.join(dir, 'node');
    // An empty PATH entry would make the candidate plain "node", which resolves against the
    // current directory, so it is skipped.
    if (!dir || !existsSync(node)) continue;
    try {
      // A file named node that cannot be executed, or that exits non-zero, makes this throw, and
      // the search goes on with the next directory.
      const version = execFileSync(node, ['--version'], { encoding: 'utf8' });
      if (version.startsWith('v20.')) return node;
    } catch {
      // not a runnable node
    }
  }
  return null;
}

/**
 * Looked up once when the module loads. Null means no Node 20 was found, and the test that uses it
 * then covers the current Node alone.
 */
const node20 = findNode20();

let scratch: string;
let pages: CheckPages;

// Packing builds the package (the web container, when its sources changed, and the check).
jest.setTimeout(300_000);

beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'vesk-page-check-'));
  const packed = execFileSync('npm', ['pack', '--json', '--pack-destination', scratch], {
    cwd: path.join(root, 'bridge/check'),
    encoding: 'utf8',
  });
  // Build output from packing may come before npm's JSON, so parsing starts at the first "[". This
  // holds only while nothing printed earlier contains that character; with no "[" at all, indexOf
  // gives -1, one character is left and the parse throws.
  const [info] = JSON.parse(packed.slice(packed.indexOf('['))) as { filename: string }[];
  const tarball = path.join(scratch, info!.filename);
  writeFileSync(
    path.join(scratch, 'package.json'),
    JSON.stringify({
      name: 'page',
      private: true,
      devDependencies: { '@vesk/bridge-check': `file:${tarball}` },
    }),
  );
  // Playwright's package comes from the local cache when it is there (the repository's own
  // install put it there), else from the registry, as a page team's install would.
  execFileSync('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund'], {
    cwd: scratch,
    stdio: 'pipe',
  });
  // The file sits in the scratch root because checkWith runs the command there, which lets the
  // form case name it simply as steps.json.
  writeFileSync(
    path.join(scratch, 'steps.json'),
    JSON.stringify([{ fill: '#amount', text: '100' }, { click: '#send' }, { wait: '#sent' }]),
  );
  // Comes last, so pages is still undefined if packing or installing throws.
  pages = await startCheckPages();
});

afterAll(async () => {
  // The optional call covers a setup that failed before the server started; without it a TypeError
  // here would also keep the scratch directory from being removed.
  await pages?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/** `npx vesk-bridge-check …` in the scratch project, on the given Node. */
function check(args: string[], node?: string): Promise<{ code: number; out: string }> {
  return checkWith({}, args, node);
}

/**
 * Runs the installed command and resolves with its exit code and its output, stdout first and
 * stderr after it. The promise never rejects, since a non-zero exit is a result the tests assert
 * on. The extra variables override the inherited environment.
 */
function checkWith(
  extra: Record<string, string>,
  args: string[],
  node?: string,
): Promise<{ code: number; out: string }> {
  const env = { ...process.env, ...extra } as NodeJS.ProcessEnv;
  // Both variables are removed after the merge, so neither the caller's shell nor extra can hand
  // the command a repository or a build; it has to work from what the package carries.
  delete env.VESK_REPO;
  delete env.VESK_WEB_BUILD;
  // Putting the chosen Node's directory first makes the name "node" resolve to it, for npx as well
  // as for the command npx starts.
  if (node) env.PATH = `${path.dirname(node)}${path.delimiter}${env.PATH ?? ''}`;
  return new Promise((resolve) => {
    // With --no-install npx fails instead of fetching a package that is not there. The 240 s limit
    // lies under Jest's 300 s, so a hung run is killed and its output still reaches the assertion.
    // The buffer is 8 << 20 bytes, which is 8 MiB.
    execFile(
      'npx',
      ['--no-install', 'vesk-bridge-check', ...args],
      { cwd: scratch, env, timeout: 240_000, maxBuffer: 8 << 20 },
      (error, stdout, stderr) => {
        // A numeric code is the command's own exit status. A killed process has null here and a
        // failed start has a string such as ENOENT; both become -1, which matches none of the
        // codes the tests expect.
        const code = error ? (error as { code?: unknown }).code : 0;
        resolve({ code: typeof code === 'number' ? code : -1, out: stdout + stderr });
      },
    );
  });
}

test('the scratch project holds the check and its container, and no checkout is on its path', () => {
  // A relative path that begins with ".." leads out of the repository, so Node's upward search for
  // node_modules from the scratch project cannot reach the repository's packages.
  expect(path.relative(root, scratch).startsWith('..')).toBe(true);
  const installed = path.join(scratch, 'node_modules/@vesk/bridge-check');
  expect(readdirSync(path.join(installed, 'dist/container'))).toContain('index.html');
  expect(existsSync(path.join(scratch, 'node_modules/playwright-core'))).toBe(true);
});

test('a good page passes, on this Node and on Node 20', async () => {
  // The runs are started together and share one page server, so on a machine with Node 20 this
  // also has two checks working at the same time.
  const runs = [check([`${pages.origin}/good`])];
  if (node20) runs.push(check([`${pages.origin}/good`], node20));
  for (const { code, out } of await Promise.all(runs)) {
    expect(out).toContain(`Platform origin for this run: ${pages.origin}`);
    expect(out).toContain('ok setTitle("好页面") → null');
    expect(out).toMatch(/Without the bridge \(an ordinary browser\): works \(status 200/);
    expect(out).toContain('Result: passed');
    expect(code).toBe(0);
  }
  // A missing Node 20 is reported and not failed, so the suite still passes on machines that have
  // one Node version.
  if (!node20) console.warn('No Node 20 on PATH: the check ran on this Node only');
});

test('without a Chromium the check cannot run, and says why', async () => {
  const { code, out } = await checkWith({ CHROMIUM_PATH: '/nowhere/chromium' }, [
    `${pages.origin}/good`,
  ]);
  expect(out).toContain(
    'vesk-bridge-check could not run: CHROMIUM_PATH points at nothing: /nowhere/chromium',
  );
  // Exit code 2 means the check could not run, which keeps a broken setup apart from a page that
  // failed, reported with 1.
  expect(code).toBe(2);
});

test('a page that makes no call passes with a warning, and fails when calls are expected', async () => {
  // Same page and settle time in both runs, so the flag alone turns the finding from a warning
  // with exit 0 into a listed fault with exit 1.
  const [loose, strict] = await Promise.all([
    check([`${pages.origin}/silent`, '--settle', '1000']),
    check([`${pages.origin}/silent`, '--settle', '1000', '--expect-calls']),
  ]);
  expect(loose.out).toContain('Warning: the page made no bridge call');
  expect(loose.code).toBe(0);
  expect(strict.out).toContain('  - the page made no bridge call');
  expect(strict.code).toBe(1);
});

test('a page with several faults gets each named, in the app and without the bridge', async () => {
  const { code, out } = await check([`${pages.origin}/team`, '--settle', '1000']);
  expect(out).toContain('ok setTitle("外部页面") → null');
  expect(out).toContain(
    'call "downloadPrivate" failed: the session token goes only to https addresses on the platform or its file hosts: files.example.com is neither the platform nor one of its file hosts',
  );
  expect(out).toContain(
    'call "switchTab" was refused on the page: argument 0 must be a tab index from 0 to 3, got 7',
  );
  expect(out).toContain(
    'the page threw without the bridge: unhandled rejection: NotInAppError: VeskBridge did not come within 3000 ms',
  );
  // "none" has to follow the heading directly. The refused calls above are therefore reported as
  // call faults and not also as uncaught errors, and the rejection belongs to the run without the
  // bridge.
  expect(out).toMatch(/Uncaught errors on the page:\n {2}none/);
  expect(code).toBe(1);
});

test('a raw call from the first script of the page goes through in every run', async () => {
  // A call made this early races the arrival of the bridge, so a single pass would prove little;
  // twenty runs must all agree.
  const { code, out } = await check([
    `${pages.origin}/early`,
    '--settle',
    '1000',
    '--repeat',
    '20',
  ]);
  expect(out).toContain('ok setTitle("早") → null');
  expect(out).toContain('Runs: 20, each with the same verdict');
  expect(code).toBe(0);
});

// Each broken page, checked 20 times in one browser: always exit 1, the fault named, the
// same verdict every time.
const faults: {
  name: string;
  /**
   * Functions and not plain values, because this table is built while the module loads and pages
   * is assigned later, in beforeAll.
   */
  args: (p: CheckPages) => string[];
  /**
   * Matched as a substring of the output, so an entry may give just the start of a longer message.
   */
  fault: (p: CheckPages) => string;
}[] = [
  {
    name: 'a page answering 404',
    args: (p) => [`${p.origin}/missing`, '--settle', '1000'],
    fault: () => 'the page answered the web container with HTTP 404',
  },
  {
    name: 'a page that does not answer',
    args: (p) => [p.deadAddress, '--settle', '1000'],
    fault: () => 'the page did not answer the web container (net::ERR_CONNECTION_REFUSED)',
  },
  {
    name: 'a refused call 2.5 s after the bridge came, within the default settle time',
    // No --settle here on purpose: the call comes 2.5 s after the bridge, so the case fails if the
    // default settle time drops below that.
    args: (p) => [`${p.origin}/late`],
    fault: () => 'call "downloadPrivate" failed: the session token goes only to https',
  },
  {
    name: 'a refused call behind a button, clicked',
    args: (p) => [`${p.origin}/button`, '--click', '#buy', '--settle', '1000'],
    fault: () => 'call "downloadPrivate" failed: the session token goes only to https',
  },
  {
    name: 'a refused call behind a form, filled and sent by the steps file',
    args: (p) => [`${p.origin}/form`, '--steps', 'steps.json', '--settle', '1000'],
    fault: () => 'call "downloadPrivate" failed: the session token goes only to https',
  },
  {
    name: 'a call from a frame inside the page',
    args: (p) => [`${p.origin}/framed`, '--settle', '1000'],
    fault: (p) =>
      `call "setTitle" came from the frame ${p.origin}/framed/inner: the app answers only the page's top document`,
  },
  {
    name: 'no bridge call, with --expect-calls',
    args: (p) => [`${p.origin}/silent`, '--expect-calls', '--settle', '1000'],
    fault: () => 'the page made no bridge call',
  },
];

test.each(faults)('$name fails alike in 20 runs', async ({ args, fault }) => {
  const { code, out } = await check([...args(pages), '--repeat', '20']);
  expect(out).toMatch(/Result: failed \(1\)/);
  // The leading dash ties the text to an entry in the list of faults; the same words elsewhere in
  // the output would not satisfy it.
  expect(out).toContain(`  - ${fault(pages)}`);
  expect(out).toContain('Runs: 20, each with the same verdict');
  expect(code).toBe(1);
});

// Calls parseCommand directly with an in-memory reader, so no browser, server or installed package
// takes part.
test('the command line: steps in order, clear refusals', () => {
  const files: Record<string, string> = {
    'ok.json':
      '[{"wait": "#form"}, {"fill": "#name", "text": ""}, {"press": "#name", "key": "Enter"}, {"waitMs": 200}]',
    'bad.json': '[{"click": "#a"}, {"tap": "#b"}]',
    'long.json': '[{"waitMs": 600000}]',
    'text.json': 'click #a',
  };
  const read = (name: string) => {
    const text = files[name];
    // Throws for an unknown name as a real file read would, which is what drives the gone.json
    // refusal below.
    if (text === undefined) throw new Error('no such file');
    return text;
  };
  const command = parseCommand(
    ['http://p/x', '--click', '#first', '--steps', 'ok.json', '--click', '#last', '--settle', '0'],
    read,
  );
  // A steps file expands at the place of its option: one click before it, its four steps, one
  // click after, six in all. The empty text of the fill step must survive, since filling with
  // nothing clears a field.
  expect(command.check.steps).toEqual([
    { click: '#first' },
    { wait: '#form' },
    { fill: '#name', text: '' },
    { press: '#name', key: 'Enter' },
    { waitMs: 200 },
    { click: '#last' },
  ]);
  // Zero is a valid settle time and must not be replaced by the default, as a truthiness test
  // would do.
  expect(command.check.settleMs).toBe(0);
  // Step numbers in the messages count from 1, so the unknown "tap" in second place is step 2.
  const refusals: [string[], RegExp][] = [
    [['http://p/x', '--steps', 'bad.json'], /bad\.json, step 2: a step is .* got keys tap/],
    [['http://p/x', '--steps', 'long.json'], /long\.json, step 1: "waitMs" must be a whole number/],
    [['http://p/x', '--steps', 'text.json'], /text\.json is not JSON/],
    [['http://p/x', '--steps', 'gone.json'], /cannot read the steps file gone\.json/],
    [['http://p/x', '--settle', '-1'], /--settle needs a whole number/],
    [['http://p/x', '--click'], /--click needs a value/],
    [['http://p/x', '--frobnicate'], /unknown option --frobnicate/],
    [['http://p/x', 'http://p/y'], /one page address only/],
    [[], /^usage:/],
  ];
  for (const [argv, message] of refusals) {
    expect(() => parseCommand(argv, read)).toThrow(message);
  }
});

test("the host serves only the container's own files", () => {
  // The container is a subdirectory of the temporary one, so outside.txt is a real file one level
  // above it and a null answer means refused, not absent.
  const around = mkdtempSync(path.join(tmpdir(), 'vesk-container-'));
  const dir = path.join(around, 'container');
  try {
    mkdirSync(path.join(dir, 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    writeFileSync(path.join(dir, 'assets/app.js'), '');
    // This file exists too, so its null below shows that it is withheld.
    writeFileSync(path.join(dir, '.build-env.json'), '{}');
    writeFileSync(path.join(around, 'outside.txt'), '');
    // The escapes decode to "..", "/" and a backslash, so the check has to hold after decoding as
    // well. "/%E0%A4%A" ends in a cut-off escape, on which decodeURIComponent throws; the answer
    // still has to be null. "/assets/" is a directory, not a file.
    const served: [string, string | null][] = [
      ['/', 'index.html'],
      ['/assets/app.js', 'assets/app.js'],
      ['/assets/', null],
      ['/.build-env.json', null],
      ['/../outside.txt', null],
      ['/%2e%2e/outside.txt', null],
      ['/assets/..%2f..%2foutside.txt', null],
      ['/assets%5c..%5cindex.html', null],
      ['/%E0%A4%A', null],
      ['/missing.js', null],
    ];
    for (const [pathname, file] of served) {
      // Comparing pairs puts the pathname into the failure message, which a bare null would not
      // identify.
      expect([pathname, containerFile(dir, pathname)]).toEqual([
        pathname,
        file === null ? null : path.join(dir, file),
      ]);
    }
  } finally {
    rmSync(around, { recursive: true, force: true });
  }
});
