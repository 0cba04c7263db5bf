package com.reactnativecommunity.webview.events;

public class TopLoadingStartEvent extends com.facebook.react.uimanager.events.Event<TopLoadingStartEvent> {
    public TopLoadingStartEvent(int viewId, com.facebook.react.bridge.WritableMap data) { super(viewId); }
}
