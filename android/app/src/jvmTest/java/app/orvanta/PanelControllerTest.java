package app.orvanta;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class PanelControllerTest {

    /** The service's Android parts, recording in one list what happened in which order. */
    static final class FakeService implements PanelController.Window, PanelController.Foreground, PanelController.Host {

        final List<String> events = new ArrayList<>();
        boolean canDraw = true;
        RuntimeException addFault;
        RuntimeException foregroundFault;
        RuntimeException removeFault;
        Runnable settingChanged;

        @Override
        public void add(PanelTexts texts) {
            events.add("add window");
            if (addFault != null) throw addFault;
        }

        @Override
        public void remove() {
            events.add("remove window");
            if (removeFault != null) throw removeFault;
        }

        @Override
        public void start(PanelTexts texts) {
            events.add("go foreground");
            if (foregroundFault != null) throw foregroundFault;
        }

        @Override
        public void stop() {
            events.add("leave foreground");
        }

        void watch(Runnable changed) {
            events.add("watch setting");
            settingChanged = changed;
        }

        @Override
        public boolean canDrawOverlays() {
            return canDraw;
        }

        @Override
        public void stopService() {
            events.add("stop service");
        }

        PanelController controller() {
            PanelController.PermissionWatch watch = new PanelController.PermissionWatch() {
                @Override
                public void start(Runnable changed) {
                    watch(changed);
                }

                @Override
                public void stop() {
                    events.add("stop watching");
                }
            };
            return new PanelController(this, this, watch, this);
        }
    }

    private static final PanelTexts TEXTS = PanelTexts.of(false, id -> "text " + id);
    private final FakeService service = new FakeService();
    private final PanelController controller = service.controller();

    @Test
    public void attachesThePanelThenGoesForegroundThenWatchesTheSetting() {
        assertEquals(PanelController.Outcome.SHOWN, controller.show(TEXTS));
        assertEquals(List.of("add window", "go foreground", "watch setting"), service.events);
        assertTrue(controller.isShown());
    }

    @Test
    public void keepsOnePanelWhenAskedAgain() {
        controller.show(TEXTS);
        service.events.clear();
        assertEquals(PanelController.Outcome.SHOWN, controller.show(TEXTS));
        assertEquals(List.of(), service.events);
    }

    @Test
    public void withoutThePermissionStopsAndShowsNothing() {
        service.canDraw = false;
        assertEquals(PanelController.Outcome.NOT_ALLOWED, controller.show(TEXTS));
        assertEquals(List.of("stop service"), service.events);
    }

    @Test
    public void aRefusedWindowIsAFailureAndStopsTheServiceBeforeItWentForeground() {
        service.addFault = new IllegalStateException("BadTokenException: permission denied for window type");
        assertEquals(PanelController.Outcome.FAILED, controller.show(TEXTS));
        assertEquals(List.of("add window", "stop service"), service.events);
        assertFalse(controller.isShown());
    }

    @Test
    public void aRefusedForegroundTakesThePanelAwayAndStops() {
        service.foregroundFault = new SecurityException("ForegroundServiceStartNotAllowedException");
        assertEquals(PanelController.Outcome.FAILED, controller.show(TEXTS));
        assertEquals(List.of("add window", "go foreground", "stop watching", "remove window", "leave foreground", "stop service"), service.events);
        assertFalse(controller.isShown());
    }

    @Test
    public void theCloseControlRemovesThePanelAndStopsTheService() {
        controller.show(TEXTS);
        service.events.clear();
        controller.close();
        assertEquals(List.of("stop watching", "remove window", "leave foreground", "stop service"), service.events);
        assertFalse(controller.isShown());
    }

    @Test
    public void aPermissionTakenBackWhileThePanelShowsEndsPanelAndService() {
        controller.show(TEXTS);
        service.events.clear();
        service.settingChanged.run();
        assertEquals("a change that keeps the permission changes nothing", List.of(), service.events);
        service.canDraw = false;
        service.settingChanged.run();
        assertEquals(List.of("stop watching", "remove window", "leave foreground", "stop service"), service.events);
        service.events.clear();
        service.settingChanged.run();
        assertEquals(List.of(), service.events);
    }

    @Test
    public void theServiceDestroyedTakesThePanelWithIt() {
        controller.show(TEXTS);
        service.events.clear();
        controller.destroy();
        assertEquals(List.of("stop watching", "remove window"), service.events);
        service.events.clear();
        controller.destroy();
        assertEquals(List.of(), service.events);
    }

    @Test
    public void aWindowTheSystemRemovedAlreadyIsNoFaultAndTheRestStillEnds() {
        controller.show(TEXTS);
        service.events.clear();
        service.removeFault = new IllegalArgumentException("View not attached to window manager");
        controller.close();
        assertFalse(controller.isShown());
        assertEquals(List.of("stop watching", "remove window", "leave foreground", "stop service"), service.events);
    }

    @Test
    public void destroyedAfterTheCloseControlRemovesNothingTwice() {
        controller.show(TEXTS);
        controller.close();
        service.events.clear();
        controller.destroy();
        assertEquals(List.of(), service.events);
    }
}
