package com.tencent.mm.opensdk.openapi;

/** The stand-in hands out one recording API, for the probes to read. */
public class WXAPIFactory {
    public static final java.util.List<android.content.Intent> handled = new java.util.ArrayList<>();
    public static int created = 0;

    public static IWXAPI createWXAPI(android.content.Context context, String appId, boolean checkSignature) {
        created++;
        return new IWXAPI() {
            public boolean registerApp(String id) { return true; }
            public boolean isWXAppInstalled() { return true; }
            public boolean sendReq(com.tencent.mm.opensdk.modelbase.BaseReq req) { return true; }
            public boolean handleIntent(android.content.Intent intent, IWXAPIEventHandler handler) {
                handled.add(intent);
                return true;
            }
        };
    }
}
