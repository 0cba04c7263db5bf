import type { Hono } from 'hono';
import type { PlatformState } from '../state';
import { registerAccountApi } from './account';
import { registerDevRoutes } from './dev';
import { apiArea } from './endpoint';
import { registerFileHost } from './files';
import { registerHomeApi } from './home';
import { registerMessagesApi } from './messages';

/** The platform's JSON API by area, its file host, and the dev routes that steer both. */
export function registerApi(app: Hono, state: PlatformState): void {
  const area = apiArea(app, state);
  registerAccountApi(area);
  registerHomeApi(area);
  registerMessagesApi(area);
  registerFileHost(app);
  registerDevRoutes(app, state);
}
