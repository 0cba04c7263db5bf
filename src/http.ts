// Stand-in with the final signatures; the request function replaces it.
import type { JsonValue } from './types';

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

export async function fetch<T = JsonValue>(
  _path: string,
  _method: HttpMethod,
  _options: FetchOptions = {},
): Promise<ApiJson<T>> {
  return { code: 600, message: '网络不通畅了！', data: null };
}
