// Attributes the characters of a minified bundle to the source files of its source map, to
// show which modules make the bundle large.
const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const values = new Map([...chars].map((c, i) => [c, i]));

/** One segment of a source map's mappings: its base64 VLQ fields, decoded. */
export function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = values.get(c);
    if (digit === undefined) throw new Error(`Bad source map character "${c}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

interface BasicMap {
  sources: string[];
  mappings: string;
}

/** A plain map, or an indexed one (Metro writes sections) whose parts start at offsets. */
export type SourceMap =
  BasicMap | { sections: { offset: { line: number; column: number }; map: BasicMap }[] };

function addBasic(
  map: BasicMap,
  lines: string[],
  lineOffset: number,
  columnOffset: number,
  sizes: Map<string, number>,
  texts?: Map<string, string[]>,
): void {
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const lineIndex = lineOffset + index;
    const lineLength = lines[lineIndex]?.length ?? 0;
    let column = index === 0 ? columnOffset : 0;
    const starts: { column: number; source: number | null }[] = [];
    for (const seg of line ? line.split(',').map(decodeSegment) : []) {
      column += seg[0] ?? 0;
      if (seg.length >= 4) source += seg[1] ?? 0;
      starts.push({ column, source: seg.length >= 4 ? source : null });
    }
    starts.forEach((start, i) => {
      if (start.source === null) return;
      const end = starts[i + 1]?.column ?? lineLength;
      const name = map.sources[start.source] ?? '?';
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - start.column));
      if (texts) {
        const parts = texts.get(name) ?? [];
        parts.push(lines[lineIndex]?.slice(start.column, end) ?? '');
        texts.set(name, parts);
      }
    });
  });
}

/** Bytes of generated code per source file (approximate: a segment runs to the next one). */
export function bytesPerSource(map: SourceMap, generated: string): Map<string, number> {
  return walk(map, generated).sizes;
}

/** The generated code of each source file, its segments joined in bundle order. */
export function codePerSource(map: SourceMap, generated: string): Map<string, string> {
  const texts = walk(map, generated, new Map()).texts!;
  return new Map([...texts].map(([name, parts]) => [name, parts.join('')]));
}

function walk(map: SourceMap, generated: string, texts?: Map<string, string[]>) {
  const lines = generated.split('\n');
  const sizes = new Map<string, number>();
  if ('sections' in map) {
    for (const section of map.sections) {
      addBasic(section.map, lines, section.offset.line, section.offset.column, sizes, texts);
    }
  } else {
    addBasic(map, lines, 0, 0, sizes, texts);
  }
  return { sizes, texts };
}

/** Folds a source path to its package (or to "client: <folder>" for the app's own code). */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const inSrc = source.indexOf('/src/');
    return inSrc >= 0
      ? `client ${source
          .slice(inSrc + 1)
          .split('/')
          .slice(0, 2)
          .join('/')}`
      : source;
  }
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  // A library that the build bundles down to what the app imports (see metro.config.js).
  if (rest[0] === '.cache' && rest[1] === 'vesk-shaken')
    return `${rest[2]!.replace(/\.mjs$/, '')} (bundled down)`;
  return rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
}
