import { currentRouteName, pushNamed } from '../navigation/navigation';
import { showDialog } from '../lib/overlay';
import { sendsCookieHeader, transport } from '../platform/http';
import type { JsonValue } from './types';
import { cookieStr } from '../lib/utils';
import { sendFollowingRedirects } from './redirects';

export const HttpMethod = { GET: 'GET', POST: 'POST', PUT: 'PUT', DELETE: 'DELETE' } as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/** The decoded response envelope. */
export interface ApiJson<T = JsonValue> {
  code: number;
  message: string | null;
  data: T | null;
}

export interface FetchOptions {
  body?: JsonValue;
  /** Whether a 401 sends the user to the login page; true by default. */
  needLogin?: boolean;
  query?: Record<string, string | readonly string[]>;
}

/** The number of error dialogs that `_handleError` has open. */
export let showCounter = 0;

/** For tests that clear the overlay without pressing "知道了": error dialogs show again. */
export function resetShowCounter(): void {
  showCounter = 0;
}

let _utf8: TextEncoder | undefined;

/** A request that has no complete answer by then counts as a network failure. */
export const requestTimeoutMs = 15_000;

const networkMessage = '网络不通畅了！';
const loginRoute = '/login';

// Where the protocol carries no reason phrase (HTTP/2, some native clients), the standard
// one stands in, so the dialog still says what went wrong.
const reasonPhrases: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

class DecodeError extends Error {
  override name = 'DecodeError';
}

// Form encoding: UTF-8 percent-escapes for all but letters, digits and "-._~", a space as "+".
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// Plain text surgery rather than URL setters, which React Native's URL does not implement.
function withQuery(path: string, query: FetchOptions['query']): string {
  if (!query) return path;
  const hashAt = path.indexOf('#');
  const fragment = hashAt < 0 ? '' : path.slice(hashAt);
  const beforeHash = hashAt < 0 ? path : path.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const values = typeof value === 'string' ? [value] : value;
    for (const one of values) pairs.push(`${formEncode(key)}=${formEncode(one)}`);
  }
  return base + (pairs.length ? `?${pairs.join('&')}` : '') + fragment;
}

/** The charset parameter of a content type, lower case; undefined when it names none. */
function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const at = parameter.indexOf('=');
    if (at < 0) continue;
    if (parameter.slice(0, at).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(at + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value.toLowerCase() || undefined;
  }
  return undefined;
}

// A strict UTF-8 decoder for engines without `TextDecoder`; malformed input fails.
function decodeUtf8(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i] ?? 0;
    const length = first < 0x80 ? 1 : first >= 0xf0 && first < 0xf5 ? 4 : first >= 0xe0 ? 3 : 2;
    if ((first >= 0x80 && first < 0xc2) || first >= 0xf5) throw new DecodeError('Malformed UTF-8');
    let point = length === 1 ? first : first & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) throw new DecodeError('Malformed UTF-8');
      point = (point << 6) | (next & 0x3f);
    }
    const least = [0, 0, 0x80, 0x800, 0x10000][length] ?? 0;
    if (point < least || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) {
      throw new DecodeError('Malformed UTF-8');
    }
    text += String.fromCodePoint(point);
    i += length;
  }
  return text;
}

// JSON is UTF-8 unless the server names another charset; an unknown one cannot be read.
function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  if (typeof TextDecoder !== 'function') {
    if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(body);
    throw new DecodeError(`Unknown charset ${charset}`);
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new DecodeError(`Unknown charset ${charset}`);
  }
  return decoder.decode(body);
}

function isObject(value: JsonValue): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the envelope; a "code" that is no whole number or a "message" that is no text fails. */
function envelopeOf(json: JsonValue): { code: number; message: string | null; data: JsonValue } {
  if (!isObject(json)) throw new DecodeError('The answer is not an envelope');
  const { code, message = null, data = null } = json;
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new DecodeError('The envelope has no whole-number code');
  }
  if (message !== null && typeof message !== 'string') {
    throw new DecodeError('The envelope message is not text');
  }
  return { code, message, data };
}

function encodeBody(body: JsonValue | undefined): Uint8Array {
  _utf8 ??= new TextEncoder();
  return _utf8.encode(JSON.stringify(body ?? null));
}

/**
 * Sends one request to the platform's API and answers its envelope. It never throws: every
 * failure becomes the answer's `code`, and `_handleError` has shown it already. The data is
 * plain JSON: each endpoint's reader checks it and gives it its type.
 */
export async function fetch(
  path: string,
  method: HttpMethod,
  { body, needLogin = true, query }: FetchOptions = {},
): Promise<ApiJson> {
  try {
    const headers: [string, string][] = [
      ['user-agent', 'veskapp'],
      ['content-type', 'application/json; charset=utf-8'],
    ];
    // Where the browser sends its own cookies and drops the app's header, the store is not read.
    const cookie = sendsCookieHeader ? await cookieStr() : null;
    if (cookie !== null) headers.push(['cookie', cookie]);

    const response = await sendFollowingRedirects(transport, {
      url: withQuery(path, query),
      method,
      headers,
      body: method === HttpMethod.GET ? undefined : encodeBody(body),
      timeoutMs: requestTimeoutMs,
    });

    if (response.status < 200 || response.status > 299) {
      // A status nobody named still tells the user something: its number.
      const reason =
        response.statusText || reasonPhrases[response.status] || `HTTP ${response.status}`;
      return _handleError(response.status, reason, needLogin);
    }
    const json = JSON.parse(
      decodeBody(response.body, response.header('content-type')),
    ) as JsonValue;
    if (json === null) return _handleError(500, 'No JSON.', needLogin);
    const envelope = envelopeOf(json);
    if (envelope.code !== 200) return _handleError(envelope.code, envelope.message, needLogin);
    return { code: envelope.code, message: envelope.message, data: envelope.data };
  } catch {
    // No connection, a time-out, a broken transfer, an undecodable body, or a cookie store
    // that could not be read: the caller is told the network failed.
    return _handleError(600, networkMessage, needLogin);
  }
}

/** Presents a failure (login page for a 401, else the one error dialog) and answers it. */
export function _handleError(code: number, message: string | null, needLogin: boolean): ApiJson {
  if (code === 401) {
    // Concurrent 401s would otherwise stack one login page each.
    if (needLogin && currentRouteName() !== loginRoute) pushNamed(loginRoute);
    return { code, message, data: null };
  }
  if (showCounter === 0) {
    showCounter += 1;
    void showDialog({
      title: '有异常发生了',
      content: message ?? undefined,
      actions: [
        {
          text: '知道了',
          isDefault: true,
          onPress: () => {
            showCounter -= 1;
          },
        },
      ],
    });
  }
  return { code, message, data: null };
}
