// Stand-in with the final signatures.
import { fetch, HttpMethod, type ApiJson } from '../http';
import { platformOrigin } from '../config';

export function checkAppUpdate(body: {
  version: string | null;
  platform: number;
}): Promise<ApiJson> {
  return fetch(platformOrigin + '/api/ifs/app/package/checkUpdate', HttpMethod.POST, {
    body,
    needLogin: false,
  });
}
export function checkAuthStatus(): Promise<ApiJson> {
  return fetch(platformOrigin + '/api/ifs/v1/basis/supplier/checkAuthStatus', HttpMethod.GET);
}
export function getUserDetail(): Promise<ApiJson> {
  return fetch(platformOrigin + '/api/ifs/v1/authUser/getUserDetail', HttpMethod.GET, {
    needLogin: false,
  });
}
export function getRuntimeConfiguration(): Promise<ApiJson> {
  return fetch(platformOrigin + '/api/ifs/v1/configuration/runtime', HttpMethod.GET, {
    needLogin: false,
  });
}
