/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://www.vesk.cn/tender/notice/detail/1"}
 */
// "downloadPrivate" through the mock, by the table the app's handler runs too, and the rule
// they share over generated addresses: whatever it opens is on the origin it checked, read
// alike by both kinds of address reader, with exactly the session's token in its query.
import * as fc from 'fast-check';
import { parse as parseRfc3986 } from 'fast-uri';
import {
  downloadCases,
  downloadFileHosts,
  downloadPlatform,
  downloadToken,
} from '../../test/private_download_cases';
import { addressPieces, ordinaryAddresses } from '../../test/address_samples';
import * as sdk from '../src/index';
import { installMockBridge, type MockBridge } from '../src/mock';
import { originOf } from '../src/origin';
import { privateDownloadAddress } from '../src/private_download';

/**
 * Kept outside the tests so that `afterEach` can take the mock away even when an expectation fails
 * halfway. It is null while none is installed.
 */
let mock: MockBridge | null = null;

afterEach(() => {
  mock?.uninstall();
  mock = null;
});

/**
 * The default token applies only when the argument is left out; an explicit null goes through to
 * the mock.
 */
function install(token: string | null = downloadToken): MockBridge {
  mock = installMockBridge({
    platformOrigin: downloadPlatform,
    fileHosts: downloadFileHosts,
    token,
  });
  return mock;
}

// A string in `opens` is the exact address that must be opened; otherwise it is a pattern for the
// reason of the refusal.
it.each(downloadCases.map((c) => [c.address, c.opens] as const))(
  'the mock: %j → %s',
  async (address, opens) => {
    const m = install();
    const answer = sdk.downloadPrivate(address);
    if (typeof opens === 'string') {
      await expect(answer).resolves.toBe(true);
      expect(m.state.opened).toEqual([opens]);
    } else {
      await expect(answer).rejects.toMatchObject({ reason: expect.stringMatching(opens) });
      expect(m.state.opened).toEqual([]);
    }
  },
);

/**
 * The same hosts that `install` gives the mock, with the prefixes already parsed, as the rule
 * takes them.
 */
const hosts = {
  platformOrigin: downloadPlatform,
  fileHostPrefixes: downloadFileHosts.map((prefix) => new URL(prefix)),
};
/**
 * Origins only: the property below does not look at the path part of a file host prefix.
 */
const allowed = new Set([downloadPlatform, ...hosts.fileHostPrefixes.map((p) => p.origin)]);

const addresses = fc.oneof(
  addressPieces,
  ordinaryAddresses,
  fc
    .tuple(
      fc.constantFrom('https://', 'HTTPS://', 'http://'),
      fc.constantFrom('www.vesk.cn', 'WWW.Vesk.CN', 'oss.vesk.cn', 'obs.vesk.cn', 'evil.example'),
      fc.constantFrom('', ':443', ':8443', '&x=1', '.evil.example', '@evil.example'),
      fc.constantFrom('', '/', '/f.pdf', '/bucket/c.docx', '/a&b'),
      fc.constantFrom('', '?', '?x=1', '?x=1&y=2', '?token=mine', '?a=%26'),
      fc.constantFrom('', '#', '#page=2', '#a?b&token=x'),
    )
    .map((parts) => parts.join('')),
  fc.string(),
);
/**
 * "a&b=c#d" would break into two parameters and a fragment if it were joined on without escaping.
 */
const tokens = fc.oneof(fc.constantFrom('t0k', 'null', 'a&b=c#d', '?x', ''), fc.string());

/**
 * Turns a rejection into null, so that a property can tell "refused" from "opened" without
 * catching.
 */
async function opened(address: string, token: string): Promise<string | null> {
  return privateDownloadAddress(address, () => token, hosts).catch(() => null);
}

test('whatever it opens is on the checked origin, read alike, with the token in its query', async () => {
  await fc.assert(
    fc.asyncProperty(addresses, tokens, async (address, token) => {
      const result = await opened(address, token);
      if (result === null) return;
      const url = new URL(result);
      expect(allowed.has(url.origin)).toBe(true);
      expect(originOf(result)).toBe(originOf(address));
      // The list must have exactly one entry: an address that brings its own "token=mine" must not
      // be opened with two tokens.
      expect(url.searchParams.getAll('token')).toEqual([token]);
      // An RFC 3986 reader finds the same host, and the token before any fragment.
      const read = parseRfc3986(result);
      // A URL's `hostname` is already in lower case; the other reader's host is lowered to compare
      // with it.
      expect((read.host ?? '').toLowerCase()).toBe(url.hostname);
      expect(result.indexOf('token=')).toBeLessThan(
        result.includes('#') ? result.indexOf('#') : Infinity,
      );
    }),
    { numRuns: 5000 },
  );
});

test('the mock opens exactly what the rule opens', async () => {
  await fc.assert(
    fc.asyncProperty(addresses, async (address) => {
      // A new mock for each generated address, so `opened` starts empty and holds this run's
      // result alone.
      const m = install();
      const expected = await opened(address, downloadToken);
      await sdk.downloadPrivate(address).catch(() => null);
      expect(m.state.opened).toEqual(expected === null ? [] : [expected]);
      m.uninstall();
      mock = null;
    }),
    { numRuns: 300 },
  );
});
