package android.content;

import android.content.res.Resources;

public class ContextWrapper extends Context {

    public ContextWrapper(Context base) {}

    @Override
    public Resources getResources() {
        return null;
    }

    @Override
    public String getPackageName() {
        return null;
    }

    @Override
    public SharedPreferences getSharedPreferences(String name, int mode) {
        return null;
    }

    @Override
    public Object getSystemService(String name) {
        return null;
    }

    @Override
    public ComponentName startService(Intent service) {
        return null;
    }

    @Override
    public void startActivity(Intent intent) {}
}
