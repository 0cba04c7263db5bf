/** The raw texts of the build-time variables, as the bundler inlined them. */
export interface RawSettings {
  platformOrigin?: string;
  partnerBankOrigin?: string;
  wechatAppId?: string;
  wechatUniversalLink?: string;
  crashReportAppIdAndroid?: string;
  crashReportAppIdIos?: string;
  crashReportCollector?: string;
  appStoreHostPrefixes?: string;
  devDoor?: string;
}

export interface Settings {
  /** Origin of the platform's API and web pages. */
  platformOrigin: string;
  /** Origin of the partner bank's pages. */
  partnerBankOrigin: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  crashReportAppIdAndroid: string;
  crashReportAppIdIos: string;
  /** Where uncaught errors are sent as JSON; empty means they are dropped. A path alone is
   * taken on the platform origin. */
  crashReportCollector: string;
  /** Host prefixes of the app stores' web pages, treated as downloads. */
  appStoreHostPrefixes: readonly string[];
  /**
   * Whether the browser build carries its development door ("/?open=…", "/?tab=…",
   * "/?route=…") and the bridge tap of the conformance check. Off for a web export that is
   * deployed: the bundler then leaves both out (metro.config.js). Phones never have them.
   */
  devDoor: boolean;
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

export const defaultSettings = {
  platformOrigin: 'https://www.vesk.cn',
  partnerBankOrigin: 'https://ibank.corvel.cn',
  wechatAppId: 'wx5e8b1c7d9a3f2046',
  wechatUniversalLink: 'https://www.vesk.cn/app/',
  crashReportAppIdAndroid: '',
  crashReportAppIdIos: '',
  crashReportCollector: '',
  appStoreHostPrefixes: ['a.app.qq', 'apps.apple.com'],
  devDoor: true,
} as const satisfies Settings;

/** The build-time variable of each setting. */
export const settingVariables: Readonly<Record<keyof RawSettings, string>> = {
  platformOrigin: 'EXPO_PUBLIC_PLATFORM_ORIGIN',
  partnerBankOrigin: 'EXPO_PUBLIC_PARTNER_BANK_ORIGIN',
  wechatAppId: 'EXPO_PUBLIC_WECHAT_APP_ID',
  wechatUniversalLink: 'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK',
  crashReportAppIdAndroid: 'EXPO_PUBLIC_CRASH_REPORT_APP_ID_ANDROID',
  crashReportAppIdIos: 'EXPO_PUBLIC_CRASH_REPORT_APP_ID_IOS',
  crashReportCollector: 'EXPO_PUBLIC_CRASH_REPORT_COLLECTOR',
  appStoreHostPrefixes: 'EXPO_PUBLIC_APP_STORE_HOST_PREFIXES',
  devDoor: 'EXPO_PUBLIC_DEV_DOOR',
};

/**
 * The raw settings of a build environment (`process.env` of the build tools). The app reads
 * its own in `config.ts`, where the bundler inlines each variable by its literal name.
 */
export function rawSettingsOf(env: Readonly<Record<string, string | undefined>>): RawSettings {
  const raw: RawSettings = {};
  for (const [key, variable] of Object.entries(settingVariables)) {
    raw[key as keyof RawSettings] = env[variable];
  }
  return raw;
}

/**
 * The ports of the development tools on this machine, each with the variable that moves it:
 * the stand-in platform (`npm start`), its partner bank's pages, and the end-to-end run's
 * stand-in. The partner bank's pages are on the port after their stand-in's unless
 * PARTNER_BANK_PORT says otherwise, so `npm start` (8787, 8788) and `npm test` (8790, 8791)
 * run side by side.
 */
export const localPorts = {
  standIn: { variable: 'PORT', port: 8787 },
  partnerBank: { variable: 'PARTNER_BANK_PORT', port: 8788 },
  e2e: { variable: 'E2E_PORT', port: 8790 },
} as const;

type Env = Readonly<Record<string, string | undefined>>;

function portNumber(variable: string, text: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new SettingsError(`${variable} must be a port number, got "${text}"`);
  }
  return value;
}

/**
 * The port of a development tool: its variable when set, else its default (for the partner
 * bank's pages, the port after the stand-in's).
 */
export function localPort(name: keyof typeof localPorts, env: Env): number {
  const { variable, port } = localPorts[name];
  const text = present(env[variable]);
  if (text !== undefined) return portNumber(variable, text);
  if (name === 'partnerBank' && present(env[localPorts.standIn.variable]) !== undefined) {
    return localPort('standIn', env) + 1;
  }
  return port;
}

/** The partner bank's port and origin of a run whose stand-in is on `ownPort`. */
function withPartner(env: Env, ownPort: number): Record<string, string> {
  const variable = localPorts.partnerBank.variable;
  const set = present(env[variable]);
  const partner = set === undefined ? ownPort + 1 : portNumber(variable, set);
  const origin =
    present(env.EXPO_PUBLIC_PARTNER_BANK_ORIGIN) ?? `http://ibank.localhost:${partner}`;
  const named = new URL(origin).port;
  if (set !== undefined && named !== String(partner)) {
    throw new SettingsError(
      `EXPO_PUBLIC_PARTNER_BANK_ORIGIN (${origin}) and ${variable} (${partner}) name different ports`,
    );
  }
  return {
    [variable]: String(named ? Number(named) : partner),
    EXPO_PUBLIC_PARTNER_BANK_ORIGIN: origin,
  };
}

