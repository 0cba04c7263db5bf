package com.tencent.mm.opensdk.modelbiz;

public class WXLaunchMiniProgram {
    public static class Req extends com.tencent.mm.opensdk.modelbase.BaseReq {
        public static final int MINIPTOGRAM_TYPE_RELEASE = 0;
        public static final int MINIPROGRAM_TYPE_TEST = 1;
        public static final int MINIPROGRAM_TYPE_PREVIEW = 2;
        public String userName;
        public String path;
        public int miniprogramType;
        public int getType() { return 19; }
    }
    public static class Resp extends com.tencent.mm.opensdk.modelbase.BaseResp {
        public String extMsg;
        public int getType() { return 19; }
    }
}
