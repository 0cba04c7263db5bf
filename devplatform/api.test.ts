import {
  AppUpgradeData,
  BulletinData,
  HomeBannerData,
  listFromJson,
  TenderData,
  type JsonValue,
} from '../src/api/types';
import { createPlatform } from './server';
import { PlatformState } from './state';

const origin = 'http://platform.test:9000';
const hour = 3_600_000;
const day = 24 * hour;

let app: ReturnType<typeof createPlatform>['app'];
let state: PlatformState;

beforeEach(() => {
  state = new PlatformState();
  ({ app } = createPlatform({ state }));
});

interface Envelope {
  code: number;
  message: string | null;
  data: JsonValue;
}

async function call(
  method: 'GET' | 'POST',
  path: string,
  { body, cookie }: { body?: JsonValue; cookie?: string } = {},
): Promise<Envelope> {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (cookie) headers.cookie = cookie;
  const response = await app.request(origin + path, {
    method,
    headers,
    body: method === 'GET' ? undefined : JSON.stringify(body ?? null),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Envelope;
}

async function signIn(user: string): Promise<{ cookie: string; setCookie: string }> {
  const response = await app.request(`${origin}/dev/session?user=${user}`, { method: 'POST' });
  expect(response.status).toBe(200);
  const setCookie = response.headers.get('set-cookie') ?? '';
  return { cookie: setCookie.split(';')[0]!, setCookie };
}

async function scenario(change: unknown): Promise<Response> {
  return app.request(`${origin}/dev/scenario`, { method: 'POST', body: JSON.stringify(change) });
}

const paths = {
  checkAppUpdate: ['POST', '/api/ifs/app/package/checkUpdate'],
  checkAuthStatus: ['GET', '/api/ifs/v1/basis/supplier/checkAuthStatus'],
  getUserDetail: ['GET', '/api/ifs/v1/authUser/getUserDetail'],
  getRuntimeConfiguration: ['GET', '/api/ifs/v1/configuration/runtime'],
  getNewestAgreement: ['POST', '/api/ifs/v1/basis/agreement/newest'],
  getNoticeSuppliers: ['GET', '/api/tender/v1/platform/portal/notice/suppliers'],
  getBanner: ['POST', '/api/mall/v1/banner/getBanner'],
  getTenderData: ['POST', '/api/tender/v2/platform/portal/notice/search-all'],
  readAll: ['POST', '/api/ifs/v1/notify/message/allRead'],
  readBySysNo: ['GET', '/api/ifs/v1/notify/message/readBySysNo?sysNo=MSG010001'],
  getUnreadList: ['POST', '/api/ifs/v1/notify/message/searchNotifyMessagePageList'],
  getUnread: ['POST', '/api/ifs/v1/notify/message/unreadNum'],
} as const;

const bodies: Partial<Record<keyof typeof paths, JsonValue>> = {
  checkAppUpdate: { version: '1.0.0', platform: 2 },
  getNewestAgreement: { typeList: [1] },
  getBanner: { type: 23 },
  getTenderData: { pageNo: 1, pageSize: 3, sortType: 1, type: 1 },
  getUnreadList: { pageNo: 1, pageSize: 10, queryTotal: true },
};

function request(name: keyof typeof paths, cookie?: string): Promise<Envelope> {
  const [method, path] = paths[name];
  return call(method, path, { body: bodies[name], cookie });
}

describe('without a session', () => {
  const needSession = [
    'checkAuthStatus',
    'getUserDetail',
    'readAll',
    'readBySysNo',
    'getUnreadList',
    'getUnread',
  ] as const;
  it.each(Object.keys(paths) as (keyof typeof paths)[])('%s', async (name) => {
    const answer = await request(name);
    if ((needSession as readonly string[]).includes(name)) {
      expect(answer).toEqual({ code: 401, message: expect.any(String), data: null });
    } else {
      expect(answer.code).toBe(200);
    }
  });

  it('an unknown or ended token is no session', async () => {
    expect((await request('getUserDetail', 'crvt-oauth2-access-token=forged')).code).toBe(401);
    const { cookie } = await signIn('zhangwei');
    await app.request(`${origin}/dev/session`, { method: 'DELETE', headers: { cookie } });
    expect((await request('getUserDetail', cookie)).code).toBe(401);
  });
});

describe('sessions', () => {
  it('issues a script-readable cookie for the whole origin', async () => {
    const { setCookie } = await signIn('zhangwei');
    expect(setCookie).toMatch(/^crvt-oauth2-access-token=[\w-]{20,};/);
    expect(setCookie).toContain('Path=/');
    expect(setCookie).not.toMatch(/HttpOnly/i);
  });

  it('reads the cookie text that the app sends, attributes and all', async () => {
    const { cookie } = await signIn('lina');
    const appCookie = `${cookie}; Expires=Tue, 01 Jan 2030 00:00:00 GMT; Path=/`;
    const answer = await request('getUserDetail', appCookie);
    expect(answer.data).toMatchObject({
      profile: {
        displayName: '李娜',
        organizationName: null,
        avatar: null,
        sysNo: expect.any(String),
      },
    });
  });

  it('answers each user their own profile and identities', async () => {
    const zhang = (await signIn('zhangwei')).cookie;
    const li = (await signIn('u1002')).cookie;
    const profiles = await Promise.all([zhang, li].map((c) => request('getUserDetail', c)));
    const names = profiles.map((p) => (p.data as { profile: { displayName: string } }).profile);
    expect(names.map((p) => p.displayName)).toEqual(['张伟', '李娜']);
    expect((await request('checkAuthStatus', zhang)).data).toEqual([
      expect.objectContaining({ identityType: 1, auditStatus: 10 }),
      expect.objectContaining({ identityType: 2, auditStatus: 10 }),
    ]);
    expect((await request('checkAuthStatus', li)).data).toEqual([
      expect.objectContaining({ identityType: 2, auditStatus: 20 }),
    ]);
  });

  it('refuses an unknown user and names the problem', async () => {
    const response = await app.request(`${origin}/dev/session?user=nobody`, { method: 'POST' });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ ok: false, message: 'No user "nobody"' });
  });

  it('login-as redirects only within the origin', async () => {
    const local = await app.request(`${origin}/dev/login-as/lina?next=/sso/user`);
    expect(local.status).toBe(302);
    expect(local.headers.get('location')).toBe('/sso/user');
    expect(local.headers.get('set-cookie')).toContain('crvt-oauth2-access-token=');
    const away = await app.request(`${origin}/dev/login-as/lina?next=//evil.test/`);
    expect(away.headers.get('location')).toBe('/');
  });
});

