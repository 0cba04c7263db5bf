import { Linking } from 'react-native';
import { checkAppUpdate } from '../api/common';
import { push } from '../navigation';
import { showDialog } from '../overlay';
import { packageInfo } from '../platform/packageInfo';
import { system } from '../platform/system';
import type { AboutDeps, UrlOpener } from './about_state';

// Until the platform layer has a URL opener, the toolkit's own linking module answers: it
// opens outside the app on every system (a new tab on the web build).
const linkingOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};

/** The about page's requests, services and pages as the app wires them. */
export function appAboutDeps(): AboutDeps {
  return {
    checkAppUpdate,
    readVersion: () => packageInfo.version(),
    os: system.os,
    urlOpener: linkingOpener,
    showDialog,
    push,
  };
}
