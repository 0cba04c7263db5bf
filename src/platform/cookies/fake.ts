import type { Cookie, CookieService } from './types';

interface Stored extends Cookie {
  url: string;
}

/** The cookies the fake store holds, and a switch that makes reads fail. */
export const fakeCookies = { jar: [] as Stored[], failReads: false };

export function setFakeCookie(url: string, cookie: Cookie): void {
  fakeCookies.jar = fakeCookies.jar.filter((c) => !(c.url === url && c.name === cookie.name));
  fakeCookies.jar.push({ ...cookie, url });
}

export function resetCookies(): void {
  fakeCookies.jar = [];
  fakeCookies.failReads = false;
}

export const cookies = {
  async get(url, name) {
    if (fakeCookies.failReads) throw new Error('cookie store unavailable');
    const found = fakeCookies.jar.find(
      (c) => c.name === name && new URL(url).origin === new URL(c.url).origin,
    );
    if (!found) return undefined;
    const { url: _url, ...cookie } = found;
    return cookie;
  },
  async remove(url, name, domain) {
    fakeCookies.jar = fakeCookies.jar.filter(
      (c) =>
        !(
          c.name === name &&
          (domain ? c.domain === domain : new URL(c.url).host === new URL(url).host)
        ),
    );
  },
  async removeAll() {
    fakeCookies.jar = [];
  },
} satisfies CookieService;
