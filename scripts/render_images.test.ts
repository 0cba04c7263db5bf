import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { images } from '../src/images';
import { imagesDir, registryFile, registryText, scales, sources, targetOf } from './render_images';

function pngSize(file: string): [number, number] {
  const png = readFileSync(file);
  // The IHDR chunk follows the 8-byte signature: length, type, then width and height.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

function svgSize(source: string): [number, number] {
  const svg = readFileSync(join(__dirname, '..', 'art', source), 'utf8');
  const width = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1];
  const height = /<svg[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg)?.[1];
  return [Number(width), Number(height)];
}

function pngs(dir = imagesDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? pngs(join(dir, e.name)) : e.name.endsWith('.png') ? [join(dir, e.name)] : [],
  );
}

describe('picture assets', () => {
  it('has every picture rendered at 1x, 2x and 3x from its source', () => {
    for (const source of sources()) {
      const [w, h] = svgSize(source);
      for (const scale of scales) {
        const target = targetOf(source, scale);
        expect(existsSync(target)).toBe(true);
        expect([source, scale, pngSize(target)]).toEqual([
          source,
          scale,
          [Math.ceil(w * scale), Math.ceil(h * scale)],
        ]);
      }
    }
  });

  it('has no picture without a source, and names each one in the index', () => {
    const expected = new Set(sources().flatMap((s) => scales.map((n) => targetOf(s, n))));
    for (const file of pngs()) expect(expected.has(file) ? file : `stray ${file}`).toBe(file);
    expect(Object.keys(images).sort()).toEqual(
      sources().map((s) => `images/${s.replace(/\.svg$/, '.png')}`),
    );
    expect(relative(imagesDir, targetOf('home/logo.svg', 2))).toBe('home/logo@2x.png');
  });

  it('keeps the registry as the sources generate it', () => {
    expect(readFileSync(registryFile, 'utf8')).toBe(registryText());
  });
});
