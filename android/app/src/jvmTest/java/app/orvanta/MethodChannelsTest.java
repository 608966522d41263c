package app.orvanta;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class MethodChannelsTest {

    private final Replies reply = new Replies();

    private MethodChannels channels(MethodChannels.Channel overlay) {
        return new MethodChannels().register("qarlo/overlay", overlay);
    }

    @Test
    public void aCallWithoutChannelOrMethodIsABadArgument() {
        String[][] calls = { { null, "showOverlay" }, { "qarlo/overlay", null }, { null, null } };
        for (String[] call : calls) {
            Replies replies = new Replies();
            channels((method, argument, result) -> result.success("reached")).invoke(call[0], call[1], null, replies);
            assertEquals("error bad-argument", replies.only());
        }
    }

    @Test
    public void aChannelWithoutHandlerIsNotImplemented() {
        channels((method, argument, result) -> result.success(true)).invoke("other/channel", "x", null, reply);
        assertEquals("notImplemented", reply.only());
    }

    @Test
    public void whatAHandlerThrowsBecomesAnErrorAnswer() {
        channels((method, argument, result) -> {
            throw new SecurityException("refused by the platform");
        }).invoke("qarlo/overlay", "hasOverlayPermission", null, reply);
        assertEquals("error native-failure", reply.only());
    }

    @Test
    public void onlyTheFirstAnswerGoesThrough() {
        channels((method, argument, result) -> {
            result.success(null);
            result.error("late", "a second answer");
            throw new IllegalStateException("and a fault after it");
        }).invoke("qarlo/overlay", "showOverlay", null, reply);
        assertEquals("success", reply.only());
    }

    @Test
    public void aMissingArgumentReadsAsEmpty() {
        channels((method, argument, result) -> result.success(String.valueOf(argument.getString("mode"))))
            .invoke("qarlo/overlay", "showOverlay", null, reply);
        assertEquals("success null", reply.only());
    }
}
