package androidx.webkit;

public class WebViewFeature {
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    /** Which features this stand-in web view has (probes set it). */
    public static final java.util.Set<String> supported = new java.util.HashSet<>();
    public static boolean isFeatureSupported(String feature) { return supported.contains(feature); }
}
