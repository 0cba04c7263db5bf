import { readSettings } from './settings';

/**
 * The client's settings, fixed when the bundle is built. Expo inlines `EXPO_PUBLIC_*`
 * variables only when they are referenced literally, so each one is named here.
 */
export const config = readSettings(
  {
    platformOrigin: process.env.EXPO_PUBLIC_PLATFORM_ORIGIN,
    partnerBankOrigin: process.env.EXPO_PUBLIC_PARTNER_BANK_ORIGIN,
    wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
    wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
    crashReportAppIdAndroid: process.env.EXPO_PUBLIC_CRASH_REPORT_APP_ID_ANDROID,
    crashReportAppIdIos: process.env.EXPO_PUBLIC_CRASH_REPORT_APP_ID_IOS,
    crashReportCollector: process.env.EXPO_PUBLIC_CRASH_REPORT_COLLECTOR,
    appStoreHostPrefixes: process.env.EXPO_PUBLIC_APP_STORE_HOST_PREFIXES,
    devDoor: process.env.EXPO_PUBLIC_DEV_DOOR,
  },
  typeof window !== 'undefined' && typeof window.location?.origin === 'string'
    ? window.location.origin
    : undefined,
);

export const {
  platformOrigin,
  partnerBankOrigin,
  wechatAppId,
  wechatUniversalLink,
  crashReportAppIdAndroid,
  crashReportAppIdIos,
  crashReportCollector,
  appStoreHostPrefixes,
} = config;
