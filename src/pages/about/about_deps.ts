import { showDialog } from '../../lib/overlay';
import { packageInfo } from '../../platform/packageInfo';
import { system } from '../../platform/system';
import type { Services } from '../../state/services';
import { push } from '../../navigation/navigation';
import { showOptionalUpgradeAlert } from '../../state/upgrade';
import type { AboutDeps } from './about_state';

/** The about page's requests, services and pages as the app wires them. */
export function appAboutDeps({ api }: Services): AboutDeps {
  return {
    checkAppUpdate: api.checkAppUpdate,
    readVersion: () => packageInfo.version(),
    os: system.os,
    showOptionalUpgradeAlert,
    showDialog,
    push,
  };
}
