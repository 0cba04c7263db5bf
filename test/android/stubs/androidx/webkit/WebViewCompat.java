package androidx.webkit;

import java.util.Set;

public class WebViewCompat {
    public interface WebMessageListener {
        void onPostMessage(android.webkit.WebView view, WebMessageCompat message, android.net.Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }

    /** What was installed, one line each, and the last listener (probes read them). */
    public static final java.util.List<String> installed = new java.util.ArrayList<>();
    public static WebMessageListener lastListener;

    public static void addWebMessageListener(android.webkit.WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) {
        installed.add("listener " + jsObjectName + " " + new java.util.TreeSet<>(allowedOriginRules));
        lastListener = listener;
    }

    public static ScriptHandler addDocumentStartJavaScript(android.webkit.WebView webview, String script, Set<String> allowedOriginRules) {
        final String entry = "script " + new java.util.TreeSet<>(allowedOriginRules) + " " + script;
        installed.add(entry);
        return () -> installed.add("removed " + entry);
    }
}
