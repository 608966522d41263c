package app.orvanta;

import android.app.AppOpsManager;
import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ServiceInfo;
import android.os.Build;
import android.os.Handler;
import android.os.IBinder;
import android.os.Looper;
import android.provider.Settings;
import android.view.WindowManager;

/**
 * Keeps the one floating panel above other apps while it shows, as a foreground service, so
 * the system keeps the app alive meanwhile. What it decides is {@link PanelController}'s; this
 * class gives it Android's window, notification and settings.
 */
public class OverlayService extends Service {

    /** Where @capacitor/preferences keeps the app's values, and the key of the language flag there. */
    static final String PREFERENCES_GROUP = "CapacitorStorage";
    static final String LANGUAGE_KEY = "orvanta.cached.selected_language_is_arabic";

    private static final String NOTIFICATION_CHANNEL = "overlay";
    private static final int NOTIFICATION_ID = 1;
    /** A setting's change can reach canDrawOverlays a little after the change's own call. */
    private static final long RECHECK_DELAY_MS = 1000;

    private static final PanelRequests REQUESTS = new PanelRequests();

    PanelController controller;

    /**
     * Starts the service for a panel; `answer` hears whether it is attached. The service is
     * started plainly, not with startForegroundService: it goes foreground once its panel is
     * attached, so a refusal on the way can still stop it, which a service started for the
     * foreground may not do before it went foreground.
     */
    static void show(Context context, PanelRequests.Callback answer) {
        REQUESTS.add(answer);
        try {
            if (context.startService(new Intent(context, OverlayService.class)) == null) {
                throw new IllegalStateException("The panel's service is missing.");
            }
        } catch (RuntimeException refused) {
            REQUESTS.remove(answer);
            throw refused;
        }
    }

    @Override
    public void onCreate() {
        super.onCreate();
        WindowManager windowManager = (WindowManager) getSystemService(WINDOW_SERVICE);
        float density = getResources().getDisplayMetrics().density;
        controller = new PanelController(
            new FloatingPanelWindow(this, windowManager, density, () -> controller.close()),
            new NotificationForeground(),
            new SettingWatch(),
            new PanelController.Host() {
                @Override
                public boolean canDrawOverlays() {
                    return Settings.canDrawOverlays(OverlayService.this);
                }

                @Override
                public void stopService() {
                    stopSelf();
                }
            }
        );
    }

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        PanelController.Outcome outcome;
        try {
            outcome = controller.show(currentTexts());
        } catch (RuntimeException failure) {
            controller.close();
            outcome = PanelController.Outcome.FAILED;
        }
        REQUESTS.answerAll(outcome);
        return START_NOT_STICKY;
    }

    @Override
    public void onDestroy() {
        controller.destroy();
        super.onDestroy();
    }

    /** The panel's words in the language the app shows now. */
    PanelTexts currentTexts() {
        return PanelTexts.of(isArabic(), getResources()::getString);
    }

    /** The language the app shows now, as the web side stored it. */
    private boolean isArabic() {
        return "true".equals(getSharedPreferences(PREFERENCES_GROUP, MODE_PRIVATE).getString(LANGUAGE_KEY, null));
    }

    private final class NotificationForeground implements PanelController.Foreground {

        @Override
        public void start(PanelTexts texts) {
            Notification.Builder builder;
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
                NotificationManager manager = (NotificationManager) getSystemService(NOTIFICATION_SERVICE);
                // Created again each time, so that its name follows the app's language.
                if (manager != null) {
                    manager.createNotificationChannel(
                        new NotificationChannel(NOTIFICATION_CHANNEL, texts.channelName, NotificationManager.IMPORTANCE_LOW)
                    );
                }
                builder = new Notification.Builder(OverlayService.this, NOTIFICATION_CHANNEL);
            } else {
                builder = legacyBuilder();
            }
            Notification notification = builder
                .setSmallIcon(R.drawable.ic_stat_overlay)
                .setContentTitle(texts.title)
                .setContentText(texts.line)
                .setOngoing(true)
                .build();
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
                startForeground(NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE);
            } else {
                startForeground(NOTIFICATION_ID, notification);
            }
        }

        @SuppressWarnings("deprecation")
        private Notification.Builder legacyBuilder() {
            return new Notification.Builder(OverlayService.this);
        }

        @Override
        public void stop() {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
                stopForeground(STOP_FOREGROUND_REMOVE);
            } else {
                legacyStopForeground();
            }
        }

        @SuppressWarnings("deprecation")
        private void legacyStopForeground() {
            stopForeground(true);
        }
    }

    /** Hears the "Display over other apps" setting change while the panel shows. */
    private final class SettingWatch implements PanelController.PermissionWatch {

        private final Handler main = new Handler(Looper.getMainLooper());
        private AppOpsManager appOps;
        private AppOpsManager.OnOpChangedListener listener;

        @Override
        public void start(Runnable changed) {
            appOps = (AppOpsManager) getSystemService(APP_OPS_SERVICE);
            if (appOps == null) return;
            listener = (op, packageName) -> {
                main.post(changed);
                main.postDelayed(changed, RECHECK_DELAY_MS);
            };
            appOps.startWatchingMode(AppOpsManager.OPSTR_SYSTEM_ALERT_WINDOW, getPackageName(), listener);
        }

        @Override
        public void stop() {
            if (appOps != null && listener != null) appOps.stopWatchingMode(listener);
            listener = null;
        }
    }
}
