// The Expo config: app.json, with the settings of this build validated first (a bad variable
// fails the build here, not on the phone) and handed to the plugins that need them.
// First: on an older Node it says what to do, before the imports below fail to load.
import './scripts/expo_node_check.cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';
// With its extension: the config loader runs this file in Node, which loads TypeScript itself.
import {
  rawSettingsOf,
  readSettings,
  SettingsError,
  settingVariables,
  type Settings,
} from './src/settings/settings.ts';

// The plugins of app.json that take the settings.
const settingsPlugins = [
  './plugins/with_platform_links',
  './plugins/with_web_view_origins',
  './plugins/with_wechat',
];

/**
 * The build's settings. A bad variable ends the build with its own message, once: Expo would
 * print it twice, with a stack trace that says nothing about the variable.
 */
function buildSettings(): Settings {
  try {
    return readSettings(rawSettingsOf(process.env));
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    // Straight to the stream: `expo config --json` mutes the console to keep its output JSON.
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = buildSettings();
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
