import { createFakeApi } from '../../api/fake';
import type { ApiJson } from '../../api/http';
import type { JsonValue } from '../../api/types';
import { fakeCrashReport } from '../../platform/crashReport/fake';
import { HomeState } from './home_state';

let api: ReturnType<typeof createFakeApi>;
beforeEach(() => {
  api = createFakeApi();
});

type Reply = ApiJson;
const ok = (data: JsonValue): Reply => ({ code: 200, message: null, data });
const offline: Reply = { code: 600, message: '网络不通畅了！', data: null };

const banner = (n: number) => ({
  srcFullUrl: `https://img.test/${n}.png`,
  title: `b${n}`,
  linkUrl: null,
});
const tender = (n: number) => ({ sysNo: `T${n}`, name: `招标${n}`, deadline: null });
const bulletin = (n: number) => ({ sysNo: `B${n}`, name: `公告${n}`, supplierName: `供应商${n}` });

/** Answers each endpoint with the given reply; a pending promise when asked to wait. */
function answer(replies: { banner?: Reply; tenders?: Reply; bulletins?: Reply }): void {
  api.getBanner.mockResolvedValue(replies.banner ?? offline);
  api.getTenderData.mockResolvedValue(replies.tenders ?? offline);
  api.getNoticeSuppliers.mockResolvedValue(replies.bulletins ?? offline);
}

const settle = () => new Promise((r) => setImmediate(r));

describe('HomeState', () => {
  beforeEach(() => jest.clearAllMocks());

  it('starts all three requests before any reply arrives', () => {
    const never = new Promise<Reply>(() => {});
    api.getBanner.mockReturnValue(never);
    api.getTenderData.mockReturnValue(never);
    api.getNoticeSuppliers.mockReturnValue(never);
    new HomeState(undefined, api).loadData();
    expect(api.getBanner).toHaveBeenCalledTimes(1);
    expect(api.getNoticeSuppliers).toHaveBeenCalledTimes(1);
    expect(api.getTenderData).toHaveBeenCalledTimes(1);
  });

  it('keeps every list empty without network, and a refresh completes at once', async () => {
    answer({});
    const onChange = jest.fn();
    const state = new HomeState(onChange, api);
    state.loadData();
    await settle();
    const refreshing = state._onRefresh();
    // Completed before any reply of the refresh could have arrived.
    expect(state.refreshController.completions).toBe(1);
    await refreshing;
    await settle();
    expect(state.banners).toEqual([]);
    expect(state.tenders).toEqual([]);
    expect(state.bulletins).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows three tenders while the bulletin reply fails', async () => {
    answer({
      banner: ok([banner(1)]),
      tenders: ok({ datas: [tender(1), tender(2), tender(3)], total: 3 }),
      bulletins: { code: 500, message: '服务器错误', data: null },
    });
    const state = new HomeState(undefined, api);
    state.loadData();
    await settle();
    expect(state.tenders.map((t) => t.sysNo)).toEqual(['T1', 'T2', 'T3']);
    expect(state.banners).toHaveLength(1);
    expect(state.bulletins).toEqual([]);
  });

  it('empties the tenders on an empty "datas" list and ignores a page without one', async () => {
    answer({ tenders: ok({ datas: [tender(1)] }) });
    const state = new HomeState(undefined, api);
    state.loadData();
    await settle();
    expect(state.tenders).toHaveLength(1);

    for (const broken of [ok({ total: 0 }), ok([tender(9)]), ok(null), ok({ datas: 'none' })]) {
      answer({ tenders: broken });
      state.loadData();
      await settle();
      expect(state.tenders.map((t) => t.sysNo)).toEqual(['T1']);
    }

    answer({ tenders: ok({ datas: [] }) });
    state.loadData();
    await settle();
    expect(state.tenders).toEqual([]);
  });

  it('fails the whole banner update when one banner has no "srcFullUrl"', async () => {
    answer({ banner: ok([banner(1), banner(2)]) });
    const state = new HomeState(undefined, api);
    state.loadData();
    await settle();
    answer({ banner: ok([banner(3), { title: '无图', linkUrl: '/x' }]) });
    await state._onRefresh();
    await settle();
    expect(state.banners.map((b) => b.srcFullUrl)).toEqual([
      'https://img.test/1.png',
      'https://img.test/2.png',
    ]);
  });

  it('keeps the bulletins when one of a new reply has no supplier, and reports it', async () => {
    answer({ bulletins: ok([bulletin(1), bulletin(2)]) });
    const state = new HomeState(undefined, api);
    state.loadData();
    await settle();
    fakeCrashReport.reports = [];
    answer({ bulletins: ok([bulletin(3), { sysNo: 'B4', name: '无来源', supplierName: null }]) });
    await state._onRefresh();
    await settle();
    expect(state.bulletins.map((b) => b.sysNo)).toEqual(['B1', 'B2']);
    expect(fakeCrashReport.reports).toEqual([
      { kind: 'error', error: expect.objectContaining({ name: 'RecordError' }) },
    ]);
  });

  it('lets each reply touch only its own list, in whatever order they arrive', async () => {
    const resolvers: Record<string, (reply: Reply) => void> = {};
    for (const name of ['getBanner', 'getTenderData', 'getNoticeSuppliers'] as const) {
      api[name].mockReturnValue(new Promise<Reply>((resolve) => (resolvers[name] = resolve)));
    }
    const seen: string[] = [];
    const state = new HomeState(
      () => seen.push(`${state.banners.length}/${state.tenders.length}/${state.bulletins.length}`),
      api,
    );
    state.loadData();
    resolvers.getNoticeSuppliers!(ok([bulletin(1), bulletin(2)]));
    await settle();
    resolvers.getBanner!(ok([banner(1)]));
    await settle();
    resolvers.getTenderData!(ok({ datas: [tender(1)] }));
    await settle();
    expect(seen).toEqual(['0/0/2', '1/0/2', '1/1/2']);
  });

  it('lets the reply that arrives last win when refreshes overlap', async () => {
    const pending: ((reply: Reply) => void)[] = [];
    api.getBanner.mockImplementation(() => new Promise<Reply>((r) => pending.push(r)));
    api.getTenderData.mockResolvedValue(offline);
    api.getNoticeSuppliers.mockResolvedValue(offline);
    const state = new HomeState(undefined, api);
    state.loadData();
    await state._onRefresh();
    pending[1]!(ok([banner(2)]));
    await settle();
    pending[0]!(ok([banner(1)]));
    await settle();
    expect(state.banners.map((b) => b.title)).toEqual(['b1']);
  });

  it('changes nothing once stopped', async () => {
    let reply: (r: Reply) => void = () => {};
    api.getBanner.mockReturnValue(new Promise<Reply>((r) => (reply = r)));
    api.getTenderData.mockResolvedValue(offline);
    api.getNoticeSuppliers.mockResolvedValue(offline);
    const onChange = jest.fn();
    const state = new HomeState(onChange, api);
    state.loadData();
    state.stop();
    reply(ok([banner(1)]));
    await settle();
    expect(state.banners).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });
});
