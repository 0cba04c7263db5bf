/**
 * @jest-environment node
 */
import * as fc from 'fast-check';
import { parse as parseRfc3986 } from 'fast-uri';
import { addressAmbiguity } from '../src/address_ambiguity';
import { addressPieces, namedAddresses, ordinaryAddresses } from '../../test/address_samples';

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/** Scheme, host and port as an RFC 3986 reader takes them, port written out. */
function rfcReading(text: string) {
  const read = parseRfc3986(text);
  const scheme = (read.scheme ?? '').toLowerCase();
  const port = read.port === undefined || read.port === '' ? defaultPorts[scheme] : read.port;
  // This reader gives an IPv6 host without its brackets.
  const host = (read.host ?? '').toLowerCase();
  return { scheme, host: host.includes(':') ? `[${host}]` : host, port: String(port ?? '') };
}

function whatwgReading(text: string) {
  const url = new URL(text);
  const scheme = url.protocol.slice(0, -1);
  return { scheme, host: url.hostname, port: url.port || (defaultPorts[scheme] ?? '') };
}

describe('addresses our checks accept', () => {
  it.each(namedAddresses)('$name: $text', ({ text, accepted }) => {
    const problem = addressAmbiguity(text);
    expect(problem === null).toBe(accepted);
    if (accepted) expect(rfcReading(text)).toEqual(whatwgReading(text));
  });

  it('read the same to the WHATWG reader and to an RFC 3986 reader', async () => {
    await fc.assert(
      fc.property(addressPieces, (text) => {
        if (addressAmbiguity(text) !== null) return;
        expect(rfcReading(text)).toEqual(whatwgReading(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('include every ordinary address', async () => {
    // The property above would hold for a check that refused everything.
    await fc.assert(
      fc.property(ordinaryAddresses, (text) => {
        expect(addressAmbiguity(text)).toBeNull();
      }),
    );
  });
});
