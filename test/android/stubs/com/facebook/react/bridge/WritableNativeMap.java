package com.facebook.react.bridge;

public class WritableNativeMap implements WritableMap {
    private final java.util.HashMap<String, Object> values = new java.util.HashMap<>();
    public void putBoolean(String key, boolean value) { values.put(key, value); }
    public void putDouble(String key, double value) { values.put(key, value); }
    public void putInt(String key, int value) { values.put(key, (double) value); }
    public void putString(String key, String value) { values.put(key, value); }
    public void putMap(String key, ReadableMap value) { values.put(key, value); }
    public boolean hasKey(String name) { return values.containsKey(name); }
    public boolean getBoolean(String name) { return (Boolean) values.get(name); }
    public double getDouble(String name) { return (Double) values.get(name); }
    public String getString(String name) { return (String) values.get(name); }
    public ReadableMap getMap(String name) { return (ReadableMap) values.get(name); }
}
