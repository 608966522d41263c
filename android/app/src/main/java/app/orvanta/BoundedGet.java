package app.orvanta;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * One GET of a small remote file, read to at most a limit and within one time limit: a body
 * over the limit is dropped as soon as it passes it (by its declared length, or by the bytes
 * read), and the connection is cut when the time limit passes, wherever the exchange is (a head
 * or a body that trickles in), so a host costs at most the limit and the time.
 */
final class BoundedGet {

    /** Rings once after `ms`, unless the returned cancel runs first. */
    interface Alarm {
        Runnable set(long ms, Runnable ring);
    }

    private static final ScheduledExecutorService ALARMS = Executors.newSingleThreadScheduledExecutor(run -> {
        Thread thread = new Thread(run, "bounded-get-alarm");
        thread.setDaemon(true);
        return thread;
    });

    /** The alarm on the real clock. */
    static final Alarm REAL_TIME = (ms, ring) -> {
        ScheduledFuture<?> alarm = ALARMS.schedule(ring, ms, TimeUnit.MILLISECONDS);
        return () -> alarm.cancel(false);
    };

    /** What the host answered; a body over the limit is not kept, only that it was over. */
    static final class Answer {

        final int status;
        final Map<String, String> headers;
        final byte[] body;
        final boolean tooLarge;

        Answer(int status, Map<String, String> headers, byte[] body, boolean tooLarge) {
            this.status = status;
            this.headers = Collections.unmodifiableMap(headers);
            this.body = body;
            this.tooLarge = tooLarge;
        }
    }

    private BoundedGet() {}

    static Answer fetch(String address, Map<String, String> requestHeaders, int maxBytes, int timeoutMs) throws IOException {
        return fetch(address, requestHeaders, maxBytes, timeoutMs, REAL_TIME);
    }

    /** As above, the time limit kept by the given alarm. */
    static Answer fetch(String address, Map<String, String> requestHeaders, int maxBytes, int timeoutMs, Alarm alarm)
        throws IOException {
        URL url = new URL(address);
        String scheme = url.getProtocol().toLowerCase(Locale.ROOT);
        if (!scheme.equals("https") && !scheme.equals("http")) throw new IOException("Only http and https are fetched.");
        HttpURLConnection connection = (HttpURLConnection) url.openConnection();
        AtomicBoolean rang = new AtomicBoolean();
        // Cutting the connection ends a wait for the head or for the body's next bytes at once.
        Runnable cancelAlarm = alarm.set(timeoutMs, () -> {
            rang.set(true);
            connection.disconnect();
        });
        InputStream body = null;
        try {
            connection.setConnectTimeout(timeoutMs);
            connection.setReadTimeout(timeoutMs);
            connection.setUseCaches(false);
            // Redirects are followed, but never from https to http.
            connection.setInstanceFollowRedirects(true);
            for (Map.Entry<String, String> header : requestHeaders.entrySet()) {
                connection.setRequestProperty(header.getKey(), header.getValue());
            }
            int status = connection.getResponseCode();
            Map<String, String> headers = headersOf(connection);
            if (declaredLength(connection) > maxBytes) return new Answer(status, headers, new byte[0], true);
            body = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            if (body != null) {
                byte[] buffer = new byte[8192];
                for (int read; (read = body.read(buffer)) != -1;) {
                    if (bytes.size() + read > maxBytes) return new Answer(status, headers, new byte[0], true);
                    bytes.write(buffer, 0, read);
                }
            }
            return new Answer(status, headers, bytes.toByteArray(), false);
        } catch (IOException | RuntimeException failure) {
            // A connection cut from the alarm's thread may fail in any way (the JDK's even with
            // its own NullPointerException): what counts is that the time ran out.
            if (rang.get()) throw new SocketTimeoutException("The exchange took longer than " + timeoutMs + " ms.");
            throw failure;
        } finally {
            cancelAlarm.run();
            // The connection goes first, so that closing the body cannot wait for the rest of it.
            connection.disconnect();
            if (body != null) {
                try {
                    body.close();
                } catch (IOException ignored) {
                    // Already cut off.
                }
            }
        }
    }

    private static long declaredLength(HttpURLConnection connection) {
        String value = connection.getHeaderField("Content-Length");
        if (value == null) return -1;
        try {
            return Long.parseLong(value.trim());
        } catch (NumberFormatException notANumber) {
            return -1;
        }
    }

    /** One value per header, the last one given, by its name in lower case. */
    private static Map<String, String> headersOf(HttpURLConnection connection) {
        Map<String, String> headers = new HashMap<>();
        for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
            List<String> values = header.getValue();
            // The status line comes under no name.
            if (header.getKey() == null || values == null || values.isEmpty()) continue;
            headers.put(header.getKey().toLowerCase(Locale.ROOT), values.get(values.size() - 1));
        }
        return headers;
    }
}
