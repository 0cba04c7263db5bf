import type { Hono } from 'hono';
import { registerDownloadPage } from './pages/download';
import { registerFinancePages } from './pages/finance';
import { registerMarketPages } from './pages/market';
import { registerSsoPages } from './pages/sso';
import type { PlatformState } from './state';

/** The platform's web pages. */
export function registerPages(app: Hono, state: PlatformState): void {
  registerSsoPages(app, state);
  registerMarketPages(app, state);
  registerFinancePages(app, state);
  registerDownloadPage(app, state);
}
