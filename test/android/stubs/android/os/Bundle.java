package android.os;

public final class Bundle {
    private final java.util.HashMap<String, Object> values = new java.util.HashMap<>();
    public void putString(String key, String value) { values.put(key, value); }
    public String getString(String key) {
        Object value = values.get(key);
        return value instanceof String ? (String) value : null;
    }
}
