package app.orvanta;

import android.Manifest;
import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

/**
 * The web side's method channels reach the app's own native code through this plugin: one call
 * shape (channel, method, argument in; a result or an error out). What each call is answered
 * lies in {@link MethodChannels} and the channels; this class only carries calls and answers.
 */
@CapacitorPlugin(
    name = "MethodChannel",
    permissions = { @Permission(alias = MethodChannelPlugin.NOTIFICATIONS, strings = { Manifest.permission.POST_NOTIFICATIONS }) }
)
public class MethodChannelPlugin extends Plugin {

    static final String NOTIFICATIONS = "notifications";

    /** What waits for the notification permission's answer, by the waiting call. */
    private final Map<String, Runnable> afterNotificationAnswer = new ConcurrentHashMap<>();

    @PluginMethod
    public void invoke(PluginCall call) {
        JSObject argument = call.getObject("argument");
        new MethodChannels()
            .register(OverlayChannel.NAME, new OverlayChannel(new DevicePlatform(call), Build.VERSION.SDK_INT))
            .invoke(
                call.getString("channel"),
                call.getString("method"),
                key -> argument == null ? null : argument.getString(key),
                new Reply(call)
            );
    }

    @PermissionCallback
    private void notificationPermissionAnswered(PluginCall call) {
        Runnable next = afterNotificationAnswer.remove(call.getCallbackId());
        if (next != null) next.run();
    }

    /** Android, for the overlay channel, within one call. */
    private final class DevicePlatform implements OverlayChannel.Platform {

        private final PluginCall call;

        DevicePlatform(PluginCall call) {
            this.call = call;
        }

        @Override
        public boolean canDrawOverlays() {
            return Settings.canDrawOverlays(getContext());
        }

        @Override
        public void openOverlaySettings() {
            // From the activity, in its own task, so that Back returns to Orvanta.
            Activity activity = getActivity();
            if (activity == null) throw new IllegalStateException("No activity to open the settings from.");
            Context context = getContext();
            activity.startActivity(
                new Intent(Settings.ACTION_MANAGE_OVERLAY_PERMISSION, Uri.parse("package:" + context.getPackageName()))
            );
        }

        @Override
        public boolean notificationPermissionNeverAsked() {
            return getPermissionState(NOTIFICATIONS) == PermissionState.PROMPT;
        }

        @Override
        public void askNotificationPermission(Runnable then) {
            afterNotificationAnswer.put(call.getCallbackId(), then);
            requestPermissionForAlias(NOTIFICATIONS, call, "notificationPermissionAnswered");
        }

        @Override
        public void showPanel(PanelRequests.Callback answer) {
            OverlayService.show(getContext(), answer);
        }
    }

    private static final class Reply implements MethodChannels.Result {

        private final PluginCall call;

        Reply(PluginCall call) {
            this.call = call;
        }

        @Override
        public void success(Object value) {
            JSObject answer = new JSObject();
            answer.put("result", value);
            call.resolve(answer);
        }

        @Override
        public void error(String code, String message) {
            call.reject(message, code);
        }

        @Override
        public void notImplemented(String message) {
            // Capacitor answers this with the code "UNIMPLEMENTED", which the web side reads as no handler.
            call.unimplemented(message);
        }
    }
}