/** `npm start`'s environment: the stand-in on PORT, its partner bank on the next port. */
export function startRunEnv(env: Env): Record<string, string | undefined> {
  const own = localPort('standIn', env);
  return { ...env, [localPorts.standIn.variable]: String(own), ...withPartner(env, own) };
}

/**
 * `npm test`'s environment: the journeys' stand-in on E2E_PORT, its partner bank on the next
 * port, and a web build folder of its own, so a running `npm start` keeps its files.
 */
export function testRunEnv(env: Env): Record<string, string | undefined> {
  const own = localPort('e2e', env);
  return {
    ...env,
    [localPorts.e2e.variable]: String(own),
    VESK_WEB_BUILD: present(env.VESK_WEB_BUILD) ?? 'dist-e2e',
    ...withPartner(env, own),
  };
}

/**
 * What the web build against the stand-in platform is built with, unless a variable says
 * otherwise. The partner bank's pages are served on a host of their own: cookies ignore
 * ports, so 127.0.0.1 would get the platform's session cookie.
 */
export function webBuildDefaults(env: Env) {
  return {
    EXPO_PUBLIC_CRASH_REPORT_APP_ID_IOS: 'vesk-web',
    EXPO_PUBLIC_CRASH_REPORT_COLLECTOR: '/dev/crash-reports',
    EXPO_PUBLIC_PARTNER_BANK_ORIGIN: `http://ibank.localhost:${localPort('partnerBank', env)}`,
  };
}

/** The partner bank's origin of the web build made in `env` (the e2e journeys go there). */
export function webBuildPartnerOrigin(env: Env): string {
  return (
    present(env.EXPO_PUBLIC_PARTNER_BANK_ORIGIN) ??
    webBuildDefaults(env).EXPO_PUBLIC_PARTNER_BANK_ORIGIN
  );
}

function present(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function origin(key: keyof RawSettings, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(
      `${settingVariables[key]} must be an origin such as https://example.com, got "${text}"`,
    );
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`${settingVariables[key]} must use http or https, got "${text}"`);
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username) {
    throw new SettingsError(
      `${settingVariables[key]} must be an origin without path or query, got "${text}"`,
    );
  }
  return url.origin;
}

function address(key: keyof RawSettings, text: string, base: string): string {
  try {
    // A path alone names a route on the platform's own origin.
    const url = new URL(text, base);
    if (url.protocol === 'https:' || url.protocol === 'http:') return url.href;
  } catch {
    // reported below
  }
  throw new SettingsError(`${settingVariables[key]} must be an http(s) address, got "${text}"`);
}

/**
 * Validates the build-time settings once. `pageOrigin` is the origin of the page that runs
 * the web build; an unset platform origin there means the page's own origin.
 */
export function readSettings(raw: RawSettings, pageOrigin?: string): Settings {
  const platform = present(raw.platformOrigin) ?? pageOrigin ?? defaultSettings.platformOrigin;
  const partner = present(raw.partnerBankOrigin) ?? defaultSettings.partnerBankOrigin;
  const collector = present(raw.crashReportCollector);
  const prefixes = present(raw.appStoreHostPrefixes);
  const prefixList = prefixes
    ? prefixes
        .split(',')
        .map((p) => p.trim())
        .filter((p) => p.length > 0)
    : [...defaultSettings.appStoreHostPrefixes];
  if (prefixList.some((p) => /[\s/:]/.test(p))) {
    throw new SettingsError(
      `${settingVariables.appStoreHostPrefixes} must be comma-separated host prefixes, got "${prefixes}"`,
    );
  }
  const platformOrigin = origin('platformOrigin', platform);
  const wechatAppId = present(raw.wechatAppId) ?? defaultSettings.wechatAppId;
  // The native projects name a URL scheme after it: it must be one.
  if (!/^wx[0-9A-Za-z]+$/.test(wechatAppId)) {
    throw new SettingsError(
      `${settingVariables.wechatAppId} must be a WeChat app id such as wx0123456789abcdef, got "${wechatAppId}"`,
    );
  }
  const door = present(raw.devDoor)?.toLowerCase() ?? 'on';
  if (door !== 'on' && door !== 'off') {
    throw new SettingsError(
      `${settingVariables.devDoor} must be "on" or "off", got "${raw.devDoor}"`,
    );
  }
  return {
    platformOrigin,
    partnerBankOrigin: origin('partnerBankOrigin', partner),
    wechatAppId,
    wechatUniversalLink: present(raw.wechatUniversalLink) ?? defaultSettings.wechatUniversalLink,
    crashReportAppIdAndroid: present(raw.crashReportAppIdAndroid) ?? '',
    crashReportAppIdIos: present(raw.crashReportAppIdIos) ?? '',
    crashReportCollector: collector
      ? address('crashReportCollector', collector, platformOrigin)
      : '',
    appStoreHostPrefixes: prefixList,
    devDoor: door === 'on',
  };
}
