/**
 * @jest-environment node
 */
// Every address that `addressAmbiguity` accepts, put to java.net.URI in a JVM: it reads the
// same scheme, host and port as the WHATWG reader, or cannot read the address at all (and so
// opens nothing). Java's reader is the strictest of the RFC readers that a phone meets.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as fc from 'fast-check';
import { addressAmbiguity } from '@vesk/bridge/address_ambiguity';
import { addressPieces, namedAddresses, ordinaryAddresses } from '../test/address_samples';

jest.setTimeout(120_000);

const defaultPorts: Record<string, number> = { http: 80, https: 443 };

function javaReadings(lines: string[]): string[][] {
  const classes = mkdtempSync(path.join(tmpdir(), 'vesk-uri-'));
  try {
    const source = path.resolve(__dirname, '../test/uri/UriReading.java');
    const compiled = spawnSync('javac', ['-d', classes, source], { encoding: 'utf8' });
    if (compiled.error) {
      throw new Error(
        'javac cannot run: install a JDK, on Debian `apt-get install default-jdk-headless`',
      );
    }
    expect(compiled.stderr).toBe('');
    const ran = spawnSync('java', ['-cp', classes, 'UriReading'], {
      encoding: 'utf8',
      input: lines.map((line) => `${line}\n`).join(''),
    });
    expect(ran.stderr).toBe('');
    return ran.stdout
      .trimEnd()
      .split('\n')
      .map((line) => line.split('\t'));
  } finally {
    rmSync(classes, { recursive: true, force: true });
  }
}

it('java.net.URI reads each accepted address as the WHATWG reader does, or not at all', async () => {
  const candidates = [
    ...namedAddresses.map((named) => named.text),
    ...(await fc.sample(addressPieces, { numRuns: 4000, seed: 28 })),
    ...(await fc.sample(ordinaryAddresses, { numRuns: 300, seed: 28 })),
  ];
  // Only accepted ones are opened; they hold no line breaks, so one a line is safe.
  const accepted = [...new Set(candidates)].filter((text) => addressAmbiguity(text) === null);
  const readings = javaReadings(accepted);
  expect(readings).toHaveLength(accepted.length);
  const differing: string[] = [];
  let read = 0;
  accepted.forEach((text, i) => {
    const [verdict, scheme, host, port] = readings[i]!;
    if (verdict !== 'read') return;
    read += 1;
    const url = new URL(text);
    const ours = url.protocol.slice(0, -1);
    const theirPort = Number(port) === -1 ? defaultPorts[ours] : Number(port);
    const ourPort = url.port ? Number(url.port) : defaultPorts[ours];
    const same =
      scheme!.toLowerCase() === ours &&
      host!.toLowerCase() === url.hostname &&
      theirPort === ourPort;
    if (!same) differing.push(`${text} → ${scheme} ${host} ${port}`);
  });
  expect(differing).toEqual([]);
  // The named ordinary addresses are among those Java reads: the check above is not empty.
  for (const named of namedAddresses.filter((n) => n.accepted && !/[^\x21-\x7e]/.test(n.text))) {
    expect(readings[accepted.indexOf(named.text)]![0]).toBe('read');
  }
  expect(read).toBeGreaterThan(100);
});
