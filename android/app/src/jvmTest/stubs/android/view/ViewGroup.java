package android.view;

import android.content.Context;

public abstract class ViewGroup extends View implements ViewManager {

    public static class LayoutParams {

        public static final int WRAP_CONTENT = -2;

        public LayoutParams(int width, int height) {}
    }

    public static class MarginLayoutParams extends LayoutParams {

        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }
    }

    public ViewGroup(Context context) {
        super(context);
    }

    public void addView(View child) {}

    public void addView(View child, LayoutParams params) {}

    @Override
    public void updateViewLayout(View view, LayoutParams params) {}

    @Override
    public void removeView(View view) {}
}
