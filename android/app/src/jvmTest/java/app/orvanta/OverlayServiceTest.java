package app.orvanta;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import android.content.ComponentName;
import android.content.ContextWrapper;
import android.content.Intent;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowManager;
import java.util.ArrayList;
import java.util.List;
import org.junit.Before;
import org.junit.Test;

/** The service's own code, with its panel's window over a fake window manager. */
public class OverlayServiceTest {

    static final class FakeWindowManager implements WindowManager {

        final List<View> added = new ArrayList<>();
        final List<View> removed = new ArrayList<>();
        RuntimeException refusal;

        @Override
        public void addView(View view, ViewGroup.LayoutParams params) {
            if (refusal != null) throw refusal;
            assertEquals(WindowManager.LayoutParams.class, params.getClass());
            added.add(view);
        }

        @Override
        public void updateViewLayout(View view, ViewGroup.LayoutParams params) {}

        @Override
        public void removeView(View view) {
            removed.add(view);
        }
    }

    /** The app's context, which starts the service or, with `missing`, finds none. */
    static final class AppContext extends ContextWrapper {

        int started;
        boolean missing;

        AppContext() {
            super(null);
        }

        @Override
        public ComponentName startService(Intent service) {
            started++;
            return missing ? null : new ComponentName("app.orvanta", "app.orvanta.OverlayService");
        }
    }

    private final FakeWindowManager windowManager = new FakeWindowManager();
    private final AppContext app = new AppContext();
    private final List<String> events = new ArrayList<>();
    private final List<PanelController.Outcome> heard = new ArrayList<>();
    private final OverlayService service = new OverlayService() {
        @Override
        PanelTexts currentTexts() {
            return PanelTexts.of(false, id -> "text");
        }
    };

    @Before
    public void giveTheServiceItsPanel() {
        service.controller = new PanelController(
            new FloatingPanelWindow(service, windowManager, 2.5f, () -> service.controller.close()),
            new PanelController.Foreground() {
                @Override
                public void start(PanelTexts texts) {
                    events.add("go foreground");
                }

                @Override
                public void stop() {
                    events.add("leave foreground");
                }
            },
            new PanelController.PermissionWatch() {
                @Override
                public void start(Runnable changed) {}

                @Override
                public void stop() {}
            },
            new PanelController.Host() {
                @Override
                public boolean canDrawOverlays() {
                    return true;
                }

                @Override
                public void stopService() {
                    events.add("stop service");
                }
            }
        );
    }

    @Test
    public void answersTheCallOnceThePanelIsAttachedKeepsOnePanelAndTakesItAwayWhenDestroyed() {
        OverlayService.show(app, heard::add);
        assertEquals(1, app.started);
        assertEquals(List.of(), heard);
        service.onStartCommand(null, 0, 1);
        assertEquals(List.of(PanelController.Outcome.SHOWN), heard);
        assertEquals(1, windowManager.added.size());
        assertEquals(List.of("go foreground"), events);

        OverlayService.show(app, heard::add);
        service.onStartCommand(null, 0, 2);
        assertEquals(List.of(PanelController.Outcome.SHOWN, PanelController.Outcome.SHOWN), heard);
        assertEquals(1, windowManager.added.size());

        service.onDestroy();
        assertEquals(windowManager.added, windowManager.removed);
    }

    @Test
    public void aWindowTheSystemRefusesIsAnsweredAsAFailureAndStopsTheService() {
        windowManager.refusal = new SecurityException("permission denied for window type 2038");
        OverlayService.show(app, heard::add);
        service.onStartCommand(null, 0, 1);
        assertEquals(List.of(PanelController.Outcome.FAILED), heard);
        assertEquals(List.of("stop service"), events);
        service.onDestroy();
        assertTrue(windowManager.removed.isEmpty());
    }

    @Test
    public void aServiceThatCannotBeStartedLeavesNoCallWaiting() {
        app.missing = true;
        assertThrows(IllegalStateException.class, () -> OverlayService.show(app, heard::add));
        service.onStartCommand(null, 0, 1);
        assertEquals(List.of(), heard);
        service.onDestroy();
    }
}
