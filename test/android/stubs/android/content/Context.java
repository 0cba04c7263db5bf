package android.content;

public abstract class Context {
    public android.content.pm.PackageManager getPackageManager() { return null; }
    public String getPackageName() { return null; }
    public int checkPermission(String permission, int pid, int uid) { return android.content.pm.PackageManager.PERMISSION_DENIED; }
}
