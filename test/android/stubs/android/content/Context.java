package android.content;

public abstract class Context {
    public android.content.pm.PackageManager getPackageManager() { return null; }
    public String getPackageName() { return null; }
    public int checkPermission(String permission, int pid, int uid) { return android.content.pm.PackageManager.PERMISSION_DENIED; }

    // The flags of registerReceiver exist from API 33 on.
    public static final int RECEIVER_EXPORTED = 0x2;
    public static final int RECEIVER_NOT_EXPORTED = 0x4;

    // Each registration, for the probes: [receiver, filter, flags, permission].
    public final java.util.List<Object[]> registered = new java.util.ArrayList<>();
    public final java.util.List<BroadcastReceiver> unregistered = new java.util.ArrayList<>();
    public final java.util.List<Intent> broadcasts = new java.util.ArrayList<>();

    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) {
        return registerReceiver(receiver, filter, null, null, 0);
    }
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) {
        return registerReceiver(receiver, filter, null, null, flags);
    }
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, String permission, android.os.Handler scheduler) {
        return registerReceiver(receiver, filter, permission, scheduler, 0);
    }
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, String permission, android.os.Handler scheduler, int flags) {
        registered.add(new Object[] {receiver, filter, flags, permission});
        return null;
    }
    public void unregisterReceiver(BroadcastReceiver receiver) { unregistered.add(receiver); }
    public void sendBroadcast(Intent intent) { broadcasts.add(intent); }
}
