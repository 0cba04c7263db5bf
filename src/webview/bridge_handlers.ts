import { platformOrigin } from '../settings/config';
import { pushNamed } from '../navigation/navigation';
import { cookies } from '../platform/cookies';
import { urlOpener } from '../platform/urlOpener';
import { wechat } from '../platform/wechat';
import type { WechatWebPage } from '../platform/wechat/types';
import { images } from '../images';
import { fileHostPrefixes } from '../api/session_address';
import { globalModel } from '../state/global';
import type { JsonValue } from '../api/types';
import { sessionCookieName, veskToast } from '../lib/utils';
import type { VeskBridgeHandlerName } from '@vesk/bridge/contract';
import { privateDownloadAddress } from '@vesk/bridge/private_download';
import { parseBridgeArgs, type VeskBridgeArgs, type VeskShareFields } from '@vesk/bridge/rules';
import { argbToCss } from './bridge_color';
import { shareIconAddress } from './share_icon_address';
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
  [colored, color]: VeskBridgeArgs['setStatusBar'],
): Promise<JsonValue> {
  host.setStatusBar(colored, argbToCss(color));
  return null;
}

export async function _setLoginInfo(
  _host: BridgeHost,
  [user]: VeskBridgeArgs['setLoginInfo'],
): Promise<JsonValue> {
  globalModel.user = user;
  return null;
}

export async function _switchTab(
  _host: BridgeHost,
  [index]: VeskBridgeArgs['switchTab'],
): Promise<JsonValue> {
  globalModel.tabController?.setIndex(index);
  return null;
}

export async function _setTitle(
  host: BridgeHost,
  [title]: VeskBridgeArgs['setTitle'],
): Promise<JsonValue> {
  host.setPageTitle(title);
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
  [appUrl, fallbackUrl]: VeskBridgeArgs['openThirdApp'],
): Promise<JsonValue> {
  if (await urlOpener.canOpen(appUrl)) await urlOpener.open(appUrl);
  else await urlOpener.open(fallbackUrl);
  return null;
}

export async function _setAside(
  host: BridgeHost,
  [key, data]: VeskBridgeArgs['setAside'],
): Promise<JsonValue> {
  host.setAside(key, data);
  return null;
}

/** The web page to share, from the share object as the rules read it. */
export function wxSharePage({ url, scene, title, desc, icon }: VeskShareFields): WechatWebPage {
  return {
    webpageUrl: url,
    title,
    description: desc ?? url,
    // A refused icon address is not an error: the share goes out with the app's icon.
    thumbnail: shareIconAddress(icon) ?? shareIcon,
    scene,
  };
}

export async function _setWxShare(
  _host: BridgeHost,
  [share]: VeskBridgeArgs['setWxShare'],
): Promise<JsonValue> {
  if (share === null) return null;
  if ((await wechat.shareWebPage(wxSharePage(share))) !== true) veskToast('未安装微信');
  return null;
}

export async function _callPhone(
  _host: BridgeHost,
  [url]: VeskBridgeArgs['callPhone'],
): Promise<JsonValue> {
  await urlOpener.open(url);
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
  [address]: VeskBridgeArgs['downloadPrivate'],
): Promise<JsonValue> {
  // The token leaves the app in the address, into the browser's history and the host's
  // logs: only the platform and its own file hosts get it, in the query they read.
  const opened = await privateDownloadAddress(
    address,
    async () => (await cookies.get(platformOrigin, sessionCookieName))?.value ?? null,
    {
      platformOrigin,
      fileHostPrefixes: fileHostPrefixes(globalModel.runtimeConfig, ['oss', 'obs']),
    },
  );
  return urlOpener.open(opened);
}

/** Every handler by the name that pages call, in the order of registration. */
export const bridgeHandlers: { readonly [N in VeskBridgeHandlerName]: BridgeHandler<N> } = {
  goBack: _goBack,
  setStatusBar: _setStatusBar,
  setLoginInfo: _setLoginInfo,
  switchTab: _switchTab,
  setTitle: _setTitle,
  popRoute: _popRoute,
  askCameraPerm: _askCameraPerm,
  openThirdApp: _openThirdApp,
  setAside: _setAside,
  setWxShare: _setWxShare,
  callPhone: _callPhone,
  askLocationPerm: _askLocationPerm,
  gotoLogin: _gotoLogin,
  downloadPrivate: _downloadPrivate,
};

/**
 * Runs handler `name` for the page's arguments: the shared rules read them once, with the
 * app's settings, into the typed arguments that the handler gets. Rejects with the rules'
 * BridgeArgumentError before anything has changed.
 */
export async function runBridgeHandler<N extends VeskBridgeHandlerName>(
  host: BridgeHost,
  name: N,
  args: readonly JsonValue[],
): Promise<JsonValue> {
  const handler: BridgeHandler<N> = bridgeHandlers[name];
  return handler(host, parseBridgeArgs(name, args, bridgeRuleSettings));
}