describe('feed', () => {
  it('answers banners, tenders and bulletins that the client records accept', async () => {
    const banners = listFromJson(HomeBannerData, (await request('getBanner')).data);
    expect(banners.length).toBeGreaterThanOrEqual(3);
    expect(banners.some((b) => b.title === null && b.linkUrl === null)).toBe(true);
    const page = (await request('getTenderData')).data as { datas: JsonValue; total: number };
    expect(listFromJson(TenderData, page.datas)).toHaveLength(3);
    const bulletins = listFromJson(BulletinData, (await request('getNoticeSuppliers')).data);
    expect(bulletins.length % 2).toBe(1);
  });

  it('gives tender deadlines relative to now: within a day, in days, and none', async () => {
    const before = Date.now();
    const answer = await call('POST', paths.getTenderData[1], {
      body: { pageNo: 1, pageSize: 50, sortType: 1, type: 1 },
    });
    const page = answer.data as { datas: { deadline: number | null }[]; total: number };
    const left = page.datas.map((t) => (t.deadline === null ? null : t.deadline - before));
    expect(left.length).toBe(page.total);
    const [soon, later, none] = left;
    expect(soon).toBeGreaterThan(0);
    expect(soon).toBeLessThan(day);
    expect(later).toBeGreaterThan(2 * day);
    expect(later).toBeLessThan(7 * day);
    expect(none).toBeNull();
    expect(left.filter((l) => l === null)).toHaveLength(1);
  });

  it('counts every seeded time from a fixed moment when the scenario sets one', async () => {
    const now = Date.parse('2026-12-15T12:00:00+08:00');
    expect((await scenario({ now })).status).toBe(200);
    const tenders = await call('POST', paths.getTenderData[1], {
      body: { pageNo: 1, pageSize: 50, sortType: 1, type: 1 },
    });
    const bulletins = await request('getNoticeSuppliers');
    const { cookie } = await signIn('zhangwei');
    const messages = await call('POST', paths.getUnreadList[1], {
      cookie,
      body: { pageNo: 1, pageSize: 10, queryTotal: true },
    });
    const times = [
      ...(tenders.data as { datas: { deadline: number | null }[] }).datas.map((t) => t.deadline),
      ...(bulletins.data as { publishTime: number }[]).map((b) => b.publishTime),
      ...(messages.data as { datas: { notifyDate: number }[] }).datas.map((m) => m.notifyDate),
    ].filter((time) => time !== null);
    // Each is a whole number of minutes away from the fixed moment, whatever the real clock says.
    expect(times.length).toBeGreaterThan(10);
    expect(times.filter((time) => (time - now) % 60_000 !== 0)).toEqual([]);
    const detail = await app.request(`${origin}/tender/market?type=1`);
    expect(await detail.text()).toContain('截止 2026-12-');
    expect((await scenario({ now: null })).status).toBe(200);
    expect(state.scenario.now).toBeNull();
  });

  it('serves its banner pictures itself, at addresses on the asking host', async () => {
    const [banner] = (await request('getBanner')).data as { srcFullUrl: string }[];
    expect(banner!.srcFullUrl.startsWith(`${origin}/oss/`)).toBe(true);
    const picture = await app.request(banner!.srcFullUrl);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect((await app.request(`${origin}/oss/banner/99.png`)).status).toBe(404);
    const svg = await app.request(`${origin}/files/banner/1.svg`);
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    expect(await svg.text()).toMatch(/^<svg /);
  });

  it('points the "oss" prefix at its own file host, and the avatar resolves there', async () => {
    const config = (await request('getRuntimeConfiguration')).data as {
      key: string;
      value: string;
    }[];
    const oss = config.find((e) => e.key === 'oss')!.value;
    expect(oss).toBe(`${origin}/oss`);
    const user = (await request('getUserDetail', (await signIn('zhangwei')).cookie)).data as {
      profile: { avatar: string };
    };
    expect((await app.request(oss + user.profile.avatar)).status).toBe(200);
  });
});

