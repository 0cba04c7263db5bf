import CookieManager from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';
import type { Cookie, CookieService } from './types';

// The web views use WebKit's store on iOS, not the shared system one.
const store = { iosCookieStore: 'webKit' } as const;

function expiresDate(expires: string | undefined): number | undefined {
  if (!expires) return undefined;
  const ms = Date.parse(expires);
  return Number.isNaN(ms) ? undefined : ms;
}

export const cookies: CookieService = {
  async get(url, name) {
    const found = (await CookieManager.get(url, store))[name];
    if (!found) return undefined;
    const cookie: Cookie = { name: found.name, value: found.value };
    if (found.domain) cookie.domain = found.domain;
    if (found.path) cookie.path = found.path;
    const expiry = expiresDate(found.expires);
    if (expiry !== undefined) cookie.expiresDate = expiry;
    if (found.secure !== undefined) cookie.isSecure = found.secure;
    if (found.httpOnly !== undefined) cookie.isHttpOnly = found.httpOnly;
    return cookie;
  },
  async remove(url, name, domain) {
    if (domain === undefined) {
      await CookieManager.clearByName(url, name, store);
      return;
    }
    // An expired copy with the same name, domain and path replaces the stored one.
    await CookieManager.set(
      url,
      { name, value: '', domain, path: '/', expires: new Date(0).toISOString() },
      store,
    );
  },
  async removeAll() {
    await CookieManager.clearAll(Platform.OS === 'ios' ? store : undefined);
  },
};
