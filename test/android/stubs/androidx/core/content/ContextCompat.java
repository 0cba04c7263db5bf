package androidx.core.content;

public class ContextCompat {
    public static final int RECEIVER_EXPORTED = 0x2;
    public static final int RECEIVER_NOT_EXPORTED = 0x4;

    public static int checkSelfPermission(android.content.Context context, String permission) {
        return context.checkPermission(permission, 0, 0);
    }

    /**
     * As androidx's: from API 33 the flag goes to the system; before it, a receiver that is
     * not exported is guarded by a permission only the app holds. The stand-in records the
     * flag and that permission.
     */
    public static android.content.Intent registerReceiver(android.content.Context context, android.content.BroadcastReceiver receiver, android.content.IntentFilter filter, int flags) {
        String permission = (flags & RECEIVER_NOT_EXPORTED) != 0
                ? context.getPackageName() + ".DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION"
                : null;
        return context.registerReceiver(receiver, filter, permission, null, flags);
    }
}
