package app.orvanta;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class OverlayChannelTest {

    /** Android as the channel sees it, scripted, recording what was asked of it. */
    static final class FakePlatform implements OverlayChannel.Platform {

        boolean canDraw = true;
        boolean neverAsked = true;
        RuntimeException settingsFault;
        RuntimeException startFault;
        final List<String> asked = new ArrayList<>();
        Runnable afterNotificationAnswer;
        PanelRequests.Callback panelAnswer;

        @Override
        public boolean canDrawOverlays() {
            return canDraw;
        }

        @Override
        public void openOverlaySettings() {
            asked.add("open settings");
            if (settingsFault != null) throw settingsFault;
        }

        @Override
        public boolean notificationPermissionNeverAsked() {
            return neverAsked;
        }

        @Override
        public void askNotificationPermission(Runnable then) {
            asked.add("ask notifications");
            afterNotificationAnswer = then;
        }

        @Override
        public void showPanel(PanelRequests.Callback answer) {
            asked.add("show panel");
            if (startFault != null) throw startFault;
            panelAnswer = answer;
        }
    }

    private final FakePlatform platform = new FakePlatform();
    private final Replies reply = new Replies();

    private void call(int sdkInt, String method, String mode) {
        new MethodChannels()
            .register(OverlayChannel.NAME, new OverlayChannel(platform, sdkInt))
            .invoke(OverlayChannel.NAME, method, key -> "mode".equals(key) ? mode : null, reply);
    }

    @Test
    public void answersThePermissionAsABoolean() {
        for (boolean granted : new boolean[] { true, false }) {
            Replies replies = new Replies();
            platform.canDraw = granted;
            new MethodChannels()
                .register(OverlayChannel.NAME, new OverlayChannel(platform, 36))
                .invoke(OverlayChannel.NAME, "hasOverlayPermission", null, replies);
            // The web side counts only a true boolean as granted: "true" as text would read as no.
            assertEquals(Boolean.valueOf(granted), replies.answers.get(0).value);
            assertEquals(1, replies.answers.size());
        }
    }

    @Test
    public void opensTheSettingsScreenAndAnswersAtOnce() {
        call(36, "requestOverlayPermission", null);
        assertEquals("success", reply.only());
        assertEquals(List.of("open settings"), platform.asked);
    }

    @Test
    public void aSettingsScreenThatCannotBeOpenedIsAnErrorAnswer() {
        RuntimeException[] faults = {
            new IllegalStateException("no activity"),
            new SecurityException("an OEM Settings app refuses"),
            new IllegalArgumentException("no such screen"),
        };
        for (RuntimeException fault : faults) {
            Replies replies = new Replies();
            platform.settingsFault = fault;
            new MethodChannels()
                .register(OverlayChannel.NAME, new OverlayChannel(platform, 36))
                .invoke(OverlayChannel.NAME, "requestOverlayPermission", null, replies);
            assertEquals("error settings-unavailable", replies.only());
        }
    }

    @Test
    public void showOverlayAnswersOnlyOnceThePanelIsAttached() {
        platform.neverAsked = false;
        call(36, "showOverlay", "normal");
        assertEquals("none", reply.only());
        platform.panelAnswer.answered(PanelController.Outcome.SHOWN);
        assertEquals("success", reply.only());
    }

    @Test
    public void showOverlayAnswersEachOutcomeOfThePanelWithItsCode() {
        Object[][] outcomes = {
            { PanelController.Outcome.SHOWN, "success" },
            { PanelController.Outcome.NOT_ALLOWED, "error permission-denied" },
            { PanelController.Outcome.FAILED, "error overlay-failed" },
        };
        platform.neverAsked = false;
        for (Object[] outcome : outcomes) {
            Replies replies = new Replies();
            new MethodChannels()
                .register(OverlayChannel.NAME, new OverlayChannel(platform, 36))
                .invoke(OverlayChannel.NAME, "showOverlay", key -> "normal", replies);
            platform.panelAnswer.answered((PanelController.Outcome) outcome[0]);
            assertEquals(outcome[1], replies.only());
        }
    }

    @Test
    public void aServiceThatCannotStartIsAnErrorAnswer() {
        platform.neverAsked = false;
        platform.startFault = new IllegalStateException("not allowed to start a service from the background");
        call(36, "showOverlay", "normal");
        assertEquals("error overlay-failed", reply.only());
    }

    @Test
    public void showOverlayRefusesAWrongArgumentAndAMissingPermissionBeforeAnything() {
        call(36, "showOverlay", "analysis");
        assertEquals("error bad-argument", reply.only());

        Replies replies = new Replies();
        platform.canDraw = false;
        new MethodChannels()
            .register(OverlayChannel.NAME, new OverlayChannel(platform, 36))
            .invoke(OverlayChannel.NAME, "showOverlay", key -> "normal", replies);
        assertEquals("error permission-denied", replies.only());
        assertTrue(platform.asked.isEmpty());
    }

    @Test
    public void asksForTheNotificationPermissionTheFirstTimeOnAndroid13AndLater() {
        call(33, "showOverlay", "normal");
        assertEquals(List.of("ask notifications"), platform.asked);
        assertEquals("none", reply.only());
        platform.afterNotificationAnswer.run();
        assertEquals(List.of("ask notifications", "show panel"), platform.asked);
        platform.panelAnswer.answered(PanelController.Outcome.SHOWN);
        assertEquals("success", reply.only());
    }

    @Test
    public void doesNotAskAgainNorBeforeAndroid13() {
        Object[][] cases = { { 33, false }, { 32, true }, { 26, true } };
        for (Object[] each : cases) {
            platform.asked.clear();
            platform.neverAsked = (Boolean) each[1];
            new MethodChannels()
                .register(OverlayChannel.NAME, new OverlayChannel(platform, (Integer) each[0]))
                .invoke(OverlayChannel.NAME, "showOverlay", key -> "normal", new Replies());
            assertEquals("Android API " + each[0], List.of("show panel"), platform.asked);
        }
    }

    @Test
    public void anUnknownMethodIsNotImplemented() {
        call(36, "hideOverlay", null);
        assertEquals("notImplemented", reply.only());
    }
}
