import { appUpgradeRemark } from '../data';
import { publicUser } from '../user_record';
import { badRequest, objectBody, ok, originOf, signedOut } from './envelope';
import type { ApiArea } from './endpoint';

/** Account, configuration and upgrade check. */
export function registerAccountApi({ state, sessionUser, endpoint }: ApiArea): void {
  endpoint('checkAppUpdate', 'POST', '/api/ifs/app/package/checkUpdate', async (c) => {
    const body = await objectBody(c);
    if (typeof body === 'string') return badRequest(c, body);
    const { version, platform } = body;
    if (version !== null && typeof version !== 'string')
      return badRequest(c, 'version应为文本或null');
    if (platform !== 1 && platform !== 2 && platform !== 3)
      return badRequest(c, 'platform应为1、2或3');
    const { upgrade, newVersion } = state.scenario;
    if (upgrade === null) return ok(c, null);
    const needUpgrade = upgrade !== 'none';
    const origin = originOf(c);
    return ok(c, {
      needUpgrade,
      forceUpgrade: upgrade === 'forced',
      newVersion: needUpgrade ? newVersion : (version ?? newVersion),
      remark: needUpgrade ? appUpgradeRemark : '当前已是最新版本',
      packageUrl: `${origin}/oss/app/vesk-${newVersion}.apk`,
      pageUrl: `${origin}/app/download`,
    });
  });

  endpoint('checkAuthStatus', 'GET', '/api/ifs/v1/basis/supplier/checkAuthStatus', (c) => {
    const user = sessionUser(c);
    if (!user) return signedOut(c);
    return ok(
      c,
      user.identities.map((identity, i) => ({
        sysNo: `${user.sysNo}${i + 1}`,
        identityType: identity.identityType,
        identityName: identity.identityType === 1 ? '采购商' : '供应商',
        auditStatus: identity.auditStatus,
      })),
    );
  });

  endpoint('getUserDetail', 'GET', '/api/ifs/v1/authUser/getUserDetail', (c) => {
    const user = sessionUser(c);
    return user ? ok(c, publicUser(user)) : signedOut(c);
  });

  endpoint('getRuntimeConfiguration', 'GET', '/api/ifs/v1/configuration/runtime', (c) =>
    ok(c, [
      { key: 'oss', value: `${originOf(c)}/oss` },
      { key: 'servicePhone', value: '400-820-6868' },
      { key: 'financeEnabled', value: 'true' },
    ]),
  );
}
