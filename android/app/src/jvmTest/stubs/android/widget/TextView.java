package android.widget;

import android.content.Context;
import android.graphics.Typeface;
import android.view.View;

public class TextView extends View {

    public TextView(Context context) {
        super(context);
    }

    public final void setText(CharSequence text) {}

    public void setTextSize(int unit, float size) {}

    public void setTextColor(int color) {}

    public void setTypeface(Typeface tf) {}

    public void setGravity(int gravity) {}

    private int minWidth;
    private int minHeight;

    public void setMinWidth(int minPixels) {
        minWidth = minPixels;
    }

    public void setMinHeight(int minPixels) {
        minHeight = minPixels;
    }

    public int getMinWidth() {
        return minWidth;
    }

    public int getMinHeight() {
        return minHeight;
    }

    @Override
    public CharSequence getAccessibilityClassName() {
        return TextView.class.getName();
    }
}
