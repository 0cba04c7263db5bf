package com.reactnativecommunity.webview;

import android.net.Uri;
import android.os.Message;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.uimanager.events.Event;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;

import java.util.ArrayList;
import java.util.List;

/**
 * Drives the patched RNCWebViewClient and RNCWebChromeClient with navigations: answered in
 * time or not, of the top frame or an inner one, and new windows. Prints "ok NAME" or
 * "FAIL NAME: why" per scenario and exits 1 when any failed.
 */
public final class NavigationProbe {
    static int failures = 0;

    /** A web view that keeps the events it would dispatch to React. */
    static final class RecordingWebView extends RNCWebView {
        final List<Event> dispatched = new ArrayList<>();
        volatile String shown = "https://www.vesk.cn/";

        @Override
        public String getUrl() {
            return shown;
        }

        RecordingWebView(ProbeApp app) {
            super(app);
        }

        @Override
        protected void dispatchEvent(WebView webView, Event event) {
            dispatched.add(event);
        }
    }

    static WebResourceRequest request(final String url, final boolean mainFrame) {
        return new WebResourceRequest() {
            @Override
            public Uri getUrl() {
                return Uri.parse(url);
            }

            @Override
            public boolean isForMainFrame() {
                return mainFrame;
            }
        };
    }

    static void check(String name, Object actual, Object expected) {
        if (!ProbeApp.check(name, actual, expected)) failures++;
    }

    /** Runs what the client left on the UI thread for a late answer, until nothing is left. */
    static int lateAnswersFollowed() throws InterruptedException {
        int ran = android.view.View.runDelayed(15000);
        if (android.view.View.delayedCount() > 0) throw new IllegalStateException("a late answer was still awaited after 15 s");
        return ran;
    }

    static int lateAnswerThreads() {
        int threads = 0;
        for (Thread thread : Thread.getAllStackTraces().keySet()) {
            if (thread.getName().startsWith("RNCWebView")) threads++;
        }
        return threads;
    }

    static String asked(ProbeApp app) {
        List<String> seen = new ArrayList<>();
        for (int i = 0; i < app.javaScript.asked.size(); i++) {
            ReadableMap event = app.javaScript.asked.get(i).getMap("nativeEvent");
            seen.add(event.getString("url") + " top=" + event.getBoolean("isTopFrame"));
        }
        return seen.toString();
    }

