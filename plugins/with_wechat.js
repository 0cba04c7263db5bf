// WeChat for the SDK binding (expo-native-wechat), from the app's settings: WeChat opens the
// app again through the URL scheme named after the app id (iOS) or through the entry activity
// `<package>.wxapi.WXEntryActivity` (Android, a name WeChat fixes); the app may ask whether
// WeChat is installed (iOS: the queried schemes; Android 11 and later: package visibility).
// The universal link's host is an associated domain through with_platform_links.
/* eslint-disable @typescript-eslint/no-require-imports -- config plugins load as CommonJS */
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const wechatPackage = 'com.tencent.mm';
const queriedSchemes = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
/** What the binding listens for: the entry activity hands WeChat's answer on to it. */
const redirectAction = 'com.hector.nativewechat.ACTION_REDIRECT_INTENT';

/** The extras WeChat puts on every answer it sends: the sender, the command, the checksum. */
const wechatExtras = {
  sender: '_mmessage_appPackage',
  command: '_wxapi_command_type',
  checksum: '_mmessage_checksum',
};

function entryActivitySource(packageName) {
  return `package ${packageName}.wxapi;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

/**
 * WeChat comes back here after a share; its answer goes on to the SDK binding, in this app
 * only. The activity is exported (WeChat starts it by name), so any app can start it: only an
 * intent of WeChat's shape goes on, and of it only the extras, in a fresh intent.
 */
public class WXEntryActivity extends Activity {
  static final String WECHAT = "${wechatPackage}";

  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    Intent wechat = answerOf(getIntent());
    if (wechat != null) {
      Intent answer = new Intent("${redirectAction}");
      answer.setPackage(getPackageName());
      answer.putExtra("intent", wechat);
      sendBroadcast(answer);
    }
    finish();
  }

  /** WeChat's extras in an intent of their own, or null when the intent is not WeChat's answer. */
  static Intent answerOf(Intent intent) {
    if (intent == null) return null;
    try {
      Bundle extras = intent.getExtras();
      if (extras == null) return null;
      if (!WECHAT.equals(extras.getString("${wechatExtras.sender}"))) return null;
      if (!(extras.get("${wechatExtras.command}") instanceof Integer)) return null;
      if (!(extras.get("${wechatExtras.checksum}") instanceof byte[])) return null;
      return new Intent().putExtras(extras);
    } catch (RuntimeException unreadable) {
      // A malformed parcel from another app.
      return null;
    }
  }
}
`;
}

function withEntryActivity(config, packageName) {
  const withFile = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
        'wxapi',
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'WXEntryActivity.java'), entryActivitySource(packageName));
      return mod;
    },
  ]);
  return withAndroidManifest(withFile, (mod) => {
    const manifest = mod.modResults.manifest;
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const name = '.wxapi.WXEntryActivity';
    app.activity = (app.activity ?? []).filter((a) => a.$['android:name'] !== name);
    app.activity.push({
      $: {
        'android:name': name,
        'android:exported': 'true',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': packageName,
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    });
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.package = queries.package ?? [];
    if (!queries.package.some((p) => p.$['android:name'] === wechatPackage)) {
      queries.package.push({ $: { 'android:name': wechatPackage } });
    }
    return mod;
  });
}

/** `settings`: the WeChat app id, as app.config.ts validated it. */
function withWechat(config, settings) {
  const appId = settings?.wechatAppId;
  if (typeof appId !== 'string' || !/^wx[0-9a-zA-Z]+$/.test(appId)) {
    throw new Error(`EXPO_PUBLIC_WECHAT_APP_ID must be a WeChat app id (wx…), got "${appId}"`);
  }
  const packageName = config.android?.package;
  if (!packageName) throw new Error('with_wechat needs android.package in app.json');
  // A mod, not the config's infoPlist: that would replace the URL types of the app's scheme.
  const next = withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    const urlTypes = (plist.CFBundleURLTypes ?? []).filter((t) => t.CFBundleURLName !== 'weixin');
    plist.CFBundleURLTypes = [
      ...urlTypes,
      { CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] },
    ];
    plist.LSApplicationQueriesSchemes = [
      ...new Set([...(plist.LSApplicationQueriesSchemes ?? []), ...queriedSchemes]),
    ];
    return mod;
  });
  return withEntryActivity(next, packageName);
}

module.exports = withWechat;
// For the tests, which compile and run the entry activity.
module.exports.entryActivitySource = entryActivitySource;
