import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { decodeSegment, type SourceMap } from './sourcemap';

/** A place in a source file; `line` counts from 1. */
export interface SourcePlace {
  source: string;
  line: number;
}

/** Finds the source place of a position (0-based line and column) of generated code. */
export type SourceLocator = (line: number, column: number) => SourcePlace | null;

export function sourceLocator(map: SourceMap): SourceLocator {
  // Per generated line: segment start columns and their source names, in column order.
  const lines = new Map<number, { columns: number[]; sources: (SourcePlace | null)[] }>();
  const addBasic = (
    basic: { sources: string[]; mappings: string },
    lineOffset: number,
    columnOffset: number,
  ) => {
    let source = 0;
    let sourceLine = 0;
    basic.mappings.split(';').forEach((text, index) => {
      if (!text) return;
      const line = lineOffset + index;
      const entry = lines.get(line) ?? { columns: [], sources: [] };
      let column = index === 0 ? columnOffset : 0;
      for (const seg of text.split(',').map(decodeSegment)) {
        column += seg[0] ?? 0;
        if (seg.length >= 4) {
          source += seg[1] ?? 0;
          sourceLine += seg[2] ?? 0;
        }
        const name = basic.sources[source];
        entry.columns.push(column);
        entry.sources.push(seg.length >= 4 && name ? { source: name, line: sourceLine + 1 } : null);
      }
      lines.set(line, entry);
    });
  };
  if ('sections' in map)
    for (const s of map.sections) addBasic(s.map, s.offset.line, s.offset.column);
  else addBasic(map, 0, 0);
  for (const entry of lines.values()) {
    const order = entry.columns
      .map((_, i) => i)
      .sort((a, b) => entry.columns[a]! - entry.columns[b]!);
    entry.columns = order.map((i) => entry.columns[i]!);
    entry.sources = order.map((i) => entry.sources[i]!);
  }
  const maxLine = Math.max(-1, ...lines.keys());
  // A module's wrapper function starts before the first mapped column of its code: a position
  // that no segment covers belongs to the code after it.
  const after = (line: number, from: number): SourcePlace | null => {
    for (let l = line; l <= maxLine; l++) {
      const entry = lines.get(l);
      if (!entry) continue;
      for (let i = l === line ? from : 0; i < entry.columns.length; i++)
        if (entry.sources[i]) return entry.sources[i]!;
    }
    return null;
  };
  return (line, column) => {
    const entry = lines.get(line);
    if (!entry) return after(line + 1, 0);
    let lo = 0;
    let hi = entry.columns.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (entry.columns[mid]! <= column) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return (found >= 0 ? entry.sources[found] : null) ?? after(line, found + 1);
  };
}

/** A locator for each script of a web build exported with source maps, by file name. */
export function scriptLocators(dist: string): Map<string, SourceLocator> {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const out = new Map<string, SourceLocator>();
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js.map')))
    out.set(
      name.replace(/\.map$/, ''),
      sourceLocator(JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as SourceMap),
    );
  return out;
}
