package android.content;

import android.os.Bundle;

public class Intent implements android.os.Parcelable {
    private String action;
    private String packageName;
    private android.net.Uri data;
    private Bundle extras;

    public Intent() {}
    public Intent(String action) { this.action = action; }
    public String getAction() { return action; }
    public Intent setPackage(String packageName) { this.packageName = packageName; return this; }
    public String getPackage() { return packageName; }
    public Intent setData(android.net.Uri data) { this.data = data; return this; }
    public android.net.Uri getData() { return data; }
    /** A copy of the extras, or null when there are none (as Android's). */
    public Bundle getExtras() { return extras == null ? null : new Bundle(extras); }
    public Intent putExtras(Bundle bundle) {
        if (extras == null) extras = new Bundle();
        extras.putAll(bundle);
        return this;
    }
    private Bundle extras() {
        if (extras == null) extras = new Bundle();
        return extras;
    }
    public Intent putExtra(String name, String value) { extras().putString(name, value); return this; }
    public Intent putExtra(String name, int value) { extras().putInt(name, value); return this; }
    public Intent putExtra(String name, byte[] value) { extras().putByteArray(name, value); return this; }
    public Intent putExtra(String name, android.os.Parcelable value) { extras().putParcelable(name, value); return this; }
    public String getStringExtra(String name) { return extras == null ? null : extras.getString(name); }
    public int getIntExtra(String name, int fallback) { return extras == null ? fallback : extras.getInt(name, fallback); }
    public boolean hasExtra(String name) { return extras != null && extras.containsKey(name); }
}
