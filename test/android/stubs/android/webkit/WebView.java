package android.webkit;

public class WebView extends android.widget.FrameLayout {
    public class WebViewTransport {
        public synchronized void setWebView(WebView webview) {}
    }

    public WebView(android.content.Context context) { super(context); }
    public static void setWebContentsDebuggingEnabled(boolean enabled) {}
    public WebSettings getSettings() { return null; }
    public void setWebViewClient(WebViewClient client) {}
    public void setWebChromeClient(WebChromeClient client) {}
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
    public void addJavascriptInterface(Object object, String name) {}
    public void loadUrl(String url) {}
    public void stopLoading() {}
    public void destroy() {}
    public String getUrl() { return null; }
    public String getTitle() { return null; }
    public int getProgress() { return 0; }
    public boolean canGoBack() { return false; }
    public boolean canGoForward() { return false; }
}
