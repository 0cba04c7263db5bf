import { badRequest, envelope, isWhole, objectBody, ok, signedOut } from './envelope';
import type { ApiArea } from './endpoint';

/** The signed-in user's notifications. */
export function registerMessagesApi({ state, sessionUser, endpoint }: ApiArea): void {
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
      // A server may answer smaller pages than asked for; the pages then go by its size.
      const cap = state.scenario.messages.maxPageSize;
      const size = cap === null ? pageSize : Math.min(pageSize, cap);
      return ok(c, {
        pageNo,
        pageSize: size,
        // Counting is the expensive part on the real platform, so it comes only when asked.
        total: queryTotal === true ? messages.length : null,
        datas: messages.slice((pageNo - 1) * size, pageNo * size).map((m) => ({ ...m })),
      });
    },
  );

  endpoint('getUnread', 'POST', '/api/ifs/v1/notify/message/unreadNum', (c) => {
    const user = sessionUser(c);
    return user ? ok(c, state.unreadCountOf(user.id)) : signedOut(c);
  });
}
