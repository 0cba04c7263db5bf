import type { Context } from 'hono';

export type JsonBody = Record<string, unknown>;

export function envelope(c: Context, code: number, message: string | null, data: unknown = null) {
  return c.json({ code, message, data });
}

export const ok = (c: Context, data: unknown) => envelope(c, 200, '操作成功', data);
export const signedOut = (c: Context) => envelope(c, 401, '登录已失效，请重新登录');
export const badRequest = (c: Context, message: string) => envelope(c, 400, message);

/** The origin the client reached us at, so every address we hand out points back here. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** The request body as a JSON object, or a text saying why it is not one. */
export async function objectBody(c: Context): Promise<JsonBody | string> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return '请求体不是JSON';
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '请求体应为JSON对象';
  return body as JsonBody;
}

export const isWhole = (value: unknown, least: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= least;

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
