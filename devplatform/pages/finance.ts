import type { Hono } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { randomBytes } from 'node:crypto';
import { sessionCookieName, type PlatformState } from '../state';
import { esc, page } from './layout';
import { ossOrigin } from './market';
import { pageUser } from './seed';

export function registerFinancePages(app: Hono, state: PlatformState): void {
  app.get('/crfw', (c) => {
    const user = pageUser(state.userOf(getCookie(c, sessionCookieName)));
    const who = user
      ? `<p id="signed-in">当前用户：<strong>${esc(user.displayName)}</strong></p><p class="muted">${esc(user.organizationName)}</p>`
      : `<p id="signed-in">未登录</p><p><a href="/sso/login?needJumpBack=1">登录后查看额度</a></p>`;
    return c.html(
      page({
        title: '产业金融',
        subtitle: '订单贷：凭采购订单快速融资',
        body: `<div class="card">${who}</div>
<div class="card"><h2>订单贷</h2><p class="muted">最高额度 500 万元，随借随还，按日计息。</p>
<ul class="links">
<li><a id="financing" href="/thirdparty/gmddd">立即申请</a></li>
<li><a id="guide" href="/crfw?section=guide">申请指南</a></li>
<li><a id="contract" href="${ossOrigin(c.req.url)}/files/order-loan-contract.pdf">下载合同范本（PDF）</a></li>
</ul></div>`,
        scripts: ['set_title'],
        data: { title: '产业金融' },
      }),
    );
  });

  app.get('/thirdparty/gmddd', (c) => {
    const user = pageUser(state.userOf(getCookie(c, sessionCookieName)));
    setCookie(c, 'c-nyk-u', getCookie(c, 'c-nyk-u') ?? randomBytes(12).toString('hex'), {
      path: '/',
    });
    return c.html(
      page({
        title: '订单贷申请',
        subtitle: '由澄屿银行提供服务',
        body: `<div class="card"><h2>申请信息</h2>
<dl><dt>申请企业</dt><dd>${esc(user?.organizationName ?? '请先登录')}</dd>
<dt>可申请额度</dt><dd>${user ? '3,000,000 元' : '—'}</dd></dl>
<p><a class="button" href="corvelapp://loan/apply">打开澄屿银行App继续</a></p></div>`,
        scripts: ['set_title'],
        data: { title: '订单贷申请' },
      }),
    );
  });
}
