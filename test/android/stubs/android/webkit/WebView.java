package android.webkit;

public class WebView extends android.widget.FrameLayout {
    public class WebViewTransport {
        private WebView mWebview;
        public synchronized void setWebView(WebView webview) { mWebview = webview; }
        public synchronized WebView getWebView() { return mWebview; }
    }

    private WebViewClient mClient;
    private boolean mJavaScriptEnabled = true;
    private final WebSettings mSettings = new WebSettings() {
        public boolean getJavaScriptEnabled() { return mJavaScriptEnabled; }
        public void setJavaScriptEnabled(boolean flag) { mJavaScriptEnabled = flag; }
    };
    /** What was evaluated and which interfaces were added (probes read them). */
    public final java.util.List<String> evaluated = new java.util.ArrayList<>();
    public final java.util.List<String> interfaces = new java.util.ArrayList<>();
    public final java.util.List<String> loaded = java.util.Collections.synchronizedList(new java.util.ArrayList<>());

    public WebView(android.content.Context context) { super(context); }
    public static void setWebContentsDebuggingEnabled(boolean enabled) {}
    public WebSettings getSettings() { return mSettings; }
    public void setWebViewClient(WebViewClient client) { mClient = client; }
    public WebViewClient getWebViewClient() { return mClient; }
    public void setWebChromeClient(WebChromeClient client) {}
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { evaluated.add(script); }
    public void addJavascriptInterface(Object object, String name) { interfaces.add(name); }
    public void loadUrl(String url) { loaded.add(url); }
    public void stopLoading() {}
    public void destroy() {}
    public String getUrl() { return null; }
    public String getTitle() { return null; }
    public int getProgress() { return 0; }
    public boolean canGoBack() { return false; }
    public boolean canGoForward() { return false; }
}