    public static void main(String[] args) throws InterruptedException {
        String page = "https://www.vesk.cn/tender/7";
        String frame = "https://maps.example/embed";

        Object[][] answers = {
            {Boolean.TRUE, false, "allowed in time: loads"},
            {Boolean.FALSE, true, "refused in time: cancelled"},
            {null, true, "not answered in time: cancelled"},
        };
        for (Object[] answer : answers) {
            ProbeApp app = new ProbeApp();
            app.javaScript.answer = (Boolean) answer[0];
            RNCWebViewClient client = new RNCWebViewClient();
            RNCWebView view = new RecordingWebView(app);
            view.setWebViewClient(client);
            long start = System.nanoTime();
            boolean cancelled = client.shouldOverrideUrlLoading(view, request(page, true));
            long waitedMs = (System.nanoTime() - start) / 1000000L;
            check("a top-frame navigation " + answer[2], cancelled, answer[1]);
            if (answer[0] == null) {
                check("the unanswered navigation waited its 250 ms (under 2 s even on a busy machine)", waitedMs >= 250 && waitedMs < 2000, true);
            }
        }

        // What happens to the page between the cancel and the late answer: nothing, a link
        // on the page that changes only the fragment, a reload, or another document.
        Object[][] late = {
            {Boolean.TRUE, "stays", "[" + page + "]", "a late allow starts the navigation again"},
            {Boolean.FALSE, "stays", "[]", "a late refusal leaves it cancelled"},
            {Boolean.TRUE, "reloads", "[]", "a late allow is dropped once the same address has loaded again"},
            {Boolean.TRUE, "moves on", "[]", "a late allow is dropped once another document is shown"},
        };
        for (Object[] answer : late) {
            ProbeApp slow = new ProbeApp();
            slow.javaScript.answer = (Boolean) answer[0];
            // Well past the 250 ms, so that a busy machine cannot make it look in time.
            slow.javaScript.answerAfterMs = 1000;
            RNCWebViewClient slowClient = new RNCWebViewClient();
            RecordingWebView slowView = new RecordingWebView(slow);
            slowView.setWebViewClient(slowClient);
            slowClient.onPageStarted(slowView, slowView.shown, null);
            int threadsBefore = lateAnswerThreads();
            boolean cancelled = slowClient.shouldOverrideUrlLoading(slowView, request(page, true));
            check(answer[3] + ": no thread waits for the answer", lateAnswerThreads(), threadsBefore);
            if (answer[1].equals("reloads")) slowClient.onPageStarted(slowView, slowView.shown, null);
            if (answer[1].equals("moves on")) {
                slowView.shown = "https://www.vesk.cn/other";
                slowClient.onPageStarted(slowView, slowView.shown, null);
            }
            check(answer[3] + ": cancelled at first", cancelled, true);
            check(answer[3] + ": loaded afterwards", slowView.loaded.toString(), "[]");
            int ran = lateAnswersFollowed();
            check(answer[3] + ": looked for the answer on the UI thread until it came", ran > 1, true);
            slow.javaScript.answered.await();
            check((String) answer[3], slowView.loaded.toString(), answer[2]);
            check(answer[3] + ": the answer's lock is gone",
                RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(
                    slow.javaScript.asked.get(0).getMap("nativeEvent").getDouble("lockIdentifier")) == null,
                true);
        }

        ProbeApp app = new ProbeApp();
        app.javaScript.answer = Boolean.TRUE;
        RNCWebViewClient client = new RNCWebViewClient();
        RNCWebView view = new RecordingWebView(app);
        view.setWebViewClient(client);
        client.shouldOverrideUrlLoading(view, request(page, true));
        client.shouldOverrideUrlLoading(view, request(frame, false));
        check("the app is told which navigation is the top frame's", asked(app),
                "[" + page + " top=true, " + frame + " top=false]");

        ProbeApp debugging = new ProbeApp();
        debugging.javaScript.debugging = true;
        RNCWebViewClient debugClient = new RNCWebViewClient();
        RNCWebView debugView = new RecordingWebView(debugging);
        debugView.setWebViewClient(debugClient);
        check("without a synchronous answer an inner frame's navigation is cancelled",
                debugClient.shouldOverrideUrlLoading(debugView, request(frame, false)), true);

        ProbeApp windows = new ProbeApp();
        RecordingWebView opener = new RecordingWebView(windows);
        RNCWebChromeClient chrome = new RNCWebChromeClient(opener);
        chrome.setHasOnOpenWindowEvent(true);
        Message message = new Message();
        message.obj = opener.new WebViewTransport();
        check("a new window is taken", chrome.onCreateWindow(opener, false, true, message), true);
        WebView window = ((WebView.WebViewTransport) message.obj).getWebView();
        boolean stopped = window.getWebViewClient().shouldOverrideUrlLoading(window, request(page, true));
        check("the new window does not load by itself", stopped, true);
        String opened = opener.dispatched.size() == 1 && opener.dispatched.get(0) instanceof TopOpenWindowEvent
                ? ((TopOpenWindowEvent) opener.dispatched.get(0)).data.getString("targetUrl")
                : opener.dispatched.toString();
        check("its address goes to the app as an open-window event", opened, page);
        window.getWebViewClient().onPageStarted(window, page, null);
        check("and only once", opener.dispatched.size(), 1);

        System.exit(failures == 0 ? 0 : 1);
    }
}
