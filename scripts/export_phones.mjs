// Exports the Android and iOS bundles as a phone build makes them (Hermes bytecode) into a
// scratch folder, so that a native-only import or a syntax error Hermes rejects fails here,
// on a machine without the phone SDKs. The same bundler run exports the web build as it is
// made for deployment (EXPO_PUBLIC_DEV_DOOR=off, as `npm run build:web -- --production`
// does), whose bundle must not carry the development door nor the bridge tap; the
// development web build (VESK_WEB_BUILD, when `npm test` made it before) must carry both,
// so the look for them is known to find them.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readSync,
  closeSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { doorMarkers, doorMarkersIn } from './door_markers.mjs';
import { requireNode22 } from './node_version.mjs';

await requireNode22();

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
  const args = ['expo', 'export', ...[...platforms, 'web'].flatMap((p) => ['--platform', p])];
  const run = spawnSync('npx', [...args, '--output-dir', dir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_DEV_DOOR: 'off', CI: '1' },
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
    const left = doorMarkersIn(dir);
    if (left.length > 0) failure ||= `the web export for deployment carries ${left.join(' and ')}`;
    else console.log(`web, for deployment: none of ${doorMarkers.join(', ')}`);
    const development = path.resolve(process.env.VESK_WEB_BUILD ?? 'dist');
    if (existsSync(path.join(development, '_expo'))) {
      const found = doorMarkersIn(development);
      const missing = doorMarkers.filter((marker) => !found.includes(marker));
      if (missing.length > 0) {
        failure ||= `the development web build in ${development} lacks ${missing.join(', ')}`;
      } else console.log(`web, for development (${path.basename(development)}/): both`);
    }
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
if (failure) {
  console.error(`Phone bundles: ${failure}`);
  process.exit(1);
}
