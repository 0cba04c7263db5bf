import { createPartnerBank } from './pages/partner_bank';
import { createPlatform } from './server';
import type { TokenLeak } from './token_leaks';

const platformOrigin = 'http://127.0.0.1:9000';
const partnerOrigin = 'http://ibank.localhost:9001';

function stand() {
  const platform = createPlatform();
  const partner = createPartnerBank(platform.tokenLeaks);
  const leaks = async () =>
    (await (await platform.app.request(`${platformOrigin}/dev/token-leaks`)).json()) as TokenLeak[];
  return { ...platform, partner, leaks };
}

async function signIn(app: ReturnType<typeof stand>['app'], how: 'session' | 'sso') {
  const response =
    how === 'session'
      ? await app.request(`${platformOrigin}/dev/session?user=zhangwei`, { method: 'POST' })
      : await app.request(`${platformOrigin}/sso/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'userId=u1002',
        });
  const cookie = response.headers.getSetCookie()[0] ?? '';
  return decodeURIComponent(/crvt-oauth2-access-token=([^;]+)/.exec(cookie)?.[1] ?? '');
}

test.each<[string, (token: string) => RequestInit & { path?: string }, string[]]>([
  [
    'the cookie header',
    (t) => ({ headers: { cookie: `a=1; crvt-oauth2-access-token=${t}` } }),
    ['header cookie'],
  ],
  [
    'the referer',
    (t) => ({ headers: { referer: `${platformOrigin}/x?token=${t}` } }),
    ['header referer'],
  ],
  [
    'any other header',
    (t) => ({ headers: { authorization: `Bearer ${t}` } }),
    ['header authorization'],
  ],
  ['the query', (t) => ({ path: `/download?file=a.pdf&token=${t}` }), ['query']],
  ['the path', (t) => ({ path: `/files/${t}/a.pdf` }), ['path']],
  ['a JSON body', (t) => ({ method: 'POST', body: JSON.stringify({ t }) }), ['body']],
  [
    'a form body, percent-encoded',
    (t) => ({ method: 'POST', body: `t=${encodeURIComponent(`${t}`).replace(/-/g, '%2D')}` }),
    ['body'],
  ],
])('a token in %s reaching the partner bank is recorded', async (_label, request, places) => {
  const { app, partner, leaks } = stand();
  const token = await signIn(app, 'session');
  expect(token).toMatch(/^[\w-]{20,}$/);
  const { path = '/loan/apply', ...init } = request(token);
  await partner.request(partnerOrigin + path, init);
  const found = await leaks();
  expect(found).toEqual([
    expect.objectContaining({ method: init.method ?? 'GET', places, user: 'u1001' }),
  ]);
  expect(JSON.stringify(found)).not.toContain(token);
});

test('clean requests, tokens the platform never issued and the platform itself record nothing', async () => {
  const { app, partner, leaks } = stand();
  const token = await signIn(app, 'sso');
  expect(token).not.toBe('');
  await partner.request(`${partnerOrigin}/loan/apply?id=7`, { headers: { cookie: 'c-nyk-u=1' } });
  await partner.request(`${partnerOrigin}/x?token=not-a-session-token-at-all`);
  await app.request(`${platformOrigin}/dev/bridge/download?file=a&token=${token}`);
  expect(await leaks()).toEqual([]);
});

test('tokens from every sign-in route count, also after the session ended; reset clears', async () => {
  const { app, partner, leaks } = stand();
  const first = await signIn(app, 'sso');
  await app.request(`${platformOrigin}/dev/session`, {
    method: 'DELETE',
    headers: { cookie: `crvt-oauth2-access-token=${first}` },
  });
  const second = await signIn(app, 'session');
  await partner.request(`${partnerOrigin}/a?token=${first}`);
  await partner.request(`${partnerOrigin}/b?token=${second}`);
  expect(await leaks()).toEqual([
    expect.objectContaining({ url: `${partnerOrigin}/a?token=<token>`, user: null }),
    expect.objectContaining({ url: `${partnerOrigin}/b?token=<token>`, user: 'u1001' }),
  ]);
  const reset = await app.request(`${platformOrigin}/dev/token-leaks/reset`, { method: 'POST' });
  expect(reset.status).toBe(200);
  expect(await leaks()).toEqual([]);
  await partner.request(`${partnerOrigin}/c?token=${second}`);
  expect(await leaks()).toHaveLength(1);
});
