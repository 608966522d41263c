package android.content.res;

import android.util.DisplayMetrics;

public class Resources {

    Resources() {}

    public String getString(int id) {
        return null;
    }

    public DisplayMetrics getDisplayMetrics() {
        return null;
    }
}
