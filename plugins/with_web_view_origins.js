// The origins our patch of react-native-webview trusts, from the app's settings: the
// platform's pages get the bridge; they and the partner bank's pages may ask for camera,
// microphone and location. Android reads them from the manifest's meta-data, iOS from
// Info.plist; a build without them trusts no origin.
/* eslint-disable @typescript-eslint/no-require-imports -- config plugins load as CommonJS */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const bridgeOriginKey = 'com.reactnativecommunity.webview.BRIDGE_ORIGIN';
const permissionOriginsKey = 'com.reactnativecommunity.webview.PERMISSION_ORIGINS';
const iosPermissionOriginsKey = 'RNCWebViewPermissionOrigins';

/** `settings`: the platform's and the partner bank's origins, as app.config.ts validated them. */
module.exports = function withWebViewOrigins(config, settings) {
  if (!settings || typeof settings.platformOrigin !== 'string') {
    throw new Error('with_web_view_origins needs the settings from app.config.ts');
  }
  const platform = settings.platformOrigin;
  const trusted = [...new Set([platform, settings.partnerBankOrigin])];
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
