import type { Context, Hono } from 'hono';
import { publicUser } from './user_record';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { appUpgradeRemark, seedBanners, seedBulletins, seedTenders } from './data';
import { fileAt } from './data_files';
import {
  ScenarioError,
  sessionCookieName,
  type DevUser,
  type EndpointName,
  type PlatformState,
} from './state';

type JsonBody = Record<string, unknown>;

function envelope(c: Context, code: number, message: string | null, data: unknown = null) {
  return c.json({ code, message, data });
}

const ok = (c: Context, data: unknown) => envelope(c, 200, '操作成功', data);
const signedOut = (c: Context) => envelope(c, 401, '登录已失效，请重新登录');
const badRequest = (c: Context, message: string) => envelope(c, 400, message);

/** The origin the client reached us at, so every address we hand out points back here. */
function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** The request body as a JSON object, or a text saying why it is not one. */
async function objectBody(c: Context): Promise<JsonBody | string> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return '请求体不是JSON';
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '请求体应为JSON对象';
  return body as JsonBody;
}

const isWhole = (value: unknown, least: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= least;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The platform's JSON API, its file host, and the dev routes that steer both. */
export function registerApi(app: Hono, state: PlatformState): void {
  const sessionUser = (c: Context) => state.sessionUser(getCookie(c, sessionCookieName));

  // Every endpoint first waits for its scenario latency and fails when the scenario says so.
  function endpoint(
    name: EndpointName,
    method: 'GET' | 'POST',
    path: string,
    handler: (c: Context) => Response | Promise<Response>,
  ): void {
    app.on(method, path, async (c) => {
      const { latencyMs, failures } = state.scenario;
      const delay = latencyMs[name] ?? latencyMs['*'] ?? 0;
      if (delay > 0) await sleep(delay);
      const failure = failures[name];
      if (failure && 'status' in failure) return c.body(null, failure.status as 500);
      if (failure) return envelope(c, failure.code, failure.message ?? '服务繁忙，请稍后再试');
      return handler(c);
    });
  }

  // Account, configuration, upgrade.

  endpoint('checkAppUpdate', 'POST', '/api/ifs/app/package/checkUpdate', async (c) => {
    const body = await objectBody(c);
    if (typeof body === 'string') return badRequest(c, body);
    const { version, platform } = body;
    if (version !== null && typeof version !== 'string')
      return badRequest(c, 'version应为文本或null');
    if (platform !== 1 && platform !== 2 && platform !== 3)
      return badRequest(c, 'platform应为1、2或3');
    const { upgrade, newVersion } = state.scenario;
    if (upgrade === 'null') return ok(c, null);
    const needUpgrade = upgrade !== 'none';
    const origin = originOf(c);
    return ok(c, {
      needUpgrade,
      forceUpgrade: upgrade === 'forced',
      newVersion: needUpgrade ? newVersion : (version ?? newVersion),
      remark: needUpgrade ? appUpgradeRemark : '当前已是最新版本',
      packageUrl: `${origin}/oss/app/vesk-${newVersion}.apk`,
      pageUrl: `${origin}/app/download`,
    });
  });

  endpoint('checkAuthStatus', 'GET', '/api/ifs/v1/basis/supplier/checkAuthStatus', (c) => {
    const user = sessionUser(c);
    if (!user) return signedOut(c);
    return ok(
      c,
      user.identities.map((identity, i) => ({
        sysNo: `${user.sysNo}${i + 1}`,
        identityType: identity.identityType,
        identityName: identity.identityType === 1 ? '采购商' : '供应商',
        auditStatus: identity.auditStatus,
      })),
    );
  });

  endpoint('getUserDetail', 'GET', '/api/ifs/v1/authUser/getUserDetail', (c) => {
    const user = sessionUser(c);
    return user ? ok(c, publicUser(user)) : signedOut(c);
  });

  endpoint('getRuntimeConfiguration', 'GET', '/api/ifs/v1/configuration/runtime', (c) =>
    ok(c, [
      { key: 'oss', value: `${originOf(c)}/oss` },
      { key: 'servicePhone', value: '400-820-6868' },
      { key: 'financeEnabled', value: 'true' },
    ]),
  );

  // Home feed and agreement.

  endpoint('getNewestAgreement', 'POST', '/api/ifs/v1/basis/agreement/newest', async (c) => {
    const body = await objectBody(c);
    if (typeof body === 'string') return badRequest(c, body);
    const { agreementSysNo } = state.scenario;
    return ok(c, [
      {
        sysNo: agreementSysNo,
        type: 1,
        title: '维斯克平台隐私政策',
        version: `V${agreementSysNo}`,
      },
    ]);
  });

  endpoint('getNoticeSuppliers', 'GET', '/api/tender/v1/platform/portal/notice/suppliers', (c) => {
    const now = Date.now();
    return ok(
      c,
      seedBulletins.map((b) => ({
        name: b.name,
        supplierName: b.supplierName,
        sysNo: b.sysNo,
        amount: b.amount,
        publishTime: now - b.publishedAgo,
      })),
    );
  });

  endpoint('getBanner', 'POST', '/api/mall/v1/banner/getBanner', async (c) => {
    const body = await objectBody(c);
    if (typeof body === 'string') return badRequest(c, body);
    if (body.type !== 23) return ok(c, []);
    const origin = originOf(c);
    return ok(
      c,
      seedBanners.map((b, i) => ({
        sysNo: `BN${i + 1}`,
        srcFullUrl: `${origin}/oss/${b.file}`,
        title: b.title,
        linkUrl: b.linkPath === null ? null : origin + b.linkPath,
        sort: i + 1,
      })),
    );
  });

  endpoint(
    'getTenderData',
    'POST',
    '/api/tender/v2/platform/portal/notice/search-all',
    async (c) => {
      const body = await objectBody(c);
      if (typeof body === 'string') return badRequest(c, body);
      const { pageNo, pageSize } = body;
      if (!isWhole(pageNo, 1) || !isWhole(pageSize, 1)) return badRequest(c, '分页参数错误');
      const tenders = body.type === 1 ? seedTenders : [];
      const now = Date.now();
      return ok(c, {
        pageNo,
        pageSize,
        total: tenders.length,
        datas: tenders.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((t) => ({
          sysNo: t.sysNo,
          name: t.name,
          category: t.category,
          areaName: t.areaName,
          deadline: t.deadlineIn === null ? null : now + t.deadlineIn,
          organizationName: t.organizationName,
          publishTime: now - t.publishedAgo,
        })),
      });
    },
  );

  // Notifications of the signed-in user.

  endpoint('readAll', 'POST', '/api/ifs/v1/notify/message/allRead', (c) => {
    const user = sessionUser(c);
    if (!user) return signedOut(c);
    state.markAllRead(user.id);
    return ok(c, null);
  });

  endpoint('readBySysNo', 'GET', '/api/ifs/v1/notify/message/readBySysNo', (c) => {
    const user = sessionUser(c);
    if (!user) return signedOut(c);
    const sysNo = c.req.query('sysNo');
    if (!sysNo) return badRequest(c, '缺少sysNo');
    return state.markRead(user.id, sysNo) ? ok(c, null) : envelope(c, 404, '消息不存在');
  });

  endpoint(
    'getUnreadList',
    'POST',
    '/api/ifs/v1/notify/message/searchNotifyMessagePageList',
    async (c) => {
      const user = sessionUser(c);
      if (!user) return signedOut(c);
      const body = await objectBody(c);
      if (typeof body === 'string') return badRequest(c, body);
      const { pageNo, pageSize, queryTotal } = body;
      if (!isWhole(pageNo, 1) || !isWhole(pageSize, 1)) return badRequest(c, '分页参数错误');
      const messages = state.messagesOf(user.id);
      return ok(c, {
        pageNo,
        pageSize,
        // Counting is the expensive part on the real platform, so it comes only when asked.
        total: queryTotal === true ? messages.length : null,
        datas: messages.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((m) => ({ ...m })),
      });
    },
  );

  endpoint('getUnread', 'POST', '/api/ifs/v1/notify/message/unreadNum', (c) => {
    const user = sessionUser(c);
    return user ? ok(c, state.unreadCountOf(user.id)) : signedOut(c);
  });

  // The file host that the runtime configuration's "oss" prefix names.

  for (const prefix of ['/oss/', '/files/']) {
    app.get(`${prefix}*`, (c) => {
      const file = fileAt(c.req.path.slice(prefix.length));
      if (!file) return c.text('No such file', 404);
      c.header('content-type', file.type);
      c.header('cache-control', 'public, max-age=3600');
      return typeof file.body === 'string' ? c.body(file.body) : c.body(file.body);
    });
  }

  // Dev routes: sessions and scenarios for tests and demos.

  const startSession = (c: Context, user: DevUser): string => {
    const token = state.issueSession(user.id);
    // Readable by scripts: the web build's request function looks for it like the app does.
    setCookie(c, sessionCookieName, token, { path: '/', sameSite: 'Lax' });
    return token;
  };

  app.post('/dev/session', async (c) => {
    let name = c.req.query('user');
    if (!name && c.req.header('content-type')?.includes('json')) {
      const body = await objectBody(c);
      if (typeof body !== 'string' && typeof body.user === 'string') name = body.user;
    }
    if (!name) return c.json({ ok: false, message: 'Name the user: ?user=<account or id>' }, 400);
    const user = state.findUser(name);
    if (!user) return c.json({ ok: false, message: `No user "${name}"` }, 404);
    const token = startSession(c, user);
    return c.json({ ok: true, token, user: publicUser(user) });
  });

  app.delete('/dev/session', (c) => {
    state.endSession(getCookie(c, sessionCookieName));
    deleteCookie(c, sessionCookieName, { path: '/' });
    return c.json({ ok: true });
  });

  app.get('/dev/login-as/:user', (c) => {
    const user = state.findUser(c.req.param('user'));
    if (!user) return c.text(`No user "${c.req.param('user')}"`, 404);
    startSession(c, user);
    const next = c.req.query('next');
    // Only a path on this origin, so the route cannot bounce anyone elsewhere.
    return c.redirect(next && /^\/(?![/\\])/.test(next) ? next : '/');
  });

  const scenarioView = () => ({
    ...state.scenario,
    unread: Object.fromEntries(state.users.map((u) => [u.account, state.unreadCountOf(u.id)])),
  });

  app.get('/dev/scenario', (c) => c.json(scenarioView()));

  app.post('/dev/scenario', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ ok: false, message: 'The scenario must be JSON' }, 400);
    }
    try {
      state.applyScenario(body);
    } catch (error) {
      if (error instanceof ScenarioError) return c.json({ ok: false, message: error.message }, 400);
      throw error;
    }
    return c.json(scenarioView());
  });

  app.post('/dev/scenario/reset', (c) => {
    state.resetScenario();
    return c.json(scenarioView());
  });
}
