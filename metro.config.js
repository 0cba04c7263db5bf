/* eslint-disable @typescript-eslint/no-require-imports -- Metro reads its settings as CommonJS. */
// Metro's settings: Expo's defaults, with requires made where a module's value is first used
// on the web build, so that a cold start evaluates only the modules its first frames draw.
const { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Libraries shipped as one file that lists its exports at the end, each of whose functions
// names itself (valibot's schemas hold a reference to the function that made them): Expo's
// tree shaking counts that as a use and keeps the whole file. These are bundled down to the
// names the app's sources import, by esbuild, which follows real uses.
const shakenLibraries = ['valibot'];

function sourceFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The value names the sources import from `library` by name, or null when some file takes
 * it another way (the whole namespace, a default, a require): then the whole library stays.
 */
function importedNames(files, library) {
  const quoted = `['"]${library.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"]`;
  const anyUse = new RegExp(
    `(?:from\\s*|require\\s*\\(\\s*|import\\s*\\(\\s*|import\\s+)${quoted}`,
    'g',
  );
  const named = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g');
  const names = new Set();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const uses = text.match(anyUse)?.length ?? 0;
    let namedUses = 0;
    for (const [, typeOnly, list] of text.matchAll(named)) {
      namedUses += 1;
      if (typeOnly) continue;
      for (const item of list.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '').split(',')) {
        const name = item
          .trim()
          .split(/\s+as\s+/)[0]
          .trim();
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
    if (uses !== namedUses) return null;
  }
  return names;
}

/** Bundles each library down to what the sources import; answers library → file. */
function shakeLibraries(projectRoot) {
  const files = sourceFiles(path.join(projectRoot, 'src'));
  const out = path.join(projectRoot, 'node_modules', '.cache', 'vesk-shaken');
  const redirects = new Map();
  for (const library of shakenLibraries) {
    const names = importedNames(files, library);
    if (names === null || names.size === 0) continue;
    const { buildSync } = require('esbuild');
    const result = buildSync({
      stdin: {
        contents: `export { ${[...names].sort().join(', ')} } from '${library}';`,
        resolveDir: projectRoot,
      },
      bundle: true,
      format: 'esm',
      platform: 'neutral',
      mainFields: ['module', 'main'],
      conditions: ['import'],
      write: false,
      logLevel: 'silent',
    });
    const file = path.join(out, `${library.replace(/[/@]/g, '_')}.mjs`);
    const text = result.outputFiles[0].text;
    mkdirSync(out, { recursive: true });
    // Written only when it changes, so that Metro's cache of it stays valid.
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
    redirects.set(library, file);
  }
  return redirects;
}

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});
// The page SDK's workspace package gives the app its sources under this condition (see its
// package.json): the bundle takes the contract as it is in the tree, not a stale build.
config.resolver.unstable_conditionNames = [
  'vesk-source',
  ...(config.resolver.unstable_conditionNames ?? []),
];
const shaken = shakeLibraries(__dirname);

// A web export made for deployment (EXPO_PUBLIC_DEV_DOOR=off, read and checked with the other
// settings) takes the phones' door-less module in place of the browser's development door, so
// that neither the door nor the bridge tap that it installs is in the bundle.
const { readSettings, rawSettingsOf } = require('./src/settings/settings.ts');
const devDoor = readSettings(rawSettingsOf(process.env)).devDoor;
const doorModule = path.join(__dirname, 'src/pages/dev_web_tab/dev_entry.web.ts');
const noDoorModule = path.join(__dirname, 'src/pages/dev_web_tab/dev_entry.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const file = shaken.get(moduleName);
  if (file) return { type: 'sourceFile', filePath: file };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (!devDoor && resolved.type === 'sourceFile' && resolved.filePath === doorModule) {
    return { type: 'sourceFile', filePath: noDoorModule };
  }
  return resolved;
};
module.exports = config;
