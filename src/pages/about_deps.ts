import { checkAppUpdate } from '../api/common';
import { push } from '../navigation';
import { showDialog } from '../overlay';
import { packageInfo } from '../platform/packageInfo';
import { system } from '../platform/system';
import { showOptionalUpgradeAlert } from '../upgrade';
import type { AboutDeps } from './about_state';

/** The about page's requests, services and pages as the app wires them. */
export function appAboutDeps(): AboutDeps {
  return {
    checkAppUpdate,
    readVersion: () => packageInfo.version(),
    os: system.os,
    showOptionalUpgradeAlert,
    showDialog,
    push,
  };
}
