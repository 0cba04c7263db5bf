package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;

import java.util.Arrays;

/**
 * Drives the patched RNCWebChromeClient as the web view would: permission requests and
 * location prompts from trusted and other origins, with the app holding some Android
 * permissions and the system answering others. Prints "ok NAME" or "FAIL NAME: why" per
 * scenario and exits 1 when any failed.
 */
public final class ChromeClientProbe {
    static final String PLATFORM = ProbeApp.PLATFORM;
    static final String PARTNER = ProbeApp.PARTNER;

    /** A page's request: what it was answered, if anything. */
    static final class Request extends PermissionRequest {
        final String origin;
        final String[] resources;
        String answer = "unanswered";

        Request(String origin, String... resources) {
            this.origin = origin;
            this.resources = resources;
        }

        @Override
        public Uri getOrigin() {
            return origin == null ? null : Uri.parse(origin);
        }

        @Override
        public String[] getResources() {
            return resources;
        }

        @Override
        public void grant(String[] granted) {
            answer = "grant " + String.join(",", granted);
        }

        @Override
        public void deny() {
            answer = "deny";
        }
    }

    static final class Prompt implements GeolocationPermissions.Callback {
        String answer = "unanswered";

        @Override
        public void invoke(String origin, boolean allow, boolean retain) {
            answer = origin + " " + allow + " " + retain;
        }
    }

    static final String VIDEO = PermissionRequest.RESOURCE_VIDEO_CAPTURE;
    static final String AUDIO = PermissionRequest.RESOURCE_AUDIO_CAPTURE;
    static final String MIDI = PermissionRequest.RESOURCE_MIDI_SYSEX;
    static final String CAMERA = android.Manifest.permission.CAMERA;
    static final String MICROPHONE = android.Manifest.permission.RECORD_AUDIO;
    static final String LOCATION = android.Manifest.permission.ACCESS_FINE_LOCATION;

    static int failures = 0;
    static ProbeApp app;
    static RNCWebChromeClient client;

    static void fresh(String... held) {
        app = new ProbeApp();
        app.held.addAll(Arrays.asList(held));
        client = new RNCWebChromeClient(new RNCWebView(app));
    }

    static void check(String name, Object actual, Object expected) {
        if (!ProbeApp.check(name, actual, expected)) failures++;
    }

    public static void main(String[] args) {
        for (String origin : new String[] {"https://evil.example", "https://www.vesk.cn.evil.example",
                "http://www.vesk.cn", "https://www.vesk.cn:8443", "null", null}) {
            fresh(CAMERA, MICROPHONE);
            Request request = new Request(origin, VIDEO, AUDIO);
            client.onPermissionRequest(request);
            check("camera and microphone denied to " + origin, request.answer + " asked " + app.activity.asked, "deny asked []");
        }

        fresh(CAMERA);
        Request held = new Request(PLATFORM + "/", VIDEO);
        client.onPermissionRequest(held);
        check("the platform gets the camera the app holds", held.answer, "grant " + VIDEO);

        fresh(CAMERA);
        Request partial = new Request(PARTNER, VIDEO, AUDIO, MIDI);
        client.onPermissionRequest(partial);
        check("the system is asked only for what the app lacks", app.activity.asked.toString(), "[" + MICROPHONE + "]");
        app.activity.answer(MICROPHONE, false);
        check("a refused microphone leaves the camera, never MIDI", partial.answer, "grant " + VIDEO);

        fresh(CAMERA, MICROPHONE);
        Request midi = new Request(PLATFORM, MIDI);
        client.onPermissionRequest(midi);
        check("MIDI is denied even to the platform", midi.answer, "deny");

        fresh();
        Request first = new Request(PLATFORM, VIDEO);
        client.onPermissionRequest(first);
        Request second = new Request(PLATFORM, AUDIO);
        client.onPermissionRequest(second);
        check("an older request still waiting is refused", first.answer, "deny");
        app.activity.answer(CAMERA, true);
        check("the camera granted for the older one does not go to the newer", second.answer, "unanswered");
        check("the newer one's own permission is asked next", app.activity.asked.toString(), "[" + CAMERA + ", " + MICROPHONE + "]");
        app.activity.answer(MICROPHONE, true);
        check("the newer one gets only what it asked for", second.answer, "grant " + AUDIO);

        fresh(LOCATION);
        Prompt foreign = new Prompt();
        client.onGeolocationPermissionsShowPrompt("https://evil.example/", foreign);
        check("location refused to another origin", foreign.answer + " asked " + app.activity.asked, "https://evil.example/ false false asked []");
        Prompt trusted = new Prompt();
        client.onGeolocationPermissionsShowPrompt(PLATFORM + "/", trusted);
        check("location given to the platform when the app holds it", trusted.answer, PLATFORM + "/ true false");

        fresh();
        Prompt waiting = new Prompt();
        client.onGeolocationPermissionsShowPrompt(PARTNER + "/", waiting);
        check("the system is asked for the location for the partner bank", app.activity.asked.toString(), "[" + LOCATION + "]");
        app.activity.answer(LOCATION, true);
        check("the partner bank gets the location once the system grants it", waiting.answer, PARTNER + "/ true false");

        fresh();
        check("a new window is refused without an open-window handler", client.onCreateWindow(new RNCWebView(app), false, true, null), false);

        System.exit(failures == 0 ? 0 : 1);
    }
}
