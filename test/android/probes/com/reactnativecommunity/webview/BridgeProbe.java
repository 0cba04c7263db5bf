package com.reactnativecommunity.webview;

import android.net.Uri;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.facebook.react.bridge.ReadableMap;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * Drives the patched RNCWebView's bridge wiring on web views with and without the two
 * features it needs. Prints "ok NAME" or "FAIL NAME: why" per scenario and exits 1 when any
 * failed.
 */
public final class BridgeProbe {
    static int failures = 0;

    static void check(String name, Object actual, Object expected) {
        if (!ProbeApp.check(name, actual, expected)) failures++;
    }

    static RNCWebView bridgedView(ProbeApp app, String... features) {
        WebViewFeature.supported.clear();
        WebViewFeature.supported.addAll(Arrays.asList(features));
        WebViewCompat.installed.clear();
        RNCWebView view = new RNCWebView(app);
        view.setWebViewClient(new RNCWebViewClient());
        view.setMessagingEnabled(true);
        view.setInjectedJavaScriptBeforeContentLoaded("window.pageScript = 1");
        // The page starts loading: the library used to evaluate the script now.
        view.callInjectedJavaScriptBeforeContentLoaded();
        return view;
    }

    static boolean evaluatedPageScript(RNCWebView view) {
        for (String script : view.evaluated) {
            if (script.contains("window.pageScript")) return true;
        }
        return false;
    }

    public static void main(String[] args) {
        String[] both = {WebViewFeature.DOCUMENT_START_SCRIPT, WebViewFeature.WEB_MESSAGE_LISTENER};
        ProbeApp app = new ProbeApp();
        RNCWebView view = bridgedView(app, both);
        check("with both features: a listener and a document-start script, for the platform only",
                WebViewCompat.installed.toString(),
                "[listener ReactNativeWebView [https://www.vesk.cn], script [https://www.vesk.cn] (function() {\n"
                        + "window.pageScript = 1;\n})();]");
        check("the page script is not evaluated as the page starts", evaluatedPageScript(view), false);
        check("no JavaScript interface for every page", view.interfaces.toString(), "[]");

        WebViewCompat.lastListener.onPostMessage(view, new WebMessageCompat("{\"id\":1}"),
                Uri.parse("https://www.vesk.cn"), false, null);
        WebViewCompat.lastListener.onPostMessage(view, new WebMessageCompat("{\"id\":2}"),
                Uri.parse("https://www.vesk.cn"), true, null);
        List<String> messages = new ArrayList<>();
        for (int i = 0; i < app.javaScript.messages.size(); i++) {
            ReadableMap message = app.javaScript.messages.get(i).getMap("nativeEvent");
            messages.add(message.getString("data") + " top=" + message.getBoolean("isTopFrame")
                    + " from " + message.getString("sourceOrigin"));
        }
        check("each message says its frame and origin", messages.toString(),
                "[{\"id\":1} top=false from https://www.vesk.cn, {\"id\":2} top=true from https://www.vesk.cn]");

        view.setInjectedJavaScriptBeforeContentLoaded("window.pageScript = 2");
        check("a new page script replaces the old one", WebViewCompat.installed.get(WebViewCompat.installed.size() - 1),
                "script [https://www.vesk.cn] (function() {\nwindow.pageScript = 2;\n})();");

        String[][] lacking = {{WebViewFeature.DOCUMENT_START_SCRIPT}, {WebViewFeature.WEB_MESSAGE_LISTENER}, {}};
        for (String[] features : lacking) {
            RNCWebView bare = bridgedView(new ProbeApp(), features);
            String name = "with only " + Arrays.toString(features);
            check(name + ": nothing installed", WebViewCompat.installed.toString(), "[]");
            check(name + ": no JavaScript interface", bare.interfaces.toString(), "[]");
            check(name + ": the page script is not run at all", evaluatedPageScript(bare), false);
        }

        System.exit(failures == 0 ? 0 : 1);
    }
}
