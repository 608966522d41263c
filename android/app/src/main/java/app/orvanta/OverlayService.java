package app.orvanta;

import android.annotation.SuppressLint;
import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ServiceInfo;
import android.graphics.PixelFormat;
import android.graphics.Typeface;
import android.graphics.drawable.GradientDrawable;
import android.os.Build;
import android.os.IBinder;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.MotionEvent;
import android.view.View;
import android.view.WindowManager;
import android.widget.LinearLayout;
import android.widget.TextView;

/**
 * Keeps one floating panel above other apps while it runs: the app's name,
 * a line saying that it reads no game data and predicts nothing, and a
 * close control that stops the service. It can be dragged anywhere.
 */
public class OverlayService extends Service {

    /** Where @capacitor/preferences keeps the app's values, and the key of the language flag there. */
    static final String PREFERENCES_GROUP = "CapacitorStorage";
    static final String LANGUAGE_KEY = "orvanta.cached.selected_language_is_arabic";

    private static final String NOTIFICATION_CHANNEL = "overlay";
    private static final int NOTIFICATION_ID = 1;

    private WindowManager windowManager;
    private View panel;

    static void start(Context context) {
        Intent intent = new Intent(context, OverlayService.class);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            context.startForegroundService(intent);
        } else {
            context.startService(intent);
        }
    }

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        boolean arabic = isArabic();
        try {
            startInForeground(arabic);
            // A second call while the panel shows keeps the one panel.
            if (panel == null) showPanel(arabic);
        } catch (RuntimeException refused) {
            // The permission was taken back, or the system refused the service: no panel, no crash.
            stopSelf();
        }
        return START_NOT_STICKY;
    }

    @Override
    public void onDestroy() {
        if (panel != null) {
            windowManager.removeView(panel);
            panel = null;
        }
        super.onDestroy();
    }

    /** The language the app shows now, as the web side stored it. */
    private boolean isArabic() {
        return "true".equals(getSharedPreferences(PREFERENCES_GROUP, MODE_PRIVATE).getString(LANGUAGE_KEY, null));
    }

    private void startInForeground(boolean arabic) {
        Notification.Builder builder;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            NotificationManager manager = getSystemService(NotificationManager.class);
            manager.createNotificationChannel(
                new NotificationChannel(
                    NOTIFICATION_CHANNEL,
                    getString(R.string.overlay_notification_channel),
                    NotificationManager.IMPORTANCE_LOW
                )
            );
            builder = new Notification.Builder(this, NOTIFICATION_CHANNEL);
        } else {
            builder = new Notification.Builder(this);
        }
        Notification notification = builder
            .setSmallIcon(R.drawable.ic_stat_overlay)
            .setContentTitle(getString(R.string.app_name))
            .setContentText(getString(arabic ? R.string.overlay_text_ar : R.string.overlay_text_en))
            .setOngoing(true)
            .build();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
            startForeground(NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE);
        } else {
            startForeground(NOTIFICATION_ID, notification);
        }
    }

    private void showPanel(boolean arabic) {
        windowManager = (WindowManager) getSystemService(WINDOW_SERVICE);

        LinearLayout box = new LinearLayout(this);
        box.setOrientation(LinearLayout.VERTICAL);
        int padding = dp(14);
        box.setPadding(padding, dp(10), padding, padding);
        GradientDrawable background = new GradientDrawable();
        background.setColor(0xF5080B17);
        background.setStroke(dp(1), 0xFF3D3856);
        background.setCornerRadius(dp(16));
        box.setBackground(background);

        LinearLayout head = new LinearLayout(this);
        head.setOrientation(LinearLayout.HORIZONTAL);
        head.setGravity(Gravity.CENTER_VERTICAL);
        TextView title = text(getString(R.string.app_name), 16, 0xFFFDA900);
        title.setTypeface(Typeface.DEFAULT_BOLD);
        head.addView(title, new LinearLayout.LayoutParams(0, LinearLayout.LayoutParams.WRAP_CONTENT, 1));
        TextView close = text("\u00d7", 22, 0xFFFFFFFF);
        close.setContentDescription(getString(arabic ? R.string.overlay_close_ar : R.string.overlay_close_en));
        close.setPadding(dp(10), 0, dp(4), 0);
        close.setOnClickListener(view -> stopSelf());
        head.addView(close);
        box.addView(head);

        TextView line = text(getString(arabic ? R.string.overlay_text_ar : R.string.overlay_text_en), 13, 0xCCFFFFFF);
        line.setTextDirection(View.TEXT_DIRECTION_FIRST_STRONG);
        box.addView(line);

        WindowManager.LayoutParams params = new WindowManager.LayoutParams(
            dp(220),
            WindowManager.LayoutParams.WRAP_CONTENT,
            overlayWindowType(),
            WindowManager.LayoutParams.FLAG_NOT_FOCUSABLE,
            PixelFormat.TRANSLUCENT
        );
        params.gravity = Gravity.TOP | Gravity.START;
        params.x = dp(16);
        params.y = dp(120);
        box.setOnTouchListener(new DragListener(params));
        windowManager.addView(box, params);
        panel = box;
    }

    @SuppressWarnings("deprecation")
    private static int overlayWindowType() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
            ? WindowManager.LayoutParams.TYPE_APPLICATION_OVERLAY
            : WindowManager.LayoutParams.TYPE_PHONE;
    }

    private TextView text(String value, float sizeSp, int color) {
        TextView view = new TextView(this);
        view.setText(value);
        view.setTextSize(TypedValue.COMPLEX_UNIT_SP, sizeSp);
        view.setTextColor(color);
        return view;
    }

    private int dp(float value) {
        return Math.round(value * getResources().getDisplayMetrics().density);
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
