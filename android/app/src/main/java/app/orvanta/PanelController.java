package app.orvanta;

/**
 * What the panel's service decides: one panel at a time; the service goes foreground only
 * once its panel is attached; and it stops whenever no panel shows (a failed attach, the close
 * control, the permission taken back), so no service runs on without a visible panel.
 */
final class PanelController {

    enum Outcome {
        SHOWN,
        NOT_ALLOWED,
        FAILED,
    }

    /** The floating window. `add` throws when the system refuses it. */
    interface Window {
        void add(PanelTexts texts);

        void remove();
    }

    /** The service's foreground state and its notification. `start` throws when refused. */
    interface Foreground {
        void start(PanelTexts texts);

        void stop();
    }

    /** Calls back when the "Display over other apps" setting may have changed. */
    interface PermissionWatch {
        void start(Runnable changed);

        void stop();
    }

    interface Host {
        boolean canDrawOverlays();

        void stopService();
    }

    private final Window window;
    private final Foreground foreground;
    private final PermissionWatch watch;
    private final Host host;
    private boolean shown;

    PanelController(Window window, Foreground foreground, PermissionWatch watch, Host host) {
        this.window = window;
        this.foreground = foreground;
        this.watch = watch;
        this.host = host;
    }

    boolean isShown() {
        return shown;
    }

    /** Shows the panel, or keeps the one that shows. */
    Outcome show(PanelTexts texts) {
        if (shown) return Outcome.SHOWN;
        if (!host.canDrawOverlays()) {
            host.stopService();
            return Outcome.NOT_ALLOWED;
        }
        try {
            window.add(texts);
        } catch (RuntimeException refused) {
            host.stopService();
            return Outcome.FAILED;
        }
        shown = true;
        try {
            foreground.start(texts);
        } catch (RuntimeException refused) {
            close();
            return Outcome.FAILED;
        }
        watch.start(this::permissionMayHaveChanged);
        return Outcome.SHOWN;
    }

    /** The close control, or anything that ends the panel: it goes, and the service with it. */
    void close() {
        if (shown) {
            shown = false;
            attempt(watch::stop);
            attempt(window::remove);
            attempt(foreground::stop);
        }
        host.stopService();
    }

    /** A panel nobody can see or close must not stay behind a running service. */
    void permissionMayHaveChanged() {
        if (shown && !host.canDrawOverlays()) close();
    }

    /** The service is being destroyed, by itself or by the system: the panel goes with it. */
    void destroy() {
        if (!shown) return;
        shown = false;
        attempt(watch::stop);
        attempt(window::remove);
    }

    /**
     * Each step of an ending is tried on its own, so that one refusal (a window the system has
     * taken away already, say) neither crashes the app from the close control nor skips the rest.
     */
    private static void attempt(Runnable step) {
        try {
            step.run();
        } catch (RuntimeException refused) {
            // Nothing more to end there.
        }
    }
}
