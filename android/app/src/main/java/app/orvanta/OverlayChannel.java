package app.orvanta;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSObject;

/**
 * "qarlo/overlay": the "Display over other apps" permission and the floating
 * panel. The panel shows no figures and predicts nothing.
 */
final class OverlayChannel {

    static final String NAME = "qarlo/overlay";
    static final String HAS_PERMISSION = "hasOverlayPermission";
    static final String REQUEST_PERMISSION = "requestOverlayPermission";
    static final String SHOW_OVERLAY = "showOverlay";

    private final Context context;

    OverlayChannel(Context context) {
        this.context = context.getApplicationContext();
    }

    void handle(String method, JSObject argument, MethodChannelPlugin.Result result) {
        switch (method) {
            case HAS_PERMISSION:
                result.success(canDrawOverlays());
                break;
            case REQUEST_PERMISSION:
                try {
                    openPermissionScreen();
                } catch (ActivityNotFoundException missing) {
                    result.error("settings-unavailable", "This device has no screen for the permission.");
                    break;
                }
                // The app's resume drives the check again; nothing to wait for here.
                result.success(null);
                break;
            case SHOW_OVERLAY:
                showOverlay(argument, result);
                break;
            default:
                result.notImplemented();
        }
    }

    private boolean canDrawOverlays() {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.M || Settings.canDrawOverlays(context);
    }

    private void openPermissionScreen() {
        Intent intent = new Intent(
            Settings.ACTION_MANAGE_OVERLAY_PERMISSION,
            Uri.parse("package:" + context.getPackageName())
        );
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        context.startActivity(intent);
    }

    private void showOverlay(JSObject argument, MethodChannelPlugin.Result result) {
        if (argument == null || !"normal".equals(argument.getString("mode"))) {
            result.error("bad-argument", "showOverlay takes { mode: \"normal\" }.");
            return;
        }
        if (!canDrawOverlays()) {
            result.error("permission-denied", "Display over other apps is not allowed.");
            return;
        }
        try {
            OverlayService.start(context);
            result.success(null);
        } catch (RuntimeException failure) {
            // A service the system refuses to start is an error reply, never a crash.
            result.error("overlay-failed", String.valueOf(failure.getMessage()));
        }
    }
}
