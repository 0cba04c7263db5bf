// Exports the Android and iOS bundles as a phone build makes them (Hermes bytecode) into a
// scratch folder, so that a native-only import or a syntax error Hermes rejects fails here,
// on a machine without the phone SDKs.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, openSync, readdirSync, readSync, closeSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { requireNode22 } from './node_version.mjs';

requireNode22();

const platforms = ['android', 'ios'];
// The first eight bytes of every Hermes bytecode file.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function isHermesBytecode(file) {
  const head = Buffer.alloc(hermesMagic.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(hermesMagic);
}

const dir = mkdtempSync(path.join(tmpdir(), 'vesk-phone-export-'));
let failure = '';
try {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p])];
  const run = spawnSync('npx', [...args, '--output-dir', dir], {
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (run.status !== 0) {
    failure = `npx ${args.join(' ')} failed`;
  } else {
    for (const platform of platforms) {
      const bundles = path.join(dir, '_expo/static/js', platform);
      let names = [];
      try {
        names = readdirSync(bundles);
      } catch {
        // reported below
      }
      const bytecode = names.filter((name) => name.endsWith('.hbc'));
      if (bytecode.length === 0) failure ||= `no ${platform} bundle was written`;
      for (const name of bytecode) {
        if (!isHermesBytecode(path.join(bundles, name))) {
          failure ||= `${platform}/${name} is not Hermes bytecode`;
        }
      }
      if (!failure) console.log(`${platform}: Hermes bytecode ${bytecode.join(', ')}`);
    }
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
if (failure) {
  console.error(`Phone bundles: ${failure}`);
  process.exit(1);
}
