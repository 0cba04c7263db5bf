package com.facebook.react.bridge;

public class WritableNativeArray implements ReadableArray {}
