import { Hono } from 'hono';
import type { TokenLeakRecorder } from '../token_leaks';
import { esc, page } from './layout';

/**
 * The partner bank's own site, on an origin of its own: the pages the redirect page opens.
 * With a recorder, every request is checked for the platform's session tokens.
 */
export function createPartnerBank(tokenLeaks?: TokenLeakRecorder): Hono {
  const app = new Hono();
  if (tokenLeaks) app.use('*', tokenLeaks.inspect);
  app.get('/dev/health', (c) => c.json({ ok: true }));
  app.get('*', (c) => {
    const path = new URL(c.req.url).pathname;
    return c.html(
      page({
        title: '澄屿银行',
        subtitle: '订单贷 · 企业金融服务',
        body: `<div class="card"><h2 id="partner-page">澄屿银行服务页面</h2>
<p class="muted">页面：${esc(path)}</p>
<p>您正在使用由澄屿银行提供的订单贷服务。</p></div>`,
        // A foreign site has no page SDK: the app gives no bridge to its pages.
        sdk: false,
      }),
    );
  });
  return app;
}
