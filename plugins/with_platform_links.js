// Universal links on the platform's host and the partner app the client may hand over to.
/* eslint-disable @typescript-eslint/no-require-imports -- config plugins load as CommonJS */
const { withAndroidManifest } = require('expo/config-plugins');

/** The path under which the platform's links open the app: /app/<route>?<arguments>. */
const linkPathPrefix = '/app/';
/** Schemes the client asks the system about (can-open) on Android as on iOS. */
const queriedSchemes = ['corvelapp'];

function hostOf(name, text) {
  try {
    const url = new URL(text);
    if (url.protocol === 'https:') return url.hostname;
  } catch {
    // reported below
  }
  throw new Error(`${name} must be an https address for app links, got "${text}"`);
}

/**
 * The hosts whose links open the app: the platform's and WeChat's universal link host, from
 * the settings that app.config.ts validated.
 */
function linkHosts(settings) {
  if (!settings || typeof settings.platformOrigin !== 'string') {
    throw new Error('with_platform_links needs the settings from app.config.ts');
  }
  const hosts = [hostOf('EXPO_PUBLIC_PLATFORM_ORIGIN', settings.platformOrigin)];
  const wechat = settings.wechatUniversalLink;
  if (wechat) hosts.push(hostOf('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', wechat));
  return [...new Set(hosts)];
}

function withQueriedSchemes(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of queriedSchemes) {
      const present = queries.intent.some((intent) =>
        (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
      );
      if (present) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
}

module.exports = function withPlatformLinks(config, settings) {
  const hosts = linkHosts(settings);
  const ios = config.ios ?? {};
  const android = config.android ?? {};
  const next = {
    ...config,
    ios: {
      ...ios,
      associatedDomains: [
        ...new Set([...(ios.associatedDomains ?? []), ...hosts.map((h) => `applinks:${h}`)]),
      ],
    },
    android: {
      ...android,
      intentFilters: [
        ...(android.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: hosts.map((host) => ({ scheme: 'https', host, pathPrefix: linkPathPrefix })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
  return withQueriedSchemes(next);
};
