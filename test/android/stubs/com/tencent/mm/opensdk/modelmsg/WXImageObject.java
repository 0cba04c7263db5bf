package com.tencent.mm.opensdk.modelmsg;

public class WXImageObject implements WXMediaMessage.IMediaObject {
    public WXImageObject() {}
    public WXImageObject(android.graphics.Bitmap bitmap) {}
}
