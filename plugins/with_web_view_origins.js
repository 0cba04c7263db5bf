// The origins our patch of react-native-webview trusts, from the app's settings: the
// platform's pages get the bridge; they and the partner bank's pages may ask for camera,
// microphone and location. Android reads them from the manifest's meta-data, iOS from
// Info.plist; a build without them trusts no origin.
/* eslint-disable @typescript-eslint/no-require-imports -- config plugins load as CommonJS */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');
const { partnerBankOrigin, platformOrigin } = require('./build_origins');

const bridgeOriginKey = 'com.reactnativecommunity.webview.BRIDGE_ORIGIN';
const permissionOriginsKey = 'com.reactnativecommunity.webview.PERMISSION_ORIGINS';
const iosPermissionOriginsKey = 'RNCWebViewPermissionOrigins';

module.exports = function withWebViewOrigins(config) {
  const platform = platformOrigin();
  const trusted = [...new Set([platform, partnerBankOrigin()])];
  const ios = config.ios ?? {};
  const next = {
    ...config,
    ios: { ...ios, infoPlist: { ...ios.infoPlist, [iosPermissionOriginsKey]: trusted } },
  };
  return withAndroidManifest(next, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, bridgeOriginKey, platform);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      permissionOriginsKey,
      trusted.join(','),
    );
    return mod;
  });
};
