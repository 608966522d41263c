package app.orvanta;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * The remote files' GET for the web side: {@link BoundedGet} off the main thread, its answer
 * carried over the bridge (the body in base64, which the bridge's text needs).
 */
@CapacitorPlugin(name = "BoundedHttp")
public class BoundedHttpPlugin extends Plugin {

    private final ExecutorService requests = Executors.newCachedThreadPool();

    @PluginMethod
    public void get(PluginCall call) {
        String url = call.getString("url");
        Integer maxBytes = call.getInt("maxBytes");
        Integer timeoutMs = call.getInt("timeoutMs");
        if (url == null || maxBytes == null || timeoutMs == null || maxBytes < 0 || timeoutMs <= 0) {
            call.reject("A GET needs an address, a body limit and a time limit.", "BAD_REQUEST");
            return;
        }
        Map<String, String> headers = stringsOf(call.getObject("headers"));
        try {
            requests.execute(() -> {
                try {
                    call.resolve(answerOf(BoundedGet.fetch(url, headers, maxBytes, timeoutMs)));
                } catch (IOException | RuntimeException failure) {
                    call.reject(String.valueOf(failure.getMessage()), "CONNECTION");
                }
            });
        } catch (RejectedExecutionException closing) {
            // A call that was on its way as the app closed.
            call.reject("The app is closing.", "CONNECTION");
        }
    }

    @Override
    protected void handleOnDestroy() {
        requests.shutdownNow();
    }

    private static Map<String, String> stringsOf(JSObject object) {
        Map<String, String> strings = new HashMap<>();
        if (object == null) return strings;
        for (Iterator<String> names = object.keys(); names.hasNext();) {
            String name = names.next();
            String value = object.getString(name);
            if (value != null) strings.put(name, value);
        }
        return strings;
    }

    private static JSObject answerOf(BoundedGet.Answer answer) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, String> header : answer.headers.entrySet()) headers.put(header.getKey(), header.getValue());
        JSObject result = new JSObject();
        result.put("status", answer.status);
        result.put("headers", headers);
        result.put("tooLarge", answer.tooLarge);
        result.put("body", Base64.encodeToString(answer.body, Base64.NO_WRAP));
        return result;
    }
}
