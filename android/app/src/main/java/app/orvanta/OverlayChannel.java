package app.orvanta;

import android.os.Build;

/**
 * "qarlo/overlay": the "Display over other apps" permission and the floating panel, which shows
 * no figures and predicts nothing. It answers "showOverlay" only once the panel is attached, or
 * with an error code; every failure of the platform is an error answer.
 */
final class OverlayChannel implements MethodChannels.Channel {

    static final String NAME = "qarlo/overlay";
    static final String HAS_PERMISSION = "hasOverlayPermission";
    static final String REQUEST_PERMISSION = "requestOverlayPermission";
    static final String SHOW_OVERLAY = "showOverlay";

    /** What the channel needs of Android. */
    interface Platform {
        boolean canDrawOverlays();

        /** Opens the system screen of the permission; throws when it cannot. */
        void openOverlaySettings();

        /** Whether the notification permission has never been asked for (Android 13 and later). */
        boolean notificationPermissionNeverAsked();

        /** Asks for it, then runs `then` whatever the answer. */
        void askNotificationPermission(Runnable then);

        /** Starts the panel's service; `answer` hears whether the panel is attached. Throws when refused. */
        void showPanel(PanelRequests.Callback answer);
    }

    private final Platform platform;
    private final int sdkInt;

    OverlayChannel(Platform platform, int sdkInt) {
        this.platform = platform;
        this.sdkInt = sdkInt;
    }

    @Override
    public void handle(String method, MethodChannels.Arguments argument, MethodChannels.Result result) {
        switch (method) {
            case HAS_PERMISSION:
                result.success(platform.canDrawOverlays());
                break;
            case REQUEST_PERMISSION:
                try {
                    platform.openOverlaySettings();
                } catch (RuntimeException refused) {
                    // Some devices have no such screen, or a Settings app that refuses the call.
                    result.error("settings-unavailable", "This device cannot open the permission's screen.");
                    break;
                }
                // The app's return to the foreground drives the check again; nothing to wait for here.
                result.success(null);
                break;
            case SHOW_OVERLAY:
                showOverlay(argument, result);
                break;
            default:
                result.notImplemented("No method " + method + " on " + NAME);
        }
    }

    private void showOverlay(MethodChannels.Arguments argument, MethodChannels.Result result) {
        if (!"normal".equals(argument.getString("mode"))) {
            result.error("bad-argument", "showOverlay takes { mode: \"normal\" }.");
            return;
        }
        if (!platform.canDrawOverlays()) {
            result.error("permission-denied", "Display over other apps is not allowed.");
            return;
        }
        // The panel's service shows a notification while it runs: on Android 13 and later the
        // notification permission is asked for once, the first time the panel is shown.
        if (sdkInt >= Build.VERSION_CODES.TIRAMISU && platform.notificationPermissionNeverAsked()) {
            platform.askNotificationPermission(() -> showPanel(result));
        } else {
            showPanel(result);
        }
    }

    private void showPanel(MethodChannels.Result result) {
        try {
            platform.showPanel(outcome -> {
                switch (outcome) {
                    case SHOWN:
                        result.success(null);
                        break;
                    case NOT_ALLOWED:
                        result.error("permission-denied", "Display over other apps is not allowed.");
                        break;
                    default:
                        result.error("overlay-failed", "The panel could not be shown.");
                }
            });
        } catch (RuntimeException refused) {
            result.error("overlay-failed", String.valueOf(refused.getMessage()));
        }
    }
}
