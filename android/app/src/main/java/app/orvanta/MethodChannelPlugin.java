package app.orvanta;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The native end of the web side's method channels: one call shape (channel,
 * method, argument in; a result or an error out), dispatched by channel name.
 * A channel or method without a handler is answered with "UNIMPLEMENTED",
 * which the web side tells apart from an error reply.
 */
@CapacitorPlugin(name = "MethodChannel")
public class MethodChannelPlugin extends Plugin {

    private OverlayChannel overlayChannel;

    @Override
    public void load() {
        overlayChannel = new OverlayChannel(getContext());
    }

    @PluginMethod
    public void invoke(PluginCall call) {
        String channel = call.getString("channel");
        String method = call.getString("method");
        if (channel == null || method == null) {
            call.reject("A call needs a channel and a method.", "bad-argument");
            return;
        }
        if (OverlayChannel.NAME.equals(channel)) {
            overlayChannel.handle(method, call.getObject("argument"), new Reply(call));
            return;
        }
        call.unimplemented("No channel " + channel);
    }

    /** How a channel answers one call. */
    interface Result {
        void success(Object value);

        void error(String code, String message);

        void notImplemented();
    }

    private static final class Reply implements Result {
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
        public void notImplemented() {
            call.unimplemented("No such method on " + call.getString("channel"));
        }
    }
}
