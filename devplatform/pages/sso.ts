import type { Context, Hono } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { sessionCookieName, type PlatformState } from '../state';
import { esc, page } from './layout';
import { pageUser, pageUsers, userRecord } from './seed';

function signedIn(c: Context, state: PlatformState) {
  return pageUser(state.userOf(getCookie(c, sessionCookieName)));
}

export function registerSsoPages(app: Hono, state: PlatformState): void {
  app.get('/sso/login', (c) => {
    const current = signedIn(c, state);
    const users = pageUsers
      .map(
        (
          user,
          i,
        ) => `<label class="user"><input type="radio" name="userId" value="${esc(user.id)}"${i === 0 ? ' checked' : ''}>
        <span><strong>${esc(user.displayName)}</strong><br><span class="muted">${esc(user.organizationName)}</span></span></label>`,
      )
      .join('');
    return c.html(
      page({
        title: '统一登录',
        subtitle: '选择一个账号登录平台',
        body: `
<form id="login" class="card">
  ${current ? `<p class="muted">当前已登录：${esc(current.displayName)}</p>` : ''}
  ${users}
  <p><button type="submit">登录</button></p>
  <p id="message" class="muted" role="status"></p>
  <p><a href="/sso/user">查看账号</a></p>
</form>`,
        scripts: ['sso_login'],
      }),
    );
  });

  app.post('/sso/login', async (c) => {
    const form = await c.req.parseBody();
    const user = pageUser(typeof form.userId === 'string' ? form.userId : undefined);
    if (!user) return c.json({ ok: false, message: '请选择一个账号' }, 400);
    const token = state.issueSession(user.id);
    // The app reads this cookie from the web view's store, so scripts may see it too.
    setCookie(c, sessionCookieName, token, { path: '/', sameSite: 'Lax' });
    return c.json({ ok: true, user: userRecord(user) });
  });

  app.post('/sso/logout', (c) => {
    state.endSession(getCookie(c, sessionCookieName));
    deleteCookie(c, sessionCookieName, { path: '/' });
    return c.redirect('/sso/user', 303);
  });

  app.get('/sso/user', (c) => {
    const user = signedIn(c, state);
    const body = user
      ? `<div class="card"><dl>
  <dt>姓名</dt><dd id="user-name">${esc(user.displayName)}</dd>
  <dt>企业</dt><dd>${esc(user.organizationName)}</dd>
  <dt>账号</dt><dd>${esc(user.account)}</dd></dl></div>
<form class="card" method="post" action="/sso/logout"><button class="plain" type="submit">退出登录</button></form>`
      : `<div class="card"><p>尚未登录</p><p><a class="button" href="/sso/login">去登录</a></p></div>`;
    return c.html(page({ title: '账号信息', body }));
  });

  app.get('/sso/policies/privacy', (c) =>
    c.html(
      page({
        title: '隐私政策',
        body: `<div class="card"><h2>隐私政策</h2>
<p>我们仅为提供采购信息、身份认证和供应链金融服务而收集必要的信息，包括账号、企业名称和联系方式。</p>
<p>相机权限仅用于扫码和拍照上传；位置权限仅用于推荐本地区的采购信息。您可以随时在系统设置中关闭。</p>
<p>未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p></div>`,
      }),
    ),
  );

  app.get('/sso/policies/reg', (c) =>
    c.html(
      page({
        title: '注册协议',
        body: `<div class="card"><h2>用户注册协议</h2>
<p>注册用户应为依法设立的企业，并保证提交的认证资料真实、准确、完整。</p>
<p>用户应妥善保管账号和密码，通过该账号进行的操作视为用户本人的行为。</p>
<p>平台发布的采购公告和中标公告仅供参考，以采购单位的正式文件为准。</p></div>`,
      }),
    ),
  );

  app.get('/feedback', (c) =>
    c.html(
      page({
        title: '意见反馈',
        body: `<form id="feedback" class="card">
  <p class="muted">请描述您遇到的问题或建议，我们会尽快处理。</p>
  <textarea name="content" required placeholder="请输入反馈内容"></textarea>
  <p><button type="submit">提交</button></p>
  <p id="message" class="muted" role="status"></p>
</form>`,
        scripts: ['feedback'],
      }),
    ),
  );
}
