// The client's main JavaScript, gzipped, against a minimal Expo web app with react-navigation
// built by the same toolchain in the same run, and what the client adds over that baseline,
// by package. The phone builds' main bundles (Hermes bytecode, as Android and iOS ship them)
// are reported beside it, and the modules the web build evaluates before its home tab is drawn.
import { gzipSync } from 'node:zlib';
import { buildBaseline } from './lib/baselines';
import { buildClient, buildPhone, phoneBundleBytes, webScripts, type Script } from './lib/export';
import { kib, printTable } from './lib/report';
import { bytesPerSource, codePerSource, packageOf, type SourceMap } from './lib/sourcemap';
import { startWebClient } from './lib/web_client';

const target = 1.2;
const gz = (text: string) => gzipSync(text, { level: 9 }).length;

// What a start loads is every script the page names, each fetched and gzipped on its own.
const raw = (scripts: Script[]) => scripts.reduce((sum, s) => sum + s.code.length, 0);
const gzipped = (scripts: Script[]) => scripts.reduce((sum, s) => sum + gz(s.code), 0);

function bytesPerPackage(scripts: Script[]): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const script of scripts) {
    if (!script.map) continue;
    for (const [source, bytes] of bytesPerSource(
      JSON.parse(script.map) as SourceMap,
      script.code,
    )) {
      const name = packageOf(source);
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    }
  }
  return sizes;
}

// Kept as text: the bench runs through a transpiler whose helpers the page does not have.
// Metro fills its module table through a global \`__d\`: each factory is counted when it runs.
const countModulesScript = `
  (() => {
    const counts = { evaluated: 0, defined: 0, atHome: -1 };
    window.__veskModules = counts;
    let define;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define,
      set(real) {
        define = (factory, ...rest) => {
          counts.defined += 1;
          real(function (...args) {
            counts.evaluated += 1;
            return factory.apply(this, args);
          }, ...rest);
        };
      },
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'vesk-home-drawn' && counts.atHome < 0) counts.atHome = counts.evaluated;
    }).observe({ type: 'mark', buffered: true });
  })()
`;

/** Module factories the web build runs from navigation start until the home tab is drawn. */
async function modulesBeforeHome(): Promise<{ evaluated: number; defined: number }> {
  const client = await startWebClient();
  try {
    const { page } = await client.newPage();
    await page.addInitScript({ content: countModulesScript });
    await page.goto(client.origin + '/');
    await page.waitForFunction(
      () => (window as unknown as { __veskModules: { atHome: number } }).__veskModules.atHome >= 0,
      undefined,
      { timeout: 60_000 },
    );
    const counts = await page.evaluate(
      () =>
        (window as unknown as { __veskModules: { atHome: number; defined: number } }).__veskModules,
    );
    return { evaluated: counts.atHome, defined: counts.defined };
  } finally {
    await client.close();
  }
}

async function main(): Promise<void> {
  const { start: client, later } = webScripts(buildClient());
  const minimal = webScripts(buildBaseline('minimal')).start;
  const navigation = webScripts(buildBaseline('navigation', { sourceMaps: true })).start;
  const android = phoneBundleBytes(buildPhone('android'), 'android');
  const ios = phoneBundleBytes(buildPhone('ios'), 'ios');
  const modules = await modulesBeforeHome();

  printTable([
    ['bundle', 'raw', 'gzipped'],
    ['minimal app', kib(raw(minimal)), kib(gzipped(minimal))],
    ['minimal app + react-navigation', kib(raw(navigation)), kib(gzipped(navigation))],
    [`client (web, ${client.length} scripts at start)`, kib(raw(client)), kib(gzipped(client))],
    [`client (web, ${later.length} chunks fetched later)`, kib(raw(later)), kib(gzipped(later))],
    ['client (Android, Hermes bytecode)', kib(android), '-'],
    ['client (iOS, Hermes bytecode)', kib(ios), '-'],
  ]);

  const clientParts = bytesPerPackage(client);
  const baseParts = bytesPerPackage(navigation);
  console.log(
    '\nWhat the client adds over the navigation baseline (minified bytes, by package; less, below):',
  );
  printTable([
    ['part', 'baseline', 'client', 'added'],
    ...[...new Set([...clientParts.keys(), ...baseParts.keys()])]
      .map((name) => ({
        name,
        base: baseParts.get(name) ?? 0,
        mine: clientParts.get(name) ?? 0,
      }))
      .filter((p) => Math.abs(p.mine - p.base) >= 512)
      .sort((a, b) => b.mine - b.base - (a.mine - a.base))
      .map((p) => [p.name, kib(p.base), kib(p.mine), kib(p.mine - p.base)]),
  ]);

  console.log(
    `\nweb build: ${modules.evaluated} of its ${modules.defined} modules evaluated before the home tab is drawn`,
  );
  // The app's own modules alone, gzipped together, against what the target leaves for them.
  const own = client
    .flatMap((script) =>
      script.map ? [...codePerSource(JSON.parse(script.map) as SourceMap, script.code)] : [],
    )
    .filter(([source]) => packageOf(source).startsWith('client '))
    .map(([, code]) => code)
    .join('\n');
  console.log(
    `the client's own modules alone: ${kib(own.length)}, ${kib(gz(own))} gzipped;` +
      ` the target leaves ${kib(gzipped(navigation) * (target - 1))} gzipped over the baseline`,
  );
  const ratio = gzipped(client) / gzipped(navigation);
  if (!(ratio <= target)) process.exitCode = 1;
  console.log(
    `\nbundle ratio (client's scripts at start gz / minimal+navigation gz): ${ratio.toFixed(2)} (target <= ${target})`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