describe('notifications', () => {
  type Page = {
    total: number | null;
    datas: {
      sysNo: string;
      typeName: string;
      viewStatus: number;
      notifyDate: number;
      content: string;
    }[];
  };
  const list = async (cookie: string, pageNo: number, queryTotal = pageNo === 1) =>
    (
      await call('POST', paths.getUnreadList[1], {
        cookie,
        body: { pageNo, pageSize: 10, queryTotal },
      })
    ).data as Page;
  const unread = async (cookie: string) => (await request('getUnread', cookie)).data;

  it('pages newest first and counts only when asked', async () => {
    const { cookie } = await signIn('zhangwei');
    const pages = [await list(cookie, 1), await list(cookie, 2), await list(cookie, 3)];
    expect(pages.map((p) => p.datas.length)).toEqual([10, 10, 3]);
    expect(pages.map((p) => p.total)).toEqual([23, null, null]);
    const dates = pages.flatMap((p) => p.datas.map((m) => m.notifyDate));
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(pages[0]!.datas.filter((m) => m.typeName === '融资变动通知').length).toBeGreaterThan(0);
    expect((await list(cookie, 4)).datas).toEqual([]);
  });

  it('keeps read state per user', async () => {
    const zhang = (await signIn('zhangwei')).cookie;
    const li = (await signIn('lina')).cookie;
    expect([await unread(zhang), await unread(li)]).toEqual([5, 1]);

    const [first] = (await list(zhang, 1)).datas;
    expect(first!.viewStatus).toBe(0);
    const read = await call('GET', `/api/ifs/v1/notify/message/readBySysNo?sysNo=${first!.sysNo}`, {
      cookie: zhang,
    });
    expect(read.code).toBe(200);
    expect((await list(zhang, 1)).datas[0]!.viewStatus).toBe(1);
    expect([await unread(zhang), await unread(li)]).toEqual([4, 1]);

    // Another user's message is not there to read.
    const other = await call(
      'GET',
      `/api/ifs/v1/notify/message/readBySysNo?sysNo=${first!.sysNo}`,
      {
        cookie: li,
      },
    );
    expect(other.code).not.toBe(200);

    expect((await request('readAll', zhang)).code).toBe(200);
    expect([await unread(zhang), await unread(li)]).toEqual([0, 1]);
  });

  it('gives every user short notifications in pages no larger than the server allows', async () => {
    const { cookie } = await signIn('zhangwei');
    await scenario({ messages: { total: 10, short: true, maxPageSize: 4 } });
    const pages = [await list(cookie, 1), await list(cookie, 2), await list(cookie, 3)];
    expect(pages.map((p) => p.datas.length)).toEqual([4, 4, 2]);
    expect(pages[0]!.total).toBe(10);
    expect(pages[2]!.datas.map((m) => m.content)).toEqual(['第9条通知。', '第10条通知。']);
    // One key at a time: the page size stays, the seeded number comes back.
    await scenario({ messages: { total: null, short: false } });
    expect((await list(cookie, 1)).total).toBe(23);
    expect((await list(cookie, 6)).datas).toHaveLength(3);
  });
});

