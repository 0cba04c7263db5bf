package com.reactnativecommunity.webview;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;

/**
 * Runs RNCWebViewOriginPolicy over cases read from standard input, one a line:
 * origin TAB resources (comma separated), "<null>" for a null origin. Prints, one a line:
 * the granted resources (comma separated) TAB whether the location is allowed TAB whether
 * the origin gets the bridge.
 *
 * Arguments: the bridge origin and the trusted origin list, as the manifest carries them.
 */
public final class OriginPolicyProbe {
    public static void main(String[] args) throws Exception {
        RNCWebViewOriginPolicy policy = new RNCWebViewOriginPolicy(args[0], args[1]);
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        StringBuilder out = new StringBuilder();
        String line;
        while ((line = in.readLine()) != null) {
            String[] parts = line.split("\t", -1);
            String origin = parts[0].equals("<null>") ? null : parts[0];
            String[] resources = parts[1].isEmpty() ? new String[0] : parts[1].split(",");
            out.append(String.join(",", policy.grantableResources(origin, resources)))
                    .append('\t').append(policy.allowsGeolocation(origin))
                    .append('\t').append(policy.isBridgeOrigin(origin))
                    .append('\n');
        }
        System.out.print(out);
    }
}
