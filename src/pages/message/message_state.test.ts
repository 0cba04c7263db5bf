import type { ApiJson } from '../../api/http';
import type { DialogAction } from '../../lib/overlay';
import type { JsonObject } from '../../api/types';
import { MessageState, type MessageApi, type MessageDeps } from './message_state';

type Reply = ApiJson;
function deferred() {
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}
const ok = (data: ApiJson['data']): Reply => ({ code: 200, message: null, data });
const failed: Reply = { code: 500, message: '服务异常', data: null };

function msg(n: number, viewStatus = 0): JsonObject {
  return { sysNo: `m${n}`, typeName: '系统通知', content: `第${n}条`, notifyDate: 0, viewStatus };
}
function page(from: number, count: number, total?: number): Reply {
  const datas = Array.from({ length: count }, (_, i) => msg(from + i));
  return ok(total === undefined ? { datas } : { datas, total });
}

/** A controller whose list requests are answered by hand, in any order. */
function setup() {
  const lists: {
    body: { pageNo: number; queryTotal: boolean };
    reply: ReturnType<typeof deferred>;
  }[] = [];
  const api: jest.Mocked<MessageApi> = {
    getUnread: jest.fn(async () => ok(3)),
    getUnreadList: jest.fn((body) => {
      const reply = deferred();
      lists.push({ body, reply });
      return reply.promise;
    }),
    readAll: jest.fn(async () => ok(null)),
    readBySysNo: jest.fn(async (_sysNo: string) => ok(null)),
  };
  const dialogs: { title?: string; actions: DialogAction[] }[] = [];
  const deps: MessageDeps = {
    api,
    showDialog: (options) => {
      dialogs.push(options);
      return Promise.resolve();
    },
    // The page's screen is pushed at once.
    openWebPage: jest.fn((_url: string, options?: { onShown?: () => void }) =>
      options?.onShown?.(),
    ),
    platformOrigin: 'https://p.test',
  };
  const state = new MessageState(deps);
  const settle = () => new Promise((r) => setImmediate(r));
  return { state, api, lists, dialogs, deps, settle };
}

describe('MessageState list', () => {
  test('page 1 replaces, later pages append, and hasMore follows the total', async () => {
    const { state, lists, api, settle } = setup();
    state.start();
    expect(api.getUnreadList).toHaveBeenLastCalledWith({
      pageNo: 1,
      pageSize: 10,
      queryTotal: true,
    });
    lists[0]!.reply.resolve(page(1, 10, 15));
    await settle();
    expect(state.datas).toHaveLength(10);
    expect(state.hasMore).toBe(true);

    const loading = state._onLoading();
    expect(api.getUnreadList).toHaveBeenLastCalledWith({
      pageNo: 2,
      pageSize: 10,
      queryTotal: false,
    });
    lists[1]!.reply.resolve(page(11, 5));
    await loading;
    expect(state.datas.map((m) => m.sysNo)).toEqual(
      Array.from({ length: 15 }, (_, i) => `m${i + 1}`),
    );
    expect(state.total).toBe(15);
    expect(state.hasMore).toBe(false);

    state._onRefresh();
    lists[2]!.reply.resolve(page(1, 10, 12));
    await settle();
    expect(state.datas).toHaveLength(10);
    expect(state.total).toBe(12);
    expect(state.pageNo).toBe(1);
  });

  test('the end line waits until the list reports the last record drawn', async () => {
    const { state, lists, settle } = setup();
    state.start();
    lists[0]!.reply.resolve(page(1, 10, 12));
    await settle();
    state._itemDrawn(state.datas[9]!);
    expect(state.showsEndLine).toBe(false); // more to load
    const loading = state._onLoading();
    lists[1]!.reply.resolve(page(11, 2));
    await loading;
    // All loaded, but the last card drawn is still the tenth.
    expect(state.showsEndLine).toBe(false);
    state._itemDrawn(state.datas[10]!);
    expect(state.showsEndLine).toBe(false);
    const version = state.version;
    state._itemDrawn(state.datas[11]!);
    expect(state.showsEndLine).toBe(true);
    expect(state.version).toBe(version + 1);
    state._itemDrawn(state.datas[11]!);
    expect(state.version).toBe(version + 1);

    // A refresh's records are new ones: drawn cards of the old ones do not count.
    state._onRefresh();
    lists[2]!.reply.resolve(page(1, 2, 2));
    await settle();
    expect(state.showsEndLine).toBe(false);
    state._itemDrawn(state.datas[1]!);
    expect(state.showsEndLine).toBe(true);
  });

  test('noData follows every reply to page 1', async () => {
    const { state, lists, settle } = setup();
    state.start();
    lists[0]!.reply.resolve(page(1, 0, 0));
    await settle();
    expect(state.noData).toBe(true);
    state._onRefresh();
    lists[1]!.reply.resolve(page(1, 2, 2));
    await settle();
    expect(state.noData).toBe(false);
    expect(state.datas).toHaveLength(2);
  });

  test.each([
    ['an error code', failed],
    ['a reply of the wrong shape', ok({ datas: 'x' })],
  ])('a load-more answered with %s puts pageNo back and keeps the list', async (_, reply) => {
    const { state, lists, settle } = setup();
    const loadComplete = jest.spyOn(state.refreshController, 'loadComplete');
    state.start();
    lists[0]!.reply.resolve(page(1, 10, 30));
    await settle();
    const loading = state._onLoading();
    expect(state.pageNo).toBe(2);
    lists[1]!.reply.resolve(reply);
    await loading;
    expect(state.pageNo).toBe(1);
    expect(state.datas).toHaveLength(10);
    expect(loadComplete).toHaveBeenCalledTimes(1);
    // The retry asks for the same page again.
    void state._onLoading();
    expect(lists[2]!.body.pageNo).toBe(2);
  });

  test('a load-more reply overtaken by a refresh is dropped', async () => {
    const { state, lists, settle } = setup();
    state.start();
    lists[0]!.reply.resolve(page(1, 10, 30));
    await settle();
    const loading = state._onLoading();
    state._onRefresh();
    // The stale page 2 arrives first, then the fresh page 1, and the other way round.
    lists[1]!.reply.resolve(page(11, 10));
    await loading;
    expect(state.pageNo).toBe(1);
    lists[2]!.reply.resolve(page(101, 10, 30));
    await settle();
    expect(state.datas.map((m) => m.sysNo)).toEqual(
      Array.from({ length: 10 }, (_, i) => `m${101 + i}`),
    );

    const again = state._onLoading();
    state._onRefresh();
    lists[4]!.reply.resolve(page(201, 10, 30));
    await settle();
    lists[3]!.reply.resolve(page(11, 10));
    await again;
    expect(state.datas.map((m) => m.sysNo)[0]).toBe('m201');
    expect(state.datas).toHaveLength(10);
    expect(state.pageNo).toBe(1);
  });

  test('no second load starts while one is running or while page 1 is on its way', async () => {
    const { state, lists, settle } = setup();
    state.start();
    void state._onLoading();
    expect(lists).toHaveLength(1);
    lists[0]!.reply.resolve(page(1, 10, 30));
    await settle();
    void state._onLoading();
    void state._onLoading();
    expect(lists).toHaveLength(2);
  });
});

