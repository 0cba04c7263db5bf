import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The module is plain ESM for the old Node: it is run as npm runs it, in a Node of its own.
type Env = Record<string, string | undefined>;
type Answer = { value?: Env; error?: string };

function call(fn: string, ...args: unknown[]): Answer {
  const moduleFile = JSON.stringify(join(__dirname, 'ports.mjs'));
  const source =
    `import * as ports from ${moduleFile};\n` +
    `try { const value = await ports.${fn}(...${JSON.stringify(args)});\n` +
    `console.log(JSON.stringify({ value: value ?? null })); }\n` +
    `catch (e) { console.log(JSON.stringify({ error: e.message })); }`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', source], {
    encoding: 'utf8',
  });
  return JSON.parse(run.stdout) as Answer;
}
const start = (env: Env) => call('startEnv', env).value!;
const forTest = (env: Env) => call('testEnv', env).value!;

const pick = (env: Env) => ({
  PORT: env.PORT,
  E2E_PORT: env.E2E_PORT,
  PARTNER_BANK_PORT: env.PARTNER_BANK_PORT,
  EXPO_PUBLIC_PARTNER_BANK_ORIGIN: env.EXPO_PUBLIC_PARTNER_BANK_ORIGIN,
  VESK_WEB_BUILD: env.VESK_WEB_BUILD,
});

test.each([
  [
    'npm start, nothing set',
    start({}),
    {
      PORT: '8787',
      PARTNER_BANK_PORT: '8788',
      EXPO_PUBLIC_PARTNER_BANK_ORIGIN: 'http://ibank.localhost:8788',
    },
  ],
  [
    'npm start on another port: the partner bank follows',
    start({ PORT: '9000' }),
    {
      PORT: '9000',
      PARTNER_BANK_PORT: '9001',
      EXPO_PUBLIC_PARTNER_BANK_ORIGIN: 'http://ibank.localhost:9001',
    },
  ],
  [
    'npm test, nothing set: ports and a build apart from npm start',
    forTest({}),
    {
      E2E_PORT: '8790',
      PARTNER_BANK_PORT: '8791',
      EXPO_PUBLIC_PARTNER_BANK_ORIGIN: 'http://ibank.localhost:8791',
      VESK_WEB_BUILD: 'dist-e2e',
    },
  ],
  [
    'npm test with the partner origin alone: its port is the partner port',
    forTest({ E2E_PORT: '8840', EXPO_PUBLIC_PARTNER_BANK_ORIGIN: 'http://ibank.localhost:8850' }),
    {
      E2E_PORT: '8840',
      PARTNER_BANK_PORT: '8850',
      EXPO_PUBLIC_PARTNER_BANK_ORIGIN: 'http://ibank.localhost:8850',
      VESK_WEB_BUILD: 'dist-e2e',
    },
  ],
])('%s', (_, env, expected) => {
  expect(pick(env)).toEqual(expect.objectContaining(expected));
});

test.each([
  [{ PORT: 'x' }, 'PORT must be a port number, got "x"'],
  [
    { PARTNER_BANK_PORT: '8841', EXPO_PUBLIC_PARTNER_BANK_ORIGIN: 'http://ibank.localhost:8788' },
    'EXPO_PUBLIC_PARTNER_BANK_ORIGIN (http://ibank.localhost:8788) and PARTNER_BANK_PORT (8841) name different ports',
  ],
])('refuses %j', (env, message) => {
  expect(call('startEnv', env).error).toBe(message);
});

test('a port another program holds fails, naming the setting; a free one passes', async () => {
  const other = createServer();
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  const taken = (other.address() as { port: number }).port;
  try {
    expect(call('requireFreePorts', { E2E_PORT: taken }).error).toBe(
      `Port ${taken} (E2E_PORT) is taken by another program: stop it, or set E2E_PORT to a free port.`,
    );
  } finally {
    await new Promise((resolve) => other.close(resolve));
  }
  expect(call('requireFreePorts', { E2E_PORT: taken })).toEqual({ value: null });
});

test.each([
  ['npm start', 'scripts/start.mjs', 'PORT'],
  ["the journeys' stand-in", 'scripts/e2e_server.mjs', 'E2E_PORT'],
])('%s stops on a taken port before it builds', async (_, script, variable) => {
  const other = createServer();
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  const taken = (other.address() as { port: number }).port;
  const build = mkdtempSync(join(tmpdir(), 'vesk-build-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    [variable]: String(taken),
    VESK_WEB_BUILD: build,
  };
  for (const key of ['PORT', 'E2E_PORT', 'PARTNER_BANK_PORT', 'EXPO_PUBLIC_PARTNER_BANK_ORIGIN']) {
    if (key !== variable) delete env[key];
  }
  try {
    // The build alone would take longer than this; should it start, all of it is stopped.
    const child = spawn(process.execPath, [script], {
      cwd: join(__dirname, '..'),
      env,
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    const guard = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 15_000);
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
    clearTimeout(guard);
    expect(stderr.trim()).toBe(
      `Port ${taken} (${variable}) is taken by another program: stop it, or set ${variable} to a free port.`,
    );
    expect(status).toBe(1);
    expect(readdirSync(build)).toEqual([]);
  } finally {
    await new Promise((resolve) => other.close(resolve));
    rmSync(build, { recursive: true, force: true });
  }
});
