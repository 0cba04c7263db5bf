// The README is a front door that sends readers on to docs/ and bridge/: a link that no longer
// resolves, or a command that package.json no longer has, strands them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const readme = path.join(root, 'README.md');
const docs = path.join(root, 'docs');

function markdownFiles(): string[] {
  const inDocs = readdirSync(docs)
    .filter((name) => name.endsWith('.md'))
    .map((name) => path.join(docs, name));
  const others = ['CONTRIBUTING.md', 'bridge/README.md', 'bridge/CHANGELOG.md']
    .map((name) => path.join(root, name))
    .filter((file) => existsSync(file));
  return [readme, ...others, ...inDocs];
}

/** The text outside fenced code, where a link is a link. */
function prose(text: string): string {
  return text.replace(/^```[\s\S]*?^```/gm, '');
}

/** GitHub's anchor for a heading: lower case, punctuation dropped, spaces to hyphens. */
function anchorOf(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/`/g, '')
    .replace(/[^\p{L}\p{N}\s_-]/gu, '')
    .replace(/\s/g, '-');
}

function anchors(file: string): Set<string> {
  const found = new Set<string>();
  for (const match of prose(readFileSync(file, 'utf8')).matchAll(/^#{1,6} (.+)$/gm)) {
    found.add(anchorOf(match[1] ?? ''));
  }
  return found;
}

/** Every link target in a file: markdown links and images, and HTML src/href attributes. */
function targets(text: string): string[] {
  const body = prose(text).replace(/`[^`\n]*`/g, '');
  const markdown = [...body.matchAll(/\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)].map((m) => m[1] ?? '');
  const html = [...body.matchAll(/\b(?:src|href)="([^"]+)"/g)].map((m) => m[1] ?? '');
  return [...markdown, ...html];
}

function isExternal(target: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(target);
}

/** What is wrong with a relative link from `file`, or null when it resolves. */
function brokenLink(file: string, target: string): string | null {
  const [pathPart, anchor] = target.split('#', 2);
  const resolved = pathPart ? path.resolve(path.dirname(file), pathPart) : file;
  if (!existsSync(resolved)) return `${target}: no such file`;
  if (anchor === undefined) return null;
  if (statSync(resolved).isDirectory() || !resolved.endsWith('.md')) {
    return `${target}: an anchor into a file that is not markdown`;
  }
  return anchors(resolved).has(anchor) ? null : `${target}: no heading #${anchor}`;
}

describe('the README and docs', () => {
  it('link only to files and headings that exist', () => {
    const broken: string[] = [];
    for (const file of markdownFiles()) {
      for (const target of targets(readFileSync(file, 'utf8'))) {
        if (isExternal(target)) continue;
        const problem = brokenLink(file, target);
        if (problem) broken.push(`${path.relative(root, file)}: ${problem}`);
      }
    }
    expect(broken).toEqual([]);
  });

  it("name in the README's commands table only scripts that package.json has", () => {
    const text = readFileSync(readme, 'utf8');
    const section = /^## Commands\n([\s\S]*?)(?=^## )/m.exec(text)?.[1] ?? '';
    const firstCells = section
      .split('\n')
      .filter((line) => line.startsWith('|') && !/^\|\s*-/.test(line))
      .map((line) => line.split('|')[1] ?? '');
    const commands = firstCells.flatMap((cell) =>
      [...cell.matchAll(/`npm (?:run )?([\w:-]+)`/g)].map((m) => m[1] ?? ''),
    );
    expect(commands.length).toBeGreaterThan(0);
    const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    expect(commands.filter((name) => !(name in pkg.scripts))).toEqual([]);
  });

  it('keep README lines outside tables and code within 100 characters', () => {
    const long = prose(readFileSync(readme, 'utf8'))
      .split('\n')
      .filter((line) => !line.startsWith('|') && !line.startsWith('    '))
      .filter((line) => [...line].length > 100);
    expect(long).toEqual([]);
  });
});

describe('anchorOf', () => {
  it.each([
    ['Set up and run', 'set-up-and-run'],
    ['What CI checks, and what it does not', 'what-ci-checks-and-what-it-does-not'],
    ['Cold start (missed)', 'cold-start-missed'],
    ['`npm test`', 'npm-test'],
  ])('%s → %s', (heading, anchor) => {
    expect(anchorOf(heading)).toBe(anchor);
  });
});
