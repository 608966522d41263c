package app.orvanta;

import android.annotation.SuppressLint;
import android.content.Context;
import android.graphics.PixelFormat;
import android.graphics.Typeface;
import android.graphics.drawable.GradientDrawable;
import android.os.Build;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.MotionEvent;
import android.view.View;
import android.view.WindowManager;
import android.view.accessibility.AccessibilityNodeInfo;
import android.widget.Button;
import android.widget.LinearLayout;
import android.widget.TextView;

/**
 * The floating panel's window: the app's name, the line that it reads no game data and predicts
 * nothing, and a close control, laid out in the app's language's direction. It can be dragged.
 */
final class FloatingPanelWindow implements PanelController.Window {

    private final Context context;
    private final WindowManager windowManager;
    private final float density;
    private final Runnable onClose;
    private View panel;

    FloatingPanelWindow(Context context, WindowManager windowManager, float density, Runnable onClose) {
        this.context = context;
        this.windowManager = windowManager;
        this.density = density;
        this.onClose = onClose;
    }

    @Override
    public void add(PanelTexts texts) {
        LinearLayout box = new LinearLayout(context);
        box.setOrientation(LinearLayout.VERTICAL);
        box.setLayoutDirection(texts.rightToLeft ? View.LAYOUT_DIRECTION_RTL : View.LAYOUT_DIRECTION_LTR);
        box.setTextDirection(texts.rightToLeft ? View.TEXT_DIRECTION_RTL : View.TEXT_DIRECTION_LTR);
        box.setPaddingRelative(dp(14), dp(4), dp(4), dp(14));
        GradientDrawable background = new GradientDrawable();
        background.setColor(0xF5080B17);
        background.setStroke(dp(1), 0xFF3D3856);
        background.setCornerRadius(dp(16));
        box.setBackground(background);

        LinearLayout head = new LinearLayout(context);
        head.setOrientation(LinearLayout.HORIZONTAL);
        head.setGravity(Gravity.CENTER_VERTICAL);
        TextView title = text(texts.title, 16, 0xFFFDA900);
        title.setTypeface(Typeface.DEFAULT_BOLD);
        head.addView(title, new LinearLayout.LayoutParams(0, LinearLayout.LayoutParams.WRAP_CONTENT, 1));
        TextView close = text("\u00d7", 22, 0xFFFFFFFF);
        close.setGravity(Gravity.CENTER);
        close.setMinWidth(dp(PanelTexts.CLOSE_TOUCH_DP));
        close.setMinHeight(dp(PanelTexts.CLOSE_TOUCH_DP));
        close.setContentDescription(texts.close);
        close.setOnClickListener(view -> onClose.run());
        close.setAccessibilityDelegate(ANNOUNCED_AS_BUTTON);
        head.addView(close);
        box.addView(head);

        TextView line = text(texts.line, 13, 0xCCFFFFFF);
        line.setPaddingRelative(0, 0, dp(10), 0);
        box.addView(line);

        WindowManager.LayoutParams params = new WindowManager.LayoutParams(
            dp(240),
            WindowManager.LayoutParams.WRAP_CONTENT,
            overlayWindowType(),
            WindowManager.LayoutParams.FLAG_NOT_FOCUSABLE,
            PixelFormat.TRANSLUCENT
        );
        // Placed from the screen's top left whatever the direction, so a drag moves it as the finger does.
        params.gravity = Gravity.TOP | Gravity.LEFT;
        params.x = dp(16);
        params.y = dp(120);
        box.setOnTouchListener(new DragListener(params));
        windowManager.addView(box, params);
        panel = box;
    }

    @Override
    public void remove() {
        View shown = panel;
        panel = null;
        if (shown != null) windowManager.removeView(shown);
    }

    /** A plain "×" that TalkBack calls a button, as it is one. */
    private static final View.AccessibilityDelegate ANNOUNCED_AS_BUTTON = new View.AccessibilityDelegate() {
        @Override
        public void onInitializeAccessibilityNodeInfo(View host, AccessibilityNodeInfo info) {
            super.onInitializeAccessibilityNodeInfo(host, info);
            info.setClassName(Button.class.getName());
        }
    };

    @SuppressWarnings("deprecation")
    private static int overlayWindowType() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
            ? WindowManager.LayoutParams.TYPE_APPLICATION_OVERLAY
            : WindowManager.LayoutParams.TYPE_PHONE;
    }

    private TextView text(String value, float sizeSp, int color) {
        TextView view = new TextView(context);
        view.setText(value);
        view.setTextSize(TypedValue.COMPLEX_UNIT_SP, sizeSp);
        view.setTextColor(color);
        return view;
    }

    private int dp(float value) {
        return Math.round(value * density);
    }

    /** Moves the panel with the finger; the close control takes its own taps first. */
    private final class DragListener implements View.OnTouchListener {

        private final WindowManager.LayoutParams params;
        private int startX;
        private int startY;
        private float touchX;
        private float touchY;

        DragListener(WindowManager.LayoutParams params) {
            this.params = params;
        }

        @SuppressLint("ClickableViewAccessibility")
        @Override
        public boolean onTouch(View view, MotionEvent event) {
            switch (event.getActionMasked()) {
                case MotionEvent.ACTION_DOWN:
                    startX = params.x;
                    startY = params.y;
                    touchX = event.getRawX();
                    touchY = event.getRawY();
                    return true;
                case MotionEvent.ACTION_MOVE:
                    params.x = startX + Math.round(event.getRawX() - touchX);
                    params.y = startY + Math.round(event.getRawY() - touchY);
                    windowManager.updateViewLayout(view, params);
                    return true;
                default:
                    return false;
            }
        }
    }
}
