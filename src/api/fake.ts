import type { ApiJson } from './http';
import type { JsonValue } from './types';
import type { Api } from './app_api';

/** An answer of success with `data`, as the request function decodes it. */
export const ok = (data: JsonValue): ApiJson => ({ code: 200, message: null, data });

type FakeApi = { [Name in keyof Api]: jest.Mock<Promise<ApiJson>, Parameters<Api[Name]>> };

/** An API whose requests tests answer (each answers success with no data until set). */
export function createFakeApi(): FakeApi {
  const answer = <Args extends unknown[]>() =>
    jest.fn<Promise<ApiJson>, Args>(async () => ok(null));
  return {
    checkAppUpdate: answer(),
    checkAuthStatus: answer(),
    getUserDetail: answer(),
    getRuntimeConfiguration: answer(),
    getNewestAgreement: answer(),
    getNoticeSuppliers: answer(),
    getBanner: answer(),
    getTenderData: answer(),
    readAll: answer(),
    readBySysNo: answer(),
    getUnreadList: answer(),
    getUnread: answer(),
  };
}
