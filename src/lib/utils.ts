import { appStoreHostPrefixes, platformOrigin } from '../settings/config';
import { showToast } from './overlay';
import { cookies } from '../platform/cookies';

/** The platform's session cookie. */
export const sessionCookieName = 'crvt-oauth2-access-token';

/** Shows a short centred toast and returns at once. */
export function veskToast(message: string): void {
  showToast(message);
}

/**
 * The session cookie of the web container's store in the attribute form of a Set-Cookie
 * header, or null when there is none. A failure of the store reaches the caller.
 */
export async function cookieStr(): Promise<string | null> {
  const cookie = await cookies.get(platformOrigin, sessionCookieName);
  if (!cookie) return null;
  let text = `${cookie.name}=${cookie.value}`;
  if (cookie.expiresDate !== undefined)
    text += `; Expires=${new Date(cookie.expiresDate).toUTCString()}`;
  if (cookie.domain) text += `; Domain=${cookie.domain}`;
  if (cookie.path) text += `; Path=${cookie.path}`;
  if (cookie.isSecure) text += '; Secure';
  if (cookie.isHttpOnly) text += '; HttpOnly';
  return text;
}

function segmentNumber(segment: string | undefined): number {
  return segment !== undefined && /^\d+$/.test(segment) ? Number(segment) : 0;
}

/**
 * Whether `other` is newer than `current`, segment by segment as whole numbers. A missing or
 * non-numeric segment counts as 0; segments of `other` beyond `current`'s are not looked at.
 */
export function isNewerVersion(current: string, other: string): boolean {
  const mine = current.split('.');
  const theirs = other.split('.');
  for (let i = 0; i < mine.length; i++) {
    const a = segmentNumber(mine[i]);
    const b = segmentNumber(theirs[i]);
    if (b > a) return true;
    if (b < a) return false;
  }
  return false;
}

/** Parses an address, answering null for text that is not one. */
export function parseUri(text: string | null | undefined): URL | null {
  if (!text) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Whether the address belongs to the partner app ("corvelapp:"). */
export function isOpenThirdApp(uri: URL | null | undefined): boolean {
  return uri != null && uri.protocol.toLowerCase() === 'corvelapp:';
}

/**
 * An absolute resource address: relative paths get the "oss" prefix of `runtimeConfig` (the
 * platform's runtime configuration, as global state holds it).
 */
export function buildUrl(path: string, runtimeConfig: unknown): string {
  let prefix = '';
  if (Array.isArray(runtimeConfig)) {
    for (const entry of runtimeConfig) {
      if (entry && typeof entry === 'object' && !Array.isArray(entry) && entry.key === 'oss') {
        prefix = typeof entry.value === 'string' ? entry.value : String(entry.value ?? '');
      }
    }
  }
  return path.startsWith('http') ? path : prefix + path;
}

const two = (n: number) => String(n).padStart(2, '0');

/** How long ago `timestamp` was, as the message centre shows it. */
export function formatBeforeDate(timestamp: number, now: number = Date.now()): string {
  const seconds = (now - timestamp) / 1000;
  if (seconds < 600) return '刚刚';
  if (seconds < 3600) return `${Math.trunc(seconds / 60)}分钟前`;
  if (seconds < 86400) return `${Math.trunc(seconds / 3600)}小时前`;
  if (seconds < 259200) return `${Math.trunc(seconds / 86400)}天前`;
  const d = new Date(timestamp);
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

const downloadExtensions = new Set([
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
  '.pdf',
  '.txt',
  '.csv',
  '.ppt',
  '.pptx',
  '.wps',
  '.zip',
  '.rar',
  '.7z',
  '.tar',
  '.gz',
  '.bz',
]);

/** Whether the address is a file on the object store or an app-store page: opened outside. */
export function isDownloadUrl(uri: URL | null | undefined): boolean {
  if (uri == null) return false;
  const host = uri.hostname;
  const segments = uri.pathname.split('/');
  const last = uri.pathname === '' ? '' : (segments[segments.length - 1] ?? '');
  const dot = last.lastIndexOf('.');
  const ext = dot < 0 ? '' : last.slice(dot);
  if ((host.startsWith('obs') || host.startsWith('oss')) && downloadExtensions.has(ext))
    return true;
  return appStoreHostPrefixes.some((prefix) => host.startsWith(prefix));
}
