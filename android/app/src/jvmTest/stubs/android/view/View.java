package android.view;

import android.content.Context;
import android.graphics.drawable.Drawable;
import android.view.accessibility.AccessibilityNodeInfo;

/** Keeps what a test reads back of a view: its name, its tap and what it tells accessibility. */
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

    public static class AccessibilityDelegate {

        public void onInitializeAccessibilityNodeInfo(View host, AccessibilityNodeInfo info) {
            info.setClassName(host.getAccessibilityClassName());
        }
    }

    private CharSequence contentDescription;
    private OnClickListener onClick;
    private AccessibilityDelegate accessibilityDelegate = new AccessibilityDelegate();

    public View(Context context) {}

    public void setLayoutDirection(int layoutDirection) {}

    public void setTextDirection(int textDirection) {}

    public void setPaddingRelative(int start, int top, int end, int bottom) {}

    public void setBackground(Drawable background) {}

    public void setContentDescription(CharSequence contentDescription) {
        this.contentDescription = contentDescription;
    }

    public CharSequence getContentDescription() {
        return contentDescription;
    }

    public void setOnClickListener(OnClickListener l) {
        onClick = l;
    }

    public boolean performClick() {
        if (onClick == null) return false;
        onClick.onClick(this);
        return true;
    }

    public void setOnTouchListener(OnTouchListener l) {}

    public void setAccessibilityDelegate(AccessibilityDelegate delegate) {
        accessibilityDelegate = delegate == null ? new AccessibilityDelegate() : delegate;
    }

    public CharSequence getAccessibilityClassName() {
        return View.class.getName();
    }

    public AccessibilityNodeInfo createAccessibilityNodeInfo() {
        AccessibilityNodeInfo info = new AccessibilityNodeInfo();
        accessibilityDelegate.onInitializeAccessibilityNodeInfo(this, info);
        return info;
    }
}
