// The client's main JavaScript, gzipped, against a minimal Expo web app with react-navigation
// built by the same toolchain in the same run; lists the largest packages of the client. The
// phone build's main bundle (Hermes bytecode, as Android ships it) is reported beside it.
import { gzipSync } from 'node:zlib';
import { buildBaseline } from './lib/baselines';
import { buildClient, buildPhone, mainBundle, phoneBundleBytes } from './lib/export';
import { kib, printTable } from './lib/report';
import { bytesPerSource, packageOf, type SourceMap } from './lib/sourcemap';

const gz = (text: string) => gzipSync(text, { level: 9 }).length;

const client = mainBundle(buildClient());
const minimal = mainBundle(buildBaseline('minimal'));
const navigation = mainBundle(buildBaseline('navigation'));
const phone = phoneBundleBytes(buildPhone());

printTable([
  ['bundle', 'raw', 'gzipped'],
  ['minimal app', kib(minimal.code.length), kib(gz(minimal.code))],
  ['minimal app + react-navigation', kib(navigation.code.length), kib(gz(navigation.code))],
  ['client (web)', kib(client.code.length), kib(gz(client.code))],
  ['client (Android, Hermes bytecode)', kib(phone), '-'],
]);

if (client.map) {
  const sizes = new Map<string, number>();
  for (const [source, bytes] of bytesPerSource(JSON.parse(client.map) as SourceMap, client.code)) {
    const name = packageOf(source);
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  }
  console.log('\nLargest parts of the client bundle (minified bytes):');
  printTable([
    ['part', 'size'],
    ...[...sizes]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 15)
      .map(([name, bytes]) => [name, kib(bytes)]),
  ]);
}

const ratio = gz(client.code) / gz(navigation.code);
console.log(
  `\nbundle ratio (client gz / minimal+navigation gz): ${ratio.toFixed(2)} (target <= 1.5)`,
);
