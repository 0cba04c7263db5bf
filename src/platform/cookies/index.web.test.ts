import { JSDOM } from 'jsdom';
import { cookies } from './index.web';

// A real cookie jar behind `document.cookie` (jsdom's), on an https page of the platform. The
// adapter reaches the page through the globals `document` and `location`.
const dom = new JSDOM('', { url: 'https://www.vesk.cn/app/' });
const { document, location } = dom.window;
const globals = globalThis as { document?: unknown; location?: unknown };
const saved = { document: globals.document, location: globals.location };
beforeAll(() => Object.assign(globals, { document, location }));
afterAll(() => {
  Object.assign(globals, saved);
  dom.window.close();
});

/** The cookies the page can read now, by name. */
function readable(): Record<string, string> {
  return Object.fromEntries(
    document.cookie
      .split(';')
      .filter((part) => part.trim())
      .map((part) => part.trim().split('=') as [string, string]),
  );
}

beforeEach(() => {
  for (const name of Object.keys(readable())) {
    for (const domain of ['', '; domain=vesk.cn', '; domain=www.vesk.cn']) {
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/${domain}`;
    }
  }
});

describe('the web cookie store', () => {
  it('reads a cookie by name, a Secure one of the parent domain too', async () => {
    document.cookie = 'crvt-oauth2-access-token=T1.x-y_z; path=/; domain=vesk.cn; secure';
    document.cookie = 'other=1; path=/';
    expect(await cookies.get(location.href, 'crvt-oauth2-access-token')).toEqual({
      name: 'crvt-oauth2-access-token',
      value: 'T1.x-y_z',
    });
    expect(await cookies.get(location.href, 'missing')).toBeUndefined();
  });

  it.each([
    ['a host cookie', '', undefined],
    ['a Secure cookie of the parent domain', '; domain=vesk.cn; secure', 'vesk.cn'],
    ['a cookie that expires next year', '; expires=Mon, 20 Dec 2027 08:00:00 GMT', undefined],
  ])('removes %s, and only that one', async (_name, attributes, domain) => {
    document.cookie = `c-nyk-u=u1; path=/${attributes}`;
    document.cookie = 'stays=1; path=/';
    expect(readable()).toMatchObject({ 'c-nyk-u': 'u1' });
    await cookies.remove(location.href, 'c-nyk-u', domain);
    expect(readable()).toEqual({ stays: '1' });
  });

  it('removes every cookie the page can see, of the host and of its parent domain', async () => {
    document.cookie = 'host=1; path=/';
    document.cookie = 'shared=2; path=/; domain=vesk.cn; secure';
    document.cookie = 'named-host=3; path=/; domain=www.vesk.cn';
    await cookies.removeAll();
    expect(readable()).toEqual({});
  });
});