describe('scenario controls', () => {
  it('adds latency to one endpoint', async () => {
    await scenario({ latencyMs: { getBanner: 200 } });
    // The stand-in answers in process: the fake clock alone decides when the delay is over.
    jest.useFakeTimers();
    try {
      let banner = false;
      const answered = request('getBanner').then(() => (banner = true));
      await jest.advanceTimersByTimeAsync(199);
      expect(banner).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(banner).toBe(true);
      await answered;
      let suppliers = false;
      const other = request('getNoticeSuppliers').then(() => (suppliers = true));
      // No delay of its own: answered with no time passing.
      await jest.advanceTimersByTimeAsync(0);
      expect(suppliers).toBe(true);
      await other;
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails an endpoint with an HTTP status or an envelope code, and clears it', async () => {
    await scenario({
      failures: { getBanner: { status: 503 }, getTenderData: { code: 5001, message: '系统繁忙' } },
    });
    const failed = await app.request(origin + paths.getBanner[1], {
      method: 'POST',
      body: '{"type":23}',
    });
    expect(failed.status).toBe(503);
    expect(await request('getTenderData')).toEqual({ code: 5001, message: '系统繁忙', data: null });
    expect((await request('getNoticeSuppliers')).code).toBe(200);
    await scenario({ failures: { getBanner: null } });
    expect((await request('getBanner')).code).toBe(200);
    expect((await request('getTenderData')).code).toBe(5001);
  });

  it('sets the agreement number', async () => {
    await scenario({ agreementSysNo: '1002' });
    expect((await request('getNewestAgreement')).data).toEqual([
      expect.objectContaining({ sysNo: '1002' }),
    ]);
  });

  it.each([
    ['none', { needUpgrade: false, forceUpgrade: false }],
    ['optional', { needUpgrade: true, forceUpgrade: false }],
    ['forced', { needUpgrade: true, forceUpgrade: true }],
  ] as const)('answers the upgrade check %s', async (upgrade, flags) => {
    await scenario({ upgrade });
    const answer = await request('checkAppUpdate');
    expect(AppUpgradeData.fromJson(answer.data)).toMatchObject(flags);
  });

  it('answers the upgrade check with null data when asked to, and shows null back', async () => {
    await scenario({ upgrade: null });
    expect(await request('checkAppUpdate')).toMatchObject({ code: 200, data: null });
    expect(await (await app.request(`${origin}/dev/scenario`)).json()).toMatchObject({
      upgrade: null,
    });
  });

  it('sets the number of unread messages for every user', async () => {
    const zhang = (await signIn('zhangwei')).cookie;
    const li = (await signIn('lina')).cookie;
    await scenario({ unreadCount: 12 });
    expect(
      [await request('getUnread', zhang), await request('getUnread', li)].map((a) => a.data),
    ).toEqual([12, 4]);
    const view = await (await app.request(`${origin}/dev/scenario`)).json();
    expect(view.unread).toEqual({ zhangwei: 12, lina: 4 });
  });

  it.each([
    ['an unknown key', { speed: 1 }],
    ['an unknown endpoint', { failures: { getEverything: { status: 500 } } }],
    ['a status that is no error', { failures: { getBanner: { status: 200 } } }],
    ['a negative latency', { latencyMs: { '*': -1 } }],
    ['an unknown upgrade mode', { upgrade: 'sometimes' }],
    ['a fractional unread count', { unreadCount: 1.5 }],
    ['a page size of 0', { messages: { maxPageSize: 0 } }],
    ['an unknown message setting', { messages: { long: true } }],
    ['a list', [1]],
  ])('refuses %s and changes nothing', async (_name, change) => {
    await scenario({ agreementSysNo: '2001' });
    const before = await (await app.request(`${origin}/dev/scenario`)).json();
    const response = await scenario(
      Array.isArray(change) ? change : { ...change, agreementSysNo: '3001' },
    );
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ ok: false, message: expect.any(String) });
    expect(await (await app.request(`${origin}/dev/scenario`)).json()).toEqual(before);
  });

  it.each([
    ['[]', 'The scenario must be a JSON object, got a list'],
    ['null', 'The scenario must be a JSON object, got null'],
    ['"upgrade"', 'The scenario must be a JSON object, got string "upgrade"'],
    ['{"failures": []}', 'failures: must be a JSON object, got a list'],
    [
      '{"failures": {"getBanner": {}}}',
      'failures.getBanner: a failure is {"status": 400 to 599} or {"code": a whole number, "message": text or null}, got {}',
    ],
    ['{"failures": {"getBanner": [503]}}', 'failures.getBanner: must be a JSON object, got a list'],
    ['{"latencyMs": [5]}', 'latencyMs: must be a JSON object, got a list'],
    ['{"upgrades": "forced"}', 'upgrades: unknown key "upgrades"'],
  ])('answers %s with a message naming what is wrong', async (body, message) => {
    const response = await app.request(`${origin}/dev/scenario`, { method: 'POST', body });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ ok: false, message });
  });

  it('resets scenario and notifications, keeping sessions', async () => {
    const { cookie } = await signIn('zhangwei');
    await scenario({ upgrade: 'forced', failures: { getBanner: { status: 500 } }, unreadCount: 0 });
    await app.request(`${origin}/dev/scenario/reset`, { method: 'POST' });
    expect((await request('getBanner')).code).toBe(200);
    expect((await request('checkAppUpdate')).data).toMatchObject({ needUpgrade: false });
    expect((await request('getUnread', cookie)).data).toBe(5);
  });
});

describe('the download page', () => {
  it('is where the upgrade check points, and offers the package that exists', async () => {
    await scenario({ upgrade: 'optional', newVersion: '3.1.0' });
    const reply = await call('POST', '/api/ifs/app/package/checkUpdate', {
      body: { version: '2.5.0', platform: 1 },
    });
    const { pageUrl, packageUrl } = reply.data as { pageUrl: string; packageUrl: string };
    expect(pageUrl).toBe(`${origin}/app/download`);

    const downloadPage = await app.request(pageUrl);
    expect(downloadPage.status).toBe(200);
    const html = await downloadPage.text();
    expect(html).toContain('维斯克 3.1.0');
    expect(html).toContain(`href="${packageUrl}"`);

    const apk = await app.request(packageUrl);
    expect(apk.status).toBe(200);
    expect(apk.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect((await app.request(`${origin}/oss/app/vesk-x.apk`)).status).toBe(404);
  });
});
