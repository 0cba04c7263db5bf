// Renders the app's pictures from their vector sources: art/<path>.svg becomes
// src/images/<path>.png with the @2x and @3x variants that React Native picks by screen density,
// and src/images/index.ts, the registry that names them all.
// The SVG's width and height are the picture's size on screen, in points.
//
//   npm run images            render every picture
//   npm run images -- --check fail when a picture is missing or differs from its source
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..');
export const artDir = join(root, 'art');
export const imagesDir = join(root, 'src', 'images');
export const scales = [1, 2, 3] as const;

/** Every vector source under art/, as paths relative to it. */
export function sources(dir = artDir): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sources(full));
    else if (entry.name.endsWith('.svg')) found.push(relative(artDir, full));
  }
  return found.sort();
}

/** The file a source renders to at `scale`: "home/logo.svg" at 2 is "home/logo@2x.png". */
export function targetOf(source: string, scale: number): string {
  const base = source.replace(/\.svg$/, '');
  return join(imagesDir, scale === 1 ? `${base}.png` : `${base}@${scale}x.png`);
}

export function render(svg: string, scale: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    // No text is drawn, so no fonts are needed; this keeps renders identical everywhere.
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

export const registryFile = join(imagesDir, 'index.ts');

/**
 * The picture registry, src/images/index.ts: every picture by its asset path, so that code
 * names a picture as text and the bundler still sees each one as a literal import.
 */
export function registryText(list: readonly string[] = sources()): string {
  const entries = list.map((source) => {
    const base = source.replace(/\.svg$/, '');
    return { base, name: `img_${base.replace(/[^A-Za-z0-9]+/g, '_')}` };
  });
  return [
    '// Every picture of the app by its asset path, so that code can name a picture as text.',
    '// Generated from art/ by `npm run images`: do not edit.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    ...entries.map(({ base, name }) => `import ${name} from './${base}.png';`),
    '',
    'export const images = {',
    ...entries.map(({ base, name }) => `  'images/${base}.png': ${name},`),
    '} satisfies Record<string, ImageSourcePropType>;',
    '',
    'export type ImagePath = keyof typeof images;',
    '',
  ].join('\n');
}

function main(check: boolean): number {
  const stale: string[] = [];
  const registry = registryText();
  if (check) {
    if (!existsSync(registryFile) || readFileSync(registryFile, 'utf8') !== registry)
      stale.push(relative(root, registryFile));
  } else {
    writeFileSync(registryFile, registry);
  }
  for (const source of sources()) {
    const svg = readFileSync(join(artDir, source), 'utf8');
    for (const scale of scales) {
      const target = targetOf(source, scale);
      const png = render(svg, scale);
      if (check) {
        if (!existsSync(target) || !readFileSync(target).equals(png))
          stale.push(relative(root, target));
        continue;
      }
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
    }
  }
  if (check && stale.length > 0) {
    console.error(`Pictures out of date (run npm run images):\n  ${stale.join('\n  ')}`);
    return 1;
  }
  const count = sources().length;
  console.log(
    check
      ? `Checked ${count} pictures at ${scales.join(', ')}x and src/images/index.ts against art/: up to date.`
      : `Rendered ${count} pictures at ${scales.join(', ')}x.`,
  );
  return 0;
}

if (require.main === module) process.exitCode = main(process.argv.includes('--check'));
