// Stand-in with the final signatures.
import { fetch, HttpMethod, type ApiJson } from '../http';
import { platformOrigin } from '../config';

export function readAll(): Promise<ApiJson> {
  return fetch(platformOrigin + '/api/ifs/v1/notify/message/allRead', HttpMethod.POST);
}
export function readBySysNo(sysNo: string): Promise<ApiJson> {
  return fetch(platformOrigin + '/api/ifs/v1/notify/message/readBySysNo', HttpMethod.GET, {
    query: { sysNo },
  });
}
export function getUnreadList(body: {
  pageNo: number;
  pageSize: number;
  queryTotal: boolean;
}): Promise<ApiJson> {
  return fetch(
    platformOrigin + '/api/ifs/v1/notify/message/searchNotifyMessagePageList',
    HttpMethod.POST,
    { body },
  );
}
export function getUnread(): Promise<ApiJson> {
  return fetch(platformOrigin + '/api/ifs/v1/notify/message/unreadNum', HttpMethod.POST);
}
