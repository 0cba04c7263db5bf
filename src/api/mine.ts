// Notification endpoints; each needs a session, so a 401 opens the login page.
import { fetch, HttpMethod, type ApiJson } from './http';
import { platformOrigin } from '../settings/config';

export function readAll(): Promise<ApiJson> {
  return fetch(platformOrigin + '/api/ifs/v1/notify/message/allRead', HttpMethod.POST);
}

export function readBySysNo(sysNo: string): Promise<ApiJson> {
  return fetch(platformOrigin + '/api/ifs/v1/notify/message/readBySysNo', HttpMethod.GET, {
    query: { sysNo },
  });
}

/** One page of notifications; "total" is answered when `queryTotal` is true. */
export function getUnreadList(body: {
  pageNo: number;
  pageSize: number;
  queryTotal: boolean;
}): Promise<ApiJson> {
  return fetch(
    platformOrigin + '/api/ifs/v1/notify/message/searchNotifyMessagePageList',
    HttpMethod.POST,
    { body: { pageNo: body.pageNo, pageSize: body.pageSize, queryTotal: body.queryTotal } },
  );
}

/** The number of unread notifications. */
export function getUnread(): Promise<ApiJson> {
  return fetch(platformOrigin + '/api/ifs/v1/notify/message/unreadNum', HttpMethod.POST);
}
