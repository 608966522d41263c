package app.orvanta;

import java.util.HashMap;
import java.util.Map;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * The native end of the web side's method channels, without the plugin around it: a call names
 * a channel and a method and may carry an argument; it gets one answer, a result, an error or
 * "not implemented". A channel without a handler answers "not implemented", which the web side
 * tells apart from an error; anything a handler throws becomes an error answer, never a crash.
 */
final class MethodChannels {

    /** How a call is answered. Only the first answer counts. */
    interface Result {
        void success(Object value);

        void error(String code, String message);

        void notImplemented(String message);
    }

    /** A call's argument: its text values by key, null when absent. */
    interface Arguments {
        String getString(String key);
    }

    interface Channel {
        void handle(String method, Arguments argument, Result result);
    }

    private final Map<String, Channel> channels = new HashMap<>();

    MethodChannels register(String name, Channel channel) {
        channels.put(name, channel);
        return this;
    }

    void invoke(String channel, String method, Arguments argument, Result reply) {
        Result result = new Once(reply);
        if (channel == null || method == null) {
            result.error("bad-argument", "A call needs a channel and a method.");
            return;
        }
        Channel handler = channels.get(channel);
        if (handler == null) {
            result.notImplemented("No channel " + channel);
            return;
        }
        try {
            handler.handle(method, argument == null ? key -> null : argument, result);
        } catch (RuntimeException failure) {
            result.error("native-failure", String.valueOf(failure.getMessage()));
        }
    }

    /** The first answer goes through; a late second one (from another thread, say) is dropped. */
    private static final class Once implements Result {

        private final Result reply;
        private final AtomicBoolean answered = new AtomicBoolean();

        Once(Result reply) {
            this.reply = reply;
        }

        @Override
        public void success(Object value) {
            if (answered.compareAndSet(false, true)) reply.success(value);
        }

        @Override
        public void error(String code, String message) {
            if (answered.compareAndSet(false, true)) reply.error(code, message);
        }

        @Override
        public void notImplemented(String message) {
            if (answered.compareAndSet(false, true)) reply.notImplemented(message);
        }
    }
}
