import type { CookieService } from './types';

// The web build shares its origin with the platform, so the page's own cookies are the
// container's store. The browser hides attributes and HTTP-only cookies from scripts.
function pairs(): [string, string][] {
  if (typeof document === 'undefined' || !document.cookie) return [];
  return document.cookie.split(';').map((part) => {
    const at = part.indexOf('=');
    const name = (at < 0 ? part : part.slice(0, at)).trim();
    const value = at < 0 ? '' : part.slice(at + 1).trim();
    return [name, value];
  });
}

function expire(name: string, domain?: string): void {
  const where = domain ? `; domain=${domain}` : '';
  document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/${where}`;
}

/**
 * The domains a cookie the page sees may have been set for: the host and each parent with
 * two labels or more (a cookie of "vesk.cn" reaches "www.vesk.cn" too). An IP address has no
 * parents.
 */
function cookieDomainsOf(host: string): string[] {
  if (/^[\d.]+$/.test(host) || host.includes(':')) return [host];
  const labels = host.split('.');
  const domains: string[] = [];
  for (let i = 0; i < labels.length - 1; i++) domains.push(labels.slice(i).join('.'));
  return domains.length ? domains : [host];
}

export const cookies: CookieService = {
  async get(_url, name) {
    const found = pairs().find(([n]) => n === name);
    return found ? { name, value: decodeURIComponent(found[1]) } : undefined;
  },
  async remove(_url, name, domain) {
    expire(name, domain);
  },
  async removeAll() {
    const domains = cookieDomainsOf(location.hostname);
    for (const [name] of pairs()) {
      expire(name);
      for (const domain of domains) expire(name, domain);
    }
  },
};
