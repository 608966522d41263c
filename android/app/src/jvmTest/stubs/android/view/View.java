package android.view;

import android.content.Context;
import android.graphics.drawable.Drawable;

public class View {

    public static final int LAYOUT_DIRECTION_LTR = 0;
    public static final int LAYOUT_DIRECTION_RTL = 1;
    public static final int TEXT_DIRECTION_LTR = 3;
    public static final int TEXT_DIRECTION_RTL = 4;

    public interface OnClickListener {
        void onClick(View v);
    }

    public interface OnTouchListener {
        boolean onTouch(View v, MotionEvent event);
    }

    public View(Context context) {}

    public void setLayoutDirection(int layoutDirection) {}

    public void setTextDirection(int textDirection) {}

    public void setPaddingRelative(int start, int top, int end, int bottom) {}

    public void setBackground(Drawable background) {}

    public void setContentDescription(CharSequence contentDescription) {}

    public void setOnClickListener(OnClickListener l) {}

    public void setOnTouchListener(OnTouchListener l) {}
}
