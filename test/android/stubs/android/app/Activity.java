package android.app;

public class Activity extends android.content.Context {
    private android.content.Intent intent;
    public boolean finished = false;
    public <T extends android.view.View> T findViewById(int id) { return null; }
    public android.content.Intent getIntent() { return intent; }
    public void setIntent(android.content.Intent intent) { this.intent = intent; }
    protected void onCreate(android.os.Bundle savedInstanceState) {}
    public void finish() { finished = true; }
}
