import type { MessageApi } from '../src/pages/message/message_state';

/** 1,000 notifications served ten a page, answered at once like a warm local server. */
export const benchTotal = 1000;
export const benchPages = benchTotal / 10;

export function benchApi(total = benchTotal): MessageApi {
  return {
    getUnread: async () => ({ code: 200, message: null, data: total / 2 }),
    getUnreadList: async ({ pageNo, pageSize }) => ({
      code: 200,
      message: null,
      data: {
        datas: Array.from({ length: pageSize }, (_, i) => {
          const n = (pageNo - 1) * pageSize + i;
          return {
            sysNo: `m${n}`,
            typeName: n % 7 === 0 ? '融资变动通知' : '系统通知',
            content: `第${n}条`,
            notifyDate: 1_766_000_000_000 - n * 60_000,
            viewStatus: n % 2,
          };
        }),
        total,
      },
    }),
    readAll: async () => ({ code: 200, message: null, data: null }),
    readBySysNo: async () => ({ code: 200, message: null, data: null }),
  };
}
