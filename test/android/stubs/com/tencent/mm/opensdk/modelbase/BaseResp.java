package com.tencent.mm.opensdk.modelbase;

public abstract class BaseResp {
    public int errCode;
    public String errStr;
    public String transaction;
    public String openId;
    public abstract int getType();
}
