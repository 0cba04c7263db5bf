package android.view;

public class View {
    public static final int GONE = 8;
    public static final int VISIBLE = 0;
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 4;
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 2048;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 4096;
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 1024;
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 512;
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 256;

    private final android.content.Context mContext;
    public View(android.content.Context context) { mContext = context; }
    public final android.content.Context getContext() { return mContext; }
    /** Runs the action at once: the probes have no UI thread to post to. */
    public boolean post(Runnable action) { action.run(); return true; }

    /** Delayed actions wait here until a probe runs them, on its own thread as the UI thread. */
    private static final java.util.List<Object[]> delayed = new java.util.ArrayList<>();

    public boolean postDelayed(Runnable action, long delayMillis) {
        synchronized (delayed) {
            delayed.add(new Object[] {System.nanoTime() / 1000000 + delayMillis, action});
        }
        return true;
    }

    /** How many delayed actions are waiting (not of the Android API: for the probes). */
    public static int delayedCount() {
        synchronized (delayed) {
            return delayed.size();
        }
    }

    /**
     * Runs the delayed actions as they fall due, those they post included, until none is left
     * or `limitMillis` has passed; answers how many ran (not of the Android API: for the probes).
     */
    public static int runDelayed(long limitMillis) throws InterruptedException {
        long end = System.nanoTime() / 1000000 + limitMillis;
        int ran = 0;
        while (System.nanoTime() / 1000000 < end) {
            Object[] next = null;
            synchronized (delayed) {
                for (Object[] task : delayed) {
                    if (next == null || (Long) task[0] < (Long) next[0]) next = task;
                }
                if (next == null) return ran;
                delayed.remove(next);
            }
            long wait = (Long) next[0] - System.nanoTime() / 1000000;
            if (wait > 0) Thread.sleep(wait);
            ((Runnable) next[1]).run();
            ran++;
        }
        return ran;
    }
    public int getId() { return 0; }
    public final android.view.ViewParent getParent() { return null; }
    public final int getWidth() { return 0; }
    public final int getHeight() { return 0; }
    public int getSystemUiVisibility() { return 0; }
    public void setSystemUiVisibility(int visibility) {}
    public void setVisibility(int visibility) {}
    public View getRootView() { return null; }
    public void setBackgroundColor(int color) {}
    public void requestDisallowInterceptTouchEvent(boolean disallow) {}
    public boolean onTouchEvent(MotionEvent event) { return false; }
    protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
    protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
    protected int computeHorizontalScrollRange() { return 0; }
    protected int computeVerticalScrollRange() { return 0; }
    public ActionMode startActionMode(ActionMode.Callback callback, int type) { return null; }
    public <T extends View> T findViewById(int id) { return null; }
}
