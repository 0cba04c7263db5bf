package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * The app around a web view in the probes: its manifest's meta-data, the Android permissions
 * it holds, its activity with the system's permission dialogs, and the JavaScript side that
 * the web view asks about navigations.
 */
class ProbeApp extends ThemedReactContext {
    static final String PLATFORM = "https://www.vesk.cn";
    static final String PARTNER = "https://ibank.corvel.cn";

    final Set<String> held = new HashSet<>();
    final SystemDialogs activity = new SystemDialogs();
    final JavaScript javaScript = new JavaScript();
    private final ReactApplicationContext application = new ReactApplicationContext() {
        @Override
        @SuppressWarnings("unchecked")
        public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
            return jsInterface == RNCWebViewMessagingModule.class ? (T) javaScript : null;
        }

        @Override
        public JavaScriptContextHolder getJavaScriptContextHolder() {
            return new JavaScriptContextHolder() {
                @Override
                public synchronized long get() {
                    return javaScript.debugging ? 0 : 1;
                }
            };
        }
    };

    static boolean check(String name, Object actual, Object expected) {
        if (expected.equals(actual)) {
            System.out.println("ok " + name);
            return true;
        }
        System.out.println("FAIL " + name + ": got <" + actual + ">, expected <" + expected + ">");
        return false;
    }

    @Override
    public ReactApplicationContext getReactApplicationContext() {
        return application;
    }

    @Override
    public PackageManager getPackageManager() {
        return new PackageManager() {
            @Override
            public ApplicationInfo getApplicationInfo(String packageName, int flags) {
                ApplicationInfo info = new ApplicationInfo();
                info.metaData = new Bundle();
                info.metaData.putString(RNCWebViewTrustedOrigins.BRIDGE_ORIGIN_KEY, PLATFORM);
                info.metaData.putString(RNCWebViewTrustedOrigins.PERMISSION_ORIGINS_KEY, PLATFORM + "," + PARTNER);
                return info;
            }
        };
    }

    @Override
    public String getPackageName() {
        return "com.vesk.app";
    }

    @Override
    public int checkPermission(String permission, int pid, int uid) {
        return held.contains(permission) ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
    }

    @Override
    public Activity getCurrentActivity() {
        return activity;
    }

    /** The system's permission dialogs: remembers what was asked, answers when told. */
    static final class SystemDialogs extends Activity implements PermissionAwareActivity {
        final List<String> asked = new ArrayList<>();
        PermissionListener listener;

        @Override
        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            asked.addAll(Arrays.asList(permissions));
            this.listener = listener;
        }

        void answer(String permission, boolean granted) {
            listener.onRequestPermissionsResult(3, new String[] {permission},
                    new int[] {granted ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED});
        }
    }

    /**
     * The JavaScript side: takes each navigation question and, unless told to stay silent,
     * answers it from its own thread after a while, as the module's answer does.
     */
    static final class JavaScript implements RNCWebViewMessagingModule {
        final List<WritableMap> asked = new ArrayList<>();
        Boolean answer = null;
        long answerAfterMs = 20;
        final java.util.concurrent.CountDownLatch answered = new java.util.concurrent.CountDownLatch(1);
        boolean debugging = false;

        @Override
        public void onShouldStartLoadWithRequest(WritableMap event) {
            asked.add(event);
            if (answer == null) return;
            final boolean shouldStart = answer;
            final double id = event.getMap("nativeEvent").getDouble("lockIdentifier");
            new Thread(() -> {
                try {
                    Thread.sleep(answerAfterMs);
                } catch (InterruptedException e) {
                    return;
                }
                java.util.concurrent.atomic.AtomicReference<RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState> lock =
                        RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(id);
                if (lock == null) {
                    answered.countDown();
                    return;
                }
                synchronized (lock) {
                    lock.set(shouldStart
                            ? RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.DO_NOT_OVERRIDE
                            : RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.SHOULD_OVERRIDE);
                    lock.notify();
                }
                answered.countDown();
            }).start();
        }

        final List<WritableMap> messages = new ArrayList<>();

        @Override
        public void onMessage(WritableMap event) {
            messages.add(event);
        }
    }
}
