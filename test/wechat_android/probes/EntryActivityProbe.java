package com.vesk.app.wxapi;

import android.content.Intent;
import android.os.BadParcelableException;
import android.os.Bundle;

/**
 * Starts the generated entry activity with each kind of intent, as WeChat or another app
 * would, and prints "ok <scenario>" or "FAIL <scenario>: <why>" for each.
 */
public class EntryActivityProbe {
    static final String ACTION = "com.hector.nativewechat.ACTION_REDIRECT_INTENT";
    static boolean failed = false;

    static Intent wechat() {
        return new Intent()
                .putExtra("_mmessage_appPackage", "com.tencent.mm")
                .putExtra("_mmessage_content", "weixin://sendresp")
                .putExtra("_mmessage_checksum", new byte[] {1, 2, 3})
                .putExtra("_wxapi_command_type", 2)
                .putExtra("_wxapi_baseresp_errcode", 0);
    }

    static class Unreadable extends Intent {
        @Override
        public Bundle getExtras() { throw new BadParcelableException("unmarshalling"); }
    }

    static void check(String scenario, boolean ok, String why) {
        if (ok) System.out.println("ok " + scenario);
        else {
            failed = true;
            System.out.println("FAIL " + scenario + ": " + why);
        }
    }

    static void refused(String scenario, Intent intent) {
        WXEntryActivity activity = start(intent);
        check(scenario, activity.broadcasts.isEmpty() && activity.finished,
                activity.broadcasts.size() + " broadcasts, finished " + activity.finished);
    }

    static WXEntryActivity start(Intent intent) {
        WXEntryActivity activity = new WXEntryActivity() {
            @Override
            public String getPackageName() { return "com.vesk.app"; }
        };
        activity.setIntent(intent);
        activity.onCreate(null);
        return activity;
    }

    public static void main(String[] args) {
        Intent answer = wechat().setData(android.net.Uri.parse("content://com.vesk.app.files/private"));
        WXEntryActivity activity = start(answer);
        check("WeChat's answer goes on, to this app only",
                activity.broadcasts.size() == 1
                        && ACTION.equals(activity.broadcasts.get(0).getAction())
                        && "com.vesk.app".equals(activity.broadcasts.get(0).getPackage()),
                activity.broadcasts.size() + " broadcasts");
        Intent forwarded = activity.broadcasts.isEmpty() ? null
                : (Intent) activity.broadcasts.get(0).getExtras().get("intent");
        check("with WeChat's extras and nothing else of the intent",
                forwarded != null && forwarded != answer && forwarded.getData() == null
                        && "weixin://sendresp".equals(forwarded.getStringExtra("_mmessage_content"))
                        && forwarded.getIntExtra("_wxapi_baseresp_errcode", -1) == 0,
                "forwarded " + forwarded);
        check("and the activity closes", activity.finished, "still open");

        refused("no intent", null);
        refused("an intent without extras", new Intent());
        refused("another sender", wechat().putExtra("_mmessage_appPackage", "com.evil.app"));
        refused("no sender", new Intent().putExtra("_wxapi_command_type", 2).putExtra("_mmessage_checksum", new byte[] {1}));
        refused("no command", new Intent().putExtra("_mmessage_appPackage", "com.tencent.mm").putExtra("_mmessage_checksum", new byte[] {1}));
        refused("a command that is not a number", wechat().putExtra("_wxapi_command_type", "2"));
        refused("no checksum", new Intent().putExtra("_mmessage_appPackage", "com.tencent.mm").putExtra("_wxapi_command_type", 2));
        refused("extras that cannot be read", new Unreadable());
        if (failed) System.exit(1);
    }
}
