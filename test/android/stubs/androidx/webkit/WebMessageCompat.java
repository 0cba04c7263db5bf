package androidx.webkit;

public class WebMessageCompat {
    private final String mData;
    public WebMessageCompat(String data) { mData = data; }
    public String getData() { return mData; }
}
