package com.reactnativecommunity.webview.events;

public class TopCustomMenuSelectionEvent extends com.facebook.react.uimanager.events.Event<TopCustomMenuSelectionEvent> {
    public TopCustomMenuSelectionEvent(int viewId, com.facebook.react.bridge.WritableMap data) { super(viewId); }
}
