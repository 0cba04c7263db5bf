import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { webBuildProblem } from './web_build_check';

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A web build folder with an index page and, when given, the record of its partner origin. */
function build(record?: string, index = true): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-web-build-'));
  dirs.push(dir);
  if (index) writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
  if (record !== undefined) writeFileSync(path.join(dir, '.build-env.json'), record);
  return dir;
}
const recorded = (origin: string) => JSON.stringify({ EXPO_PUBLIC_PARTNER_BANK_ORIGIN: origin });

test.each([
  ['made for these ports', build(recorded('http://ibank.localhost:8788')), 8788, undefined],
  [
    'made for another host on the same port',
    build(recorded('http://mybox.local:8788')),
    8788,
    undefined,
  ],
  ['made before builds recorded their origin', build(), 8788, undefined],
  ['with an unreadable record', build('{'), 8788, undefined],
  [
    'made for another partner port',
    build(recorded('http://ibank.localhost:8791')),
    8788,
    /made for the partner bank's pages at http:\/\/ibank\.localhost:8791, but they are served on port 8788 here: .*PARTNER_BANK_PORT=8791\.$/,
  ],
  [
    'made for the real partner bank',
    build(recorded('https://ibank.corvel.cn')),
    8788,
    /at https:\/\/ibank\.corvel\.cn, .*PARTNER_BANK_PORT=443\.$/,
  ],
  [
    'missing',
    build(undefined, false),
    8788,
    /^There is no web build in .*: run "npm run build:web"/,
  ],
])('a web build %s', (_, dir, partnerPort, problem) => {
  const found = webBuildProblem(dir, partnerPort);
  if (problem === undefined) expect(found).toBeUndefined();
  else expect(found).toMatch(problem);
});
