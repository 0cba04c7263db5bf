// Home feed and agreement endpoints; all of them answer without a session.
import { fetch, HttpMethod, type ApiJson } from './http';
import { platformOrigin } from '../settings/config';

/** The newest privacy agreement first. */
export function getNewestAgreement(): Promise<ApiJson> {
  return fetch(platformOrigin + '/api/ifs/v1/basis/agreement/newest', HttpMethod.POST, {
    body: { typeList: [1] },
    needLogin: false,
  });
}

/** The award bulletins. */
export function getNoticeSuppliers(): Promise<ApiJson> {
  return fetch(platformOrigin + '/api/tender/v1/platform/portal/notice/suppliers', HttpMethod.GET, {
    needLogin: false,
  });
}

export function getBanner(): Promise<ApiJson> {
  return fetch(platformOrigin + '/api/mall/v1/banner/getBanner', HttpMethod.POST, {
    body: { type: 23 },
    needLogin: false,
  });
}

/** The first three tender notices. */
export function getTenderData(): Promise<ApiJson> {
  return fetch(
    platformOrigin + '/api/tender/v2/platform/portal/notice/search-all',
    HttpMethod.POST,
    {
      body: { pageNo: 1, pageSize: 3, sortType: 1, type: 1 },
      needLogin: false,
    },
  );
}
