/*
 * Checks which Expo option and which printed line devServerPlan gives for a HOST and a port. The
 * environment and arguments of a case go into a child Node's script as JSON literals, and the plan
 * comes back as JSON on its stdout.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// Plain ESM run by npm: asked through a child Node, as node_version.test.ts does.
const moduleFile = join(__dirname, 'dev.mjs');

function plan(env: Record<string, string>, args: string[]): { options: string[]; line: string } {
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { devServerPlan } from ${JSON.stringify(moduleFile)};` +
        `console.log(JSON.stringify(devServerPlan(${JSON.stringify(env)}, ${JSON.stringify(args)})))`,
    ],
    { encoding: 'utf8' },
  );
  // When the import or the call throws, the child's script prints no plan and JSON.parse throws on
  // the empty output, which fails the case.
  return JSON.parse(run.stdout) as { options: string[]; line: string };
}

test.each([
  ['no HOST', {}, [], ['--localhost'], /^Metro listens on 127\.0\.0\.1:8081 only/],
  ['HOST=127.0.0.1', { HOST: '127.0.0.1' }, [], ['--localhost'], /127\.0\.0\.1:8081 only/],
  ['HOST=localhost', { HOST: 'localhost' }, ['--port', '9100'], ['--localhost'], /:9100 only/],
  ['HOST=0.0.0.0', { HOST: '0.0.0.0' }, [], ['--lan'], /port 8081 of every interface/],
  [
    'HOST=0.0.0.0, RCT_METRO_PORT',
    { HOST: '0.0.0.0', RCT_METRO_PORT: '9200' },
    [],
    ['--lan'],
    /port 9200 of every/,
  ],
])('Metro for %s', (_, env, args, options, line) => {
  const answer = plan(env, args);
  expect(answer.options).toEqual(options);
  expect(answer.line).toMatch(line);
});
