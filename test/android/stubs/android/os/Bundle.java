package android.os;

public class Bundle {
    private final java.util.HashMap<String, Object> values = new java.util.HashMap<>();
    public Bundle() {}
    public Bundle(Bundle other) { values.putAll(other.values); }
    public void putAll(Bundle other) { values.putAll(other.values); }
    public void putString(String key, String value) { values.put(key, value); }
    public void putInt(String key, int value) { values.put(key, value); }
    public void putByteArray(String key, byte[] value) { values.put(key, value); }
    public void putParcelable(String key, Parcelable value) { values.put(key, value); }
    public void putBoolean(String key, boolean value) { values.put(key, value); }
    public void putBundle(String key, Bundle value) { values.put(key, value); }
    public boolean containsKey(String key) { return values.containsKey(key); }
    public java.util.Set<String> keySet() { return values.keySet(); }
    /** Deprecated on Android 33 and later, and still there. */
    public Object get(String key) { return values.get(key); }
    public String getString(String key) {
        Object value = values.get(key);
        return value instanceof String ? (String) value : null;
    }
    public int getInt(String key, int fallback) {
        Object value = values.get(key);
        return value instanceof Integer ? (Integer) value : fallback;
    }
    public byte[] getByteArray(String key) {
        Object value = values.get(key);
        return value instanceof byte[] ? (byte[]) value : null;
    }
}
