package android.content;

import android.content.res.Resources;

public abstract class Context {

    public static final int MODE_PRIVATE = 0;
    public static final String WINDOW_SERVICE = "window";
    public static final String NOTIFICATION_SERVICE = "notification";
    public static final String APP_OPS_SERVICE = "appops";

    public abstract Resources getResources();

    public abstract String getPackageName();

    public abstract SharedPreferences getSharedPreferences(String name, int mode);

    public abstract Object getSystemService(String name);

    public abstract ComponentName startService(Intent service);

    public abstract void startActivity(Intent intent);
}
