/**
 * @jest-environment node
 */
// Generates the native projects from app.json and its plugins (offline, into a scratch copy)
// and reads what the systems will see: links, permission texts, queried schemes, the
// origins the web view trusts.
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { defaultSettings } from '../src/settings/settings';

jest.setTimeout(120_000);

const root = path.resolve(__dirname, '..');

type Plist = Record<string, unknown>;
type Manifest = AndroidConfig.Manifest.AndroidManifest;

interface Generated {
  /** The project folder the prebuild wrote. */
  dir: string;
  manifest: Manifest;
  infoPlist: Plist;
  entitlements: Plist;
  /** package.json as prebuild left it. */
  packageJson: string;
}

const scratchDirs: string[] = [];

async function prebuild(env: Record<string, string> = {}): Promise<Generated> {
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-prebuild-'));
  scratchDirs.push(dir);
  for (const entry of [
    'app.json',
    'app.config.ts',
    'package.json',
    'plugins',
    'scripts/expo_node_check.cjs',
    'scripts/node22_check.cjs',
    'src/settings/settings.ts',
  ]) {
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(realpathSync(path.join(root, 'node_modules')), path.join(dir, 'node_modules'));
  // Prebuild unpacks its project template into the temp folder and leaves it there: into the
  // scratch folder, which goes with the others.
  const temp = path.join(dir, 'tmp');
  mkdirSync(temp);
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: {
      ...process.env,
      TMPDIR: temp,
      EXPO_PUBLIC_PLATFORM_ORIGIN: '',
      EXPO_PUBLIC_PARTNER_BANK_ORIGIN: '',
      EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: '',
      EXPO_PUBLIC_WECHAT_APP_ID: '',
      ...env,
      EXPO_OFFLINE: '1',
      CI: '1',
    },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);

  const iosApp = safeList(path.join(dir, 'ios')).find((name) =>
    safeList(path.join(dir, 'ios', name)).includes('Info.plist'),
  );
  if (!iosApp) throw new Error('prebuild wrote no Info.plist');
  const iosDir = path.join(dir, 'ios', iosApp);
  const entitlementsFile = safeList(iosDir).find((name) => name.endsWith('.entitlements'));
  return {
    dir,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    ),
    infoPlist: plist.parse(readFileSync(path.join(iosDir, 'Info.plist'), 'utf8')) as Plist,
    entitlements: entitlementsFile
      ? (plist.parse(readFileSync(path.join(iosDir, entitlementsFile), 'utf8')) as Plist)
      : {},
    packageJson: readFileSync(path.join(dir, 'package.json'), 'utf8'),
  };
}

function safeList(dir: string): string[] {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

afterAll(() => {
  for (const dir of scratchDirs) rmSync(dir, { recursive: true, force: true });
});

type IntentFilter = NonNullable<
  NonNullable<Manifest['manifest']['application']>[number]['activity']
>[number]['intent-filter'];

function mainActivityFilters(manifest: Manifest): NonNullable<IntentFilter> {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  return activity['intent-filter'] ?? [];
}

function filterData(manifest: Manifest): Record<string, string>[] {
  return mainActivityFilters(manifest).flatMap((filter) =>
    (filter.data ?? []).map((d) => ({ ...(d.$ as Record<string, string>) })),
  );
}

/** The web view patch's settings: the bridge origin and the origins that may ask for capture. */
function webViewOrigins(manifest: Manifest): Record<string, string> {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return Object.fromEntries(
    (app['meta-data'] ?? [])
      .filter((item) => item.$['android:name'].startsWith('com.reactnativecommunity.webview.'))
      .map((item) => [item.$['android:name'], item.$['android:value'] ?? '']),
  );
}

describe('native projects', () => {
  let generated: Generated;
  beforeAll(async () => {
    generated = await prebuild();
  });

  // Prebuild rewrites the stock `expo start --android` and `--ios` scripts; ours start Expo
  // through the Node 22 bootstrap and must stay so.
  test('prebuild leaves package.json as it is', () => {
    expect(generated.packageJson).toBe(readFileSync(path.join(root, 'package.json'), 'utf8'));
  });

  test('Android opens the app for its scheme and, verified, for the platform links', () => {
    const { manifest } = generated;
    expect(filterData(manifest)).toEqual(
      expect.arrayContaining([
        { 'android:scheme': 'vesk' },
        { 'android:scheme': 'https', 'android:host': 'www.vesk.cn', 'android:pathPrefix': '/app/' },
      ]),
    );
    const verified = mainActivityFilters(manifest).find(
      (f) => f.$?.['android:autoVerify'] === 'true',
    );
    expect(verified?.category?.map((c) => c.$['android:name'])).toEqual(
      expect.arrayContaining([
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]),
    );
  });

  test('Android asks for camera and location, not the microphone, and may query the partner app', () => {
    const { manifest } = generated;
    const permissions = (manifest.manifest['uses-permission'] ?? []).map(
      (p) => p.$['android:name'],
    );
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ]),
    );
    expect(permissions).not.toContain('android.permission.RECORD_AUDIO');
    expect(permissions).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');

    const queried = JSON.stringify(manifest.manifest.queries ?? []);
    expect(queried).toContain('"android:scheme":"corvelapp"');
    // Download pages are opened in the browser; Android 11 answers can-open only for
    // schemes the app declares.
    expect(queried).toContain('"android:scheme":"https"');
  });

  test('iOS: scheme, associated domain, Chinese permission texts, queried schemes', () => {
    const { infoPlist, entitlements } = generated;
    const urlTypes = infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(urlTypes.flatMap((t) => t.CFBundleURLSchemes)).toContain('vesk');
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:www.vesk.cn',
    ]);
    expect(infoPlist.NSCameraUsageDescription).toMatch(/^维斯克需要使用您的相机/);
    expect(infoPlist.NSLocationWhenInUseUsageDescription).toMatch(/^维斯克需要获取您的位置/);
    expect(infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(infoPlist).not.toHaveProperty('NSLocationAlwaysUsageDescription');
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['corvelapp', 'itms-apps', 'itms-appss']),
    );
    expect(infoPlist.CFBundleDevelopmentRegion).toBe('en_US');
  });

  test('WeChat: the default app id comes back to the app on both systems', () => {
    const wechat = wechatSettings(generated);
    expect(wechat.iosSchemes).toContain(defaultSettings.wechatAppId);
    expect(wechat.androidPackages).toEqual(['com.tencent.mm']);
    expect(wechat.entryActivity?.['android:exported']).toBe('true');
  });

  test('the web view trusts the platform and the partner bank, and bridges the platform only', () => {
    const { manifest, infoPlist } = generated;
    const trusted = [defaultSettings.platformOrigin, defaultSettings.partnerBankOrigin];
    expect(webViewOrigins(manifest)).toEqual({
      'com.reactnativecommunity.webview.BRIDGE_ORIGIN': defaultSettings.platformOrigin,
      'com.reactnativecommunity.webview.PERMISSION_ORIGINS': trusted.join(','),
    });
    expect(infoPlist.RNCWebViewPermissionOrigins).toEqual(trusted);
  });
});

