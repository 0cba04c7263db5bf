// Account, configuration and upgrade endpoints.
import { fetch, HttpMethod, type ApiJson } from './http';
import { platformOrigin } from '../settings/config';

/** The upgrade check; "platform" is 1 on iOS, 2 on Android, 3 elsewhere. */
export function checkAppUpdate(body: {
  version: string | null;
  platform: number;
}): Promise<ApiJson> {
  return fetch(platformOrigin + '/api/ifs/app/package/checkUpdate', HttpMethod.POST, {
    body: { version: body.version, platform: body.platform },
    needLogin: false,
  });
}

/** The signed-in company's identities and their certification. */
export function checkAuthStatus(): Promise<ApiJson> {
  return fetch(platformOrigin + '/api/ifs/v1/basis/supplier/checkAuthStatus', HttpMethod.GET);
}

/** The signed-in user; a silent 401 means nobody is signed in. */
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
