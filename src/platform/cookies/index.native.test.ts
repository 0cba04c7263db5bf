import type { Cookie as NativeCookie } from '@preeternal/react-native-cookie-manager';
import { cookies as nativeCookies } from './index.native';
import type { CookieService } from './types';

// Called as the app calls it: through the contract.
const cookies: CookieService = nativeCookies;

// The cookie manager's native module, as a small jar: cookies by name, domain and path; a
// cookie set with a past expiry removes its namesake; only matching, live cookies are read.
const mockJar = {
  cookies: [] as (NativeCookie & { webKit: boolean })[],
  calls: [] as string[],
};

function mockMatches(url: string, cookie: NativeCookie): boolean {
  const { protocol, hostname, pathname } = new URL(url);
  const domain = (cookie.domain ?? hostname).replace(/^\./, '');
  const live = !cookie.expires || Date.parse(cookie.expires) > Date.now();
  return (
    live &&
    (hostname === domain || hostname.endsWith(`.${domain}`)) &&
    pathname.startsWith(cookie.path ?? '/') &&
    (!cookie.secure || protocol === 'https:')
  );
}

// The library's package exports hide the file, so it is named by its path.
jest.mock(
  '../../../node_modules/@preeternal/react-native-cookie-manager/lib/module/NativeCookieManager.js',
  () => ({
    __esModule: true,
    default: {
      async setCookie(url: string, cookie: NativeCookie, useWebKit: boolean) {
        mockJar.calls.push(`set ${url} ${useWebKit ? 'webKit' : 'system'}`);
        const domain = cookie.domain ?? new URL(url).hostname;
        const same = (c: NativeCookie) =>
          c.name === cookie.name && (c.domain ?? '') === domain && (c.path ?? '/') === cookie.path;
        mockJar.cookies = mockJar.cookies.filter((c) => !same(c));
        if (!cookie.expires || Date.parse(cookie.expires) > Date.now()) {
          mockJar.cookies.push({ ...cookie, domain, webKit: useWebKit });
        }
        return true;
      },
      async getCookies(url: string, useWebKit: boolean) {
        mockJar.calls.push(`get ${url} ${useWebKit ? 'webKit' : 'system'}`);
        const found: Record<string, NativeCookie> = {};
        for (const { webKit, ...cookie } of mockJar.cookies) {
          if (webKit === useWebKit && mockMatches(url, cookie)) found[cookie.name] = cookie;
        }
        return found;
      },
      async clearByName(url: string, name: string, useWebKit: boolean) {
        mockJar.calls.push(`clearByName ${url} ${name} ${useWebKit ? 'webKit' : 'system'}`);
        mockJar.cookies = mockJar.cookies.filter((c) => !(c.name === name && mockMatches(url, c)));
        return true;
      },
      async clearAll(useWebKit: boolean) {
        mockJar.calls.push(`clearAll ${useWebKit ? 'webKit' : 'system'}`);
        mockJar.cookies = mockJar.cookies.filter((c) => c.webKit !== useWebKit);
        return true;
      },
    },
  }),
);

const page = 'https://www.vesk.cn/thirdparty/gmddd?id=3';
const inAYear = new Date(Date.UTC(2027, 11, 20, 8, 0, 0)).toISOString();

function seed(...list: NativeCookie[]) {
  mockJar.cookies = list.map((c) => ({ path: '/', ...c, webKit: true }));
  mockJar.calls = [];
}

describe('the phone cookie store', () => {
  it('reads expiry, domain, path and flags from the WebKit store, and leaves out what is unset', async () => {
    seed(
      {
        name: 'crvt-oauth2-access-token',
        value: 'T1',
        domain: '.vesk.cn',
        expires: inAYear,
        secure: true,
        httpOnly: true,
      },
      { name: 'plain', value: 'p' },
      { name: 'other-site', value: 'x', domain: 'example.com' },
    );
    expect(await cookies.get(page, 'crvt-oauth2-access-token')).toEqual({
      name: 'crvt-oauth2-access-token',
      value: 'T1',
      domain: '.vesk.cn',
      path: '/',
      expiresDate: Date.UTC(2027, 11, 20, 8, 0, 0),
      isSecure: true,
      isHttpOnly: true,
    });
    expect(await cookies.get(page, 'plain')).toEqual({ name: 'plain', value: 'p', path: '/' });
    expect(await cookies.get(page, 'other-site')).toBeUndefined();
    // A Secure cookie is not sent to a plain http address.
    expect(await cookies.get('http://www.vesk.cn/', 'crvt-oauth2-access-token')).toBeUndefined();
    expect(mockJar.calls.every((c) => c.endsWith('webKit'))).toBe(true);
  });

  it('removes a cookie of a parent domain with an expired copy of the same domain and path', async () => {
    seed(
      { name: 'c-nyk-u', value: 'u1', domain: 'vesk.cn', expires: inAYear, secure: true },
      { name: 'c-nyk-u', value: 'u2', domain: 'bank.cn' },
    );
    await cookies.remove(page, 'c-nyk-u', 'vesk.cn');
    expect(await cookies.get(page, 'c-nyk-u')).toBeUndefined();
    // The namesake of another domain stays.
    expect(mockJar.cookies.map((c) => c.value)).toEqual(['u2']);
  });

  it('removes a host cookie by name, and everything of the WebKit store', async () => {
    seed({ name: 'a', value: '1' }, { name: 'b', value: '2' });
    await cookies.remove(page, 'a');
    expect(await cookies.get(page, 'a')).toBeUndefined();
    expect(await cookies.get(page, 'b')).toMatchObject({ value: '2' });
    await cookies.removeAll();
    expect(mockJar.cookies).toEqual([]);
    expect(mockJar.calls).toContain('clearAll webKit');
  });
});
