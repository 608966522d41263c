package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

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

    private final List<View> children = new ArrayList<>();

    public void addView(View child) {
        children.add(child);
    }

    public void addView(View child, LayoutParams params) {
        children.add(child);
    }

    public int getChildCount() {
        return children.size();
    }

    public View getChildAt(int index) {
        return children.get(index);
    }

    @Override
    public void updateViewLayout(View view, LayoutParams params) {}

    @Override
    public void removeView(View view) {}
}
