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
import java.util.function.LongSupplier;

/**
 * One GET of a small remote file, read to at most a limit and within one time limit: a body
 * over the limit is dropped as soon as it passes it (by its declared length, or by the bytes
 * read), so a host that sends a huge or endless body costs at most the limit and the time.
 */
final class BoundedGet {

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
        return fetch(address, requestHeaders, maxBytes, timeoutMs, System::nanoTime);
    }

    /** As above, on the given clock of nanoseconds. */
    static Answer fetch(String address, Map<String, String> requestHeaders, int maxBytes, int timeoutMs, LongSupplier clock)
        throws IOException {
        URL url = new URL(address);
        String scheme = url.getProtocol().toLowerCase(Locale.ROOT);
        if (!scheme.equals("https") && !scheme.equals("http")) throw new IOException("Only http and https are fetched.");
        long deadline = clock.getAsLong() + timeoutMs * 1_000_000L;
        HttpURLConnection connection = (HttpURLConnection) url.openConnection();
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
                    // Each read waits at most the time limit; the whole body too.
                    if (clock.getAsLong() > deadline) throw new SocketTimeoutException("The body took longer than " + timeoutMs + " ms.");
                    if (bytes.size() + read > maxBytes) return new Answer(status, headers, new byte[0], true);
                    bytes.write(buffer, 0, read);
                }
            }
            return new Answer(status, headers, bytes.toByteArray(), false);
        } finally {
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
