package com.reactnativecommunity.webview.events;

public class TopOpenWindowEvent extends com.facebook.react.uimanager.events.Event<TopOpenWindowEvent> {
    public final com.facebook.react.bridge.WritableMap data;
    public TopOpenWindowEvent(int viewId, com.facebook.react.bridge.WritableMap data) { super(viewId); this.data = data; }
}
