package android.content;

public class IntentFilter {
    private final String action;
    public IntentFilter(String action) { this.action = action; }
    public final String getAction(int index) { return index == 0 ? action : null; }
}
