package com.facebook.react.views.scroll;

public class ScrollEvent extends com.facebook.react.uimanager.events.Event<ScrollEvent> {
    private ScrollEvent() { super(0); }
    public static ScrollEvent obtain(int viewTag, ScrollEventType scrollEventType, int scrollX, int scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { return null; }
}
