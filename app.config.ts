// The Expo config: app.json, with the settings of this build validated first (a bad variable
// fails the build here, not on the phone) and handed to the plugins that need them.
import type { ConfigContext, ExpoConfig } from 'expo/config';
// With its extension: the config loader runs this file in Node, which loads TypeScript itself.
import { rawSettingsOf, readSettings, settingVariables } from './src/settings/settings.ts';

// The plugins of app.json that take the settings.
const settingsPlugins = [
  './plugins/with_platform_links',
  './plugins/with_web_view_origins',
  './plugins/with_wechat',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(rawSettingsOf(process.env));
  const universalLinkSet = Boolean(process.env[settingVariables.wechatUniversalLink]?.trim());
  // What the native projects need of the settings: the hosts of the app's links and the
  // origins the web view trusts.
  const nativeSettings = {
    platformOrigin: settings.platformOrigin,
    partnerBankOrigin: settings.partnerBankOrigin,
    // WeChat's universal link adds its host only when the build names one.
    wechatUniversalLink: universalLinkSet ? settings.wechatUniversalLink : null,
    wechatAppId: settings.wechatAppId,
  };
  return {
    ...config,
    name: config.name ?? 'vesk',
    slug: config.slug ?? 'vesk',
    plugins: (config.plugins ?? []).map((plugin) =>
      typeof plugin === 'string' && settingsPlugins.includes(plugin)
        ? [plugin, nativeSettings]
        : plugin,
    ),
  };
};