describe('MessageState reads', () => {
  async function loaded(messages: JsonObject[], unread: number) {
    const env = setup();
    env.api.getUnread.mockResolvedValue(ok(unread));
    env.state.start();
    env.lists[0]!.reply.resolve(ok({ datas: messages, total: messages.length }));
    await env.settle();
    return env;
  }
  const press = (action: DialogAction | undefined) => action?.onPress?.();

  test('confirming an unread message reads it once; read or other marks send nothing', async () => {
    const messages = [msg(1, 0), msg(2, 1), msg(3, 2)];
    const { state, api, dialogs, settle } = await loaded(messages, 1);
    for (const m of messages) {
      state._handleClickItem(m);
      await press(dialogs.at(-1)!.actions[0]);
    }
    await settle();
    expect(api.readBySysNo.mock.calls).toEqual([['m1']]);
    expect(messages.map((m) => m.viewStatus)).toEqual([1, 1, 2]);
    expect(state.unreadCount).toBe(0);
  });

  test('overlapping confirmations never take the count below 0', async () => {
    const messages = [msg(1), msg(2), msg(3)];
    const { state, dialogs, settle } = await loaded(messages, 1);
    for (const m of [...messages, messages[0]!]) {
      state._handleClickItem(m);
      void press(dialogs.at(-1)!.actions[0]);
    }
    await settle();
    expect(state.unreadCount).toBe(0);
    expect(messages.every((m) => m.viewStatus === 1)).toBe(true);
  });

  test('a failed read leaves the mark and the count', async () => {
    const messages = [msg(1)];
    const { state, api, dialogs, settle } = await loaded(messages, 4);
    api.readBySysNo.mockResolvedValueOnce(failed);
    state._handleClickItem(messages[0]!);
    await press(dialogs[0]!.actions[0]);
    await settle();
    expect(messages[0]!.viewStatus).toBe(0);
    expect(state.unreadCount).toBe(4);
  });

  test.each([0, 1])(
    'the financing "详情" opens the financing page when viewStatus is %i',
    async (viewStatus) => {
      const message = { ...msg(1, viewStatus), typeName: '融资变动通知' };
      const { state, api, dialogs, deps, settle } = await loaded([message], 1);
      state._handleClickItem(message);
      const dialog = dialogs[0]!;
      expect(dialog.actions.map((a) => a.text)).toEqual(['确认', '详情']);
      await press(dialog.actions[1]);
      await settle();
      expect(deps.openWebPage).toHaveBeenCalledWith('https://p.test/thirdparty/gmddd', {
        useUrlOverride: true,
        onShown: expect.any(Function),
      });
      expect(api.readBySysNo).toHaveBeenCalledTimes(viewStatus === 0 ? 1 : 0);
    },
  );

  test('the financing "详情" leaves its dialog open until the page is shown', async () => {
    const message = { ...msg(1, 1), typeName: '融资变动通知' };
    const { state, dialogs, deps, settle } = await loaded([message], 0);
    let shown = () => {};
    jest
      .mocked(deps.openWebPage)
      .mockImplementationOnce((_url, options) => void (shown = options!.onShown!));
    state._handleClickItem(message);
    let done = false;
    void Promise.resolve(press(dialogs[0]!.actions[1])).then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    shown();
    await settle();
    expect(done).toBe(true);
  });

  test('mark all read: confirm clears every mark, cancel and failure change nothing', async () => {
    const messages = [msg(1), msg(2)];
    const { state, api, dialogs, settle } = await loaded(messages, 2);
    state.__handleReadAll();
    expect(dialogs[0]!.title).toBe('全部标记为已读？');
    await press(dialogs[0]!.actions[1]);
    expect(api.readAll).not.toHaveBeenCalled();

    api.readAll.mockResolvedValueOnce(failed);
    state.__handleReadAll();
    await press(dialogs[1]!.actions[0]);
    await settle();
    expect(state.unreadCount).toBe(2);
    expect(messages.map((m) => m.viewStatus)).toEqual([0, 0]);

    state.__handleReadAll();
    await press(dialogs[2]!.actions[0]);
    await settle();
    expect(state.unreadCount).toBe(0);
    expect(messages.map((m) => m.viewStatus)).toEqual([1, 1]);
  });
});