/** What WeChat needs of the native projects, read back from what the prebuild wrote. */
function wechatSettings({ dir, manifest, infoPlist }: Generated) {
  const urlTypes = (infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[];
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const entry = (app.activity ?? []).find((a) => a.$['android:name'] === '.wxapi.WXEntryActivity');
  const source = path.join(
    dir,
    'android/app/src/main/java/com/vesk/app/wxapi/WXEntryActivity.java',
  );
  return {
    iosSchemes: urlTypes.flatMap((t) => t.CFBundleURLSchemes),
    iosQueried: infoPlist.LSApplicationQueriesSchemes,
    androidPackages: (manifest.manifest.queries ?? []).flatMap((q) =>
      ((q as { package?: { $: Record<string, string> }[] }).package ?? []).map(
        (p) => p.$['android:name'],
      ),
    ),
    entryActivity: entry?.$,
    entrySource: existsSync(source) ? readFileSync(source, 'utf8') : null,
  };
}

test('the link host follows the platform origin the app is built for', async () => {
  const generated = await prebuild({
    EXPO_PUBLIC_PLATFORM_ORIGIN: 'https://staging.vesk.cn',
    EXPO_PUBLIC_PARTNER_BANK_ORIGIN: 'http://ibank.localhost:8788/',
    EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://wx.vesk.cn/app/',
    EXPO_PUBLIC_WECHAT_APP_ID: 'wx00aa11bb22cc33dd',
  });
  const { manifest, entitlements } = generated;
  // WeChat comes back to the app for this build's id, and the app may ask for WeChat.
  const wechat = wechatSettings(generated);
  expect(wechat.iosSchemes).toEqual(expect.arrayContaining(['vesk', 'wx00aa11bb22cc33dd']));
  expect(wechat.iosSchemes).not.toContain(defaultSettings.wechatAppId);
  expect(wechat.iosQueried).toEqual(
    expect.arrayContaining(['weixin', 'weixinULAPI', 'weixinURLParamsAPI']),
  );
  expect(wechat.androidPackages).toEqual(['com.tencent.mm']);
  expect(wechat.entryActivity).toEqual({
    'android:name': '.wxapi.WXEntryActivity',
    'android:exported': 'true',
    'android:launchMode': 'singleTask',
    'android:taskAffinity': 'com.vesk.app',
    'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
  });
  expect(wechat.entrySource).toContain('package com.vesk.app.wxapi;');
  expect(wechat.entrySource).toContain('answer.setPackage(getPackageName());');
  expect(entitlements['com.apple.developer.associated-domains']).toEqual([
    'applinks:staging.vesk.cn',
    'applinks:wx.vesk.cn',
  ]);
  const hosts = filterData(manifest).map((d) => d['android:host']);
  expect(hosts).toEqual(expect.arrayContaining(['staging.vesk.cn', 'wx.vesk.cn']));
  expect(hosts).not.toContain('www.vesk.cn');
  expect(webViewOrigins(manifest)).toEqual({
    'com.reactnativecommunity.webview.BRIDGE_ORIGIN': 'https://staging.vesk.cn',
    'com.reactnativecommunity.webview.PERMISSION_ORIGINS':
      'https://staging.vesk.cn,http://ibank.localhost:8788',
  });
});

test('the build profiles: a debug build, an installable APK, store builds', () => {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { distribution?: string; android?: Record<string, string> }>;
  };
  expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
  expect(eas.build.development?.android?.gradleCommand).toBe(':app:assembleDebug');
  expect(eas.build.preview).toMatchObject({
    distribution: 'internal',
    android: { buildType: 'apk' },
  });
  expect(eas.build.production).toMatchObject({
    distribution: 'store',
    android: { buildType: 'app-bundle' },
  });
});

test.each([
  ['EXPO_PUBLIC_PARTNER_BANK_ORIGIN', 'bank.example.com'],
  ['EXPO_PUBLIC_WECHAT_APP_ID', 'not-an-id'],
  ['EXPO_PUBLIC_APP_STORE_HOST_PREFIXES', 'https://apps.example.com'],
])('a bad %s fails the build, naming the variable', (variable, value) => {
  const run = spawnSync('npx', ['expo', 'config', '--json'], {
    cwd: root,
    env: { ...process.env, [variable]: value, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  expect(run.status).not.toBe(0);
  // Once, and without a stack trace: the message says all a builder needs.
  expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(`^${variable} must be`)]);
});
