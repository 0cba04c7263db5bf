import { appApi, type Api } from '../api/app_api';
import { showDialog } from '../lib/overlay';
import { packageInfo } from '../platform/packageInfo';
import { system } from '../platform/system';
import type { OperatingSystem } from '../platform/system/types';
import { urlOpener } from '../platform/urlOpener';
import { AppUpgradeData } from '../api/types';
import { reportFailure } from '../lib/report_failure';

/** The platform's code for the system in the upgrade check: 1 iOS, 2 Android, 3 any other. */
export function platformCode(os: OperatingSystem = system.os): 1 | 2 | 3 {
  if (os === 'ios') return 1;
  if (os === 'android') return 2;
  return 3;
}

/**
 * Asks the platform whether a newer version exists. Answers the record, or null when the
 * request failed (`fetch` has shown why), the platform sent no record, or the record does
 * not fit.
 */
export async function requestUpgradeData(
  api: Pick<Api, 'checkAppUpdate'> = appApi,
): Promise<AppUpgradeData | null> {
  let version: string | null;
  try {
    version = await packageInfo.version();
  } catch {
    // The platform decides what an unknown version needs; the body allows it.
    version = null;
  }
  const reply = await api.checkAppUpdate({ version, platform: platformCode() });
  if (reply.code !== 200 || reply.data === null || reply.data === undefined) return null;
  try {
    return AppUpgradeData.fromJson(reply.data);
  } catch (error) {
    // A record that does not fit is the platform's fault: it is reported, and nothing shows.
    reportFailure(error);
    return null;
  }
}

/** Opens the download page outside the app when the system can open it; else nothing. */
export async function _gotoUpgradePage(pageUrl: string): Promise<void> {
  try {
    if (await urlOpener.canOpen(pageUrl)) await urlOpener.open(pageUrl);
  } catch {
    // An address the system refuses is ignored, like one it cannot open.
  }
}

/** The alert the user may dismiss: "取消" closes it, "去更新" opens the page and closes it. */
export function showOptionalUpgradeAlert(data: AppUpgradeData): Promise<void> {
  return showDialog({
    title: '版本更新',
    content: data.remark,
    actions: [
      { text: '取消' },
      {
        text: '去更新',
        isDefault: true,
        onPress: () => {
          void _gotoUpgradePage(data.pageUrl);
        },
      },
    ],
  });
}

/** The alert that never closes: "去更新" opens the page and the alert stays. */
export function showForcedUpgradeAlert(data: AppUpgradeData): Promise<void> {
  return showDialog({
    title: '版本更新',
    content: data.remark,
    actions: [
      {
        text: '去更新',
        isDefault: true,
        onPress: async () => {
          await _gotoUpgradePage(data.pageUrl);
          return false;
        },
      },
    ],
  });
}

/** The shell's check at start-up: announces a needed upgrade, a forced one for good. */
export async function _checkUpgrage(api: Pick<Api, 'checkAppUpdate'> = appApi): Promise<void> {
  const data = await requestUpgradeData(api);
  if (!data || !data.needUpgrade) return;
  if (data.forceUpgrade) void showForcedUpgradeAlert(data);
  else void showOptionalUpgradeAlert(data);
}
