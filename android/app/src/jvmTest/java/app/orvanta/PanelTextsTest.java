package app.orvanta;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.Map;
import org.junit.Test;

public class PanelTextsTest {

    private static final Map<Integer, String> STRINGS = Map.of(
        R.string.app_name, "Orvanta",
        R.string.overlay_text_en, "line in English",
        R.string.overlay_text_ar, "line in Arabic",
        R.string.overlay_close_en, "Close",
        R.string.overlay_close_ar, "Close in Arabic",
        R.string.overlay_channel_en, "channel in English",
        R.string.overlay_channel_ar, "channel in Arabic"
    );

    @Test
    public void speaksTheAppsLanguageAndRunsInItsDirection() {
        PanelTexts english = PanelTexts.of(false, STRINGS::get);
        assertEquals("Orvanta", english.title);
        assertEquals("line in English", english.line);
        assertEquals("Close", english.close);
        assertEquals("channel in English", english.channelName);
        assertFalse(english.rightToLeft);

        PanelTexts arabic = PanelTexts.of(true, STRINGS::get);
        assertEquals("Orvanta", arabic.title);
        assertEquals("line in Arabic", arabic.line);
        assertEquals("Close in Arabic", arabic.close);
        assertEquals("channel in Arabic", arabic.channelName);
        assertTrue(arabic.rightToLeft);
    }
}
