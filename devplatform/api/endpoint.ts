import type { Context, Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { sessionCookieName, type DevUser, type EndpointName, type PlatformState } from '../state';
import { envelope, sleep } from './envelope';

/** What each area of the API registers its endpoints with. */
export interface ApiArea {
  state: PlatformState;
  /** The user of the request's session cookie, if any. */
  sessionUser(c: Context): DevUser | undefined;
  /** Registers one of the twelve endpoints, under the scenario's latency and failures. */
  endpoint(
    name: EndpointName,
    method: 'GET' | 'POST',
    path: string,
    handler: (c: Context) => Response | Promise<Response>,
  ): void;
}

export function apiArea(app: Hono, state: PlatformState): ApiArea {
  const sessionUser = (c: Context) => state.sessionUser(getCookie(c, sessionCookieName));

  // Every endpoint first waits for its scenario latency and fails when the scenario says so.
  const endpoint: ApiArea['endpoint'] = (
    name: EndpointName,
    method: 'GET' | 'POST',
    path: string,
    handler,
  ) => {
    app.on(method, path, async (c) => {
      const { latencyMs, failures } = state.scenario;
      const delay = latencyMs[name] ?? latencyMs['*'] ?? 0;
      if (delay > 0) await sleep(delay);
      const failure = failures[name];
      if (failure && 'status' in failure) return c.body(null, failure.status as 500);
      if (failure) return envelope(c, failure.code, failure.message ?? '服务繁忙，请稍后再试');
      return handler(c);
    });
  };

  return { state, sessionUser, endpoint };
}
