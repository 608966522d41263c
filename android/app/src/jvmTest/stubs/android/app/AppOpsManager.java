package android.app;

public class AppOpsManager {

    public static final String OPSTR_SYSTEM_ALERT_WINDOW = "android:system_alert_window";

    public interface OnOpChangedListener {
        void onOpChanged(String op, String packageName);
    }

    AppOpsManager() {}

    public void startWatchingMode(String op, String packageName, OnOpChangedListener callback) {}

    public void stopWatchingMode(OnOpChangedListener callback) {}
}
