import { platformOrigin } from '../settings/config';
import { pushNamed } from '../navigation/navigation';
import { cookies } from '../platform/cookies';
import { urlOpener } from '../platform/urlOpener';
import { wechat } from '../platform/wechat';
import type { WechatWebPage } from '../platform/wechat/types';
import { images } from '../images';
import { sessionAddressProblem } from '../api/session_address';
import { globalModel } from '../state/global';
import type { JsonObject, JsonValue } from '../api/types';
import { sessionCookieName, veskToast } from '../lib/utils';
import {
  boolArg,
  intArg,
  objectOrNullArg,
  presentArg,
  stringArg,
  stringOrNullArg,
  tabIndexArg,
  downloadAddressError,
  readShareFields,
} from '@vesk/bridge/rules';
import { argbToCss } from './bridge_color';
import { bridgeRuleSettings } from './bridge_rule_settings';
import type { BridgeHandler, BridgeHost } from './bridge_types';

// The bundler's asset id of the app's icon: what the share thumbnail takes.
const shareIcon = images['images/share_icon.png'] as number;

/** The route of the single-sign-on page. */
const loginRoute = '/login';

/** Closes the web container when its page has no history of its own. */
export async function _goBack(host: BridgeHost): Promise<JsonValue> {
  if (await host.controller.canGoBack()) return null;
  // A web tab stands in the shell: popping here would close the shell, not the tab's page.
  if (host.isTab) return null;
  host.popPage();
  return null;
}

export async function _setStatusBar(
  host: BridgeHost,
  args: readonly JsonValue[],
): Promise<JsonValue> {
  const colored = boolArg(args, 0);
  const color = intArg(args, 1, 'an integer ARGB colour');
  host.setStatusBar(colored, argbToCss(color));
  return null;
}

export async function _setLoginInfo(
  _host: BridgeHost,
  args: readonly JsonValue[],
): Promise<JsonValue> {
  presentArg(args, 0, 'a user record or null');
  globalModel.user = objectOrNullArg(args, 0, 'a user record or null');
  return null;
}

export async function _switchTab(
  _host: BridgeHost,
  args: readonly JsonValue[],
): Promise<JsonValue> {
  const index = tabIndexArg(args, 0, bridgeRuleSettings.tabCount);
  globalModel.tabController?.setIndex(index);
  return null;
}

export async function _setTitle(host: BridgeHost, args: readonly JsonValue[]): Promise<JsonValue> {
  host.setPageTitle(stringArg(args, 0));
  return null;
}

export async function _popRoute(host: BridgeHost): Promise<JsonValue> {
  // As with "goBack": a tab has no page of its own. The page's own pop checks that it is
  // on top: a page pushed over it is someone else's.
  if (!host.isTab) host.popPage();
  return null;
}

export async function _askCameraPerm(host: BridgeHost): Promise<JsonValue> {
  return host.permController.checkCameraPermission();
}

export async function _openThirdApp(
  _host: BridgeHost,
  args: readonly JsonValue[],
): Promise<JsonValue> {
  const appUrl = stringArg(args, 0);
  const fallbackUrl = stringArg(args, 1);
  if (await urlOpener.canOpen(appUrl)) await urlOpener.open(appUrl);
  else await urlOpener.open(fallbackUrl);
  return null;
}

export async function _setAside(host: BridgeHost, args: readonly JsonValue[]): Promise<JsonValue> {
  presentArg(args, 0, 'a string or null');
  const key = stringOrNullArg(args, 0);
  // A page that only hides the button may leave the data out.
  host.setAside(key, args[1] ?? null);
  return null;
}

/** The web page to share, read in full before anything is shared. */
export function readWxShare(share: JsonObject): WechatWebPage {
  const { url, scene, title, desc, icon } = readShareFields(share);
  return {
    webpageUrl: url,
    title,
    description: desc ?? url,
    thumbnail: icon ?? shareIcon,
    scene,
  };
}

export async function _setWxShare(
  _host: BridgeHost,
  args: readonly JsonValue[],
): Promise<JsonValue> {
  presentArg(args, 0, 'a share object or null');
  const share = objectOrNullArg(args, 0, 'a share object or null');
  if (share === null) return null;
  const page = readWxShare(share);
  if ((await wechat.shareWebPage(page)) !== true) veskToast('未安装微信');
  return null;
}

export async function _callPhone(
  _host: BridgeHost,
  args: readonly JsonValue[],
): Promise<JsonValue> {
  await urlOpener.open(stringArg(args, 0));
  return null;
}

export async function _askLocationPerm(host: BridgeHost): Promise<JsonValue> {
  return host.permController.checkLocationPermission();
}

export async function _gotoLogin(): Promise<JsonValue> {
  pushNamed(loginRoute);
  return null;
}

export async function _downloadPrivate(
  _host: BridgeHost,
  args: readonly JsonValue[],
): Promise<JsonValue> {
  const address = stringArg(args, 0);
  // The token leaves the app in the address, into the browser's history and the host's
  // logs: only the platform and its own file hosts get it.
  const problem = sessionAddressProblem(address, ['oss', 'obs'], globalModel.runtimeConfig);
  if (problem !== null) {
    throw downloadAddressError(problem);
  }
  const session = await cookies.get(platformOrigin, sessionCookieName);
  // The platform reads the token from the query that the address is expected to carry.
  return urlOpener.open(`${address}&token=${session ? session.value : 'null'}`);
}

/** Every handler by the name that pages call, in the order of registration. */
export const bridgeHandlers: ReadonlyMap<string, BridgeHandler> = new Map<string, BridgeHandler>([
  ['goBack', _goBack],
  ['setStatusBar', _setStatusBar],
  ['setLoginInfo', _setLoginInfo],
  ['switchTab', _switchTab],
  ['setTitle', _setTitle],
  ['popRoute', _popRoute],
  ['askCameraPerm', _askCameraPerm],
  ['openThirdApp', _openThirdApp],
  ['setAside', _setAside],
  ['setWxShare', _setWxShare],
  ['callPhone', _callPhone],
  ['askLocationPerm', _askLocationPerm],
  ['gotoLogin', _gotoLogin],
  ['downloadPrivate', _downloadPrivate],
]);
