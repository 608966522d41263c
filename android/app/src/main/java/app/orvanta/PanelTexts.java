package app.orvanta;

/**
 * The panel's words and direction, in the language the app shows when the panel opens (not the
 * system's): the app's name, the line that says it reads no game data and predicts nothing, the
 * close control's name, and the notification channel's name.
 */
final class PanelTexts {

    /** The app's strings by resource id. (java.util.function only comes with Android 7.) */
    interface Strings {
        String get(int id);
    }

    /** The close control's touch area, in dp: at least the 48 by 48 of a touch target. */
    static final int CLOSE_TOUCH_DP = 48;

    final String title;
    final String line;
    final String close;
    final String channelName;
    final boolean rightToLeft;

    private PanelTexts(String title, String line, String close, String channelName, boolean rightToLeft) {
        this.title = title;
        this.line = line;
        this.close = close;
        this.channelName = channelName;
        this.rightToLeft = rightToLeft;
    }

    static PanelTexts of(boolean arabic, Strings strings) {
        return new PanelTexts(
            strings.get(R.string.app_name),
            strings.get(arabic ? R.string.overlay_text_ar : R.string.overlay_text_en),
            strings.get(arabic ? R.string.overlay_close_ar : R.string.overlay_close_en),
            strings.get(arabic ? R.string.overlay_channel_ar : R.string.overlay_channel_en),
            arabic
        );
    }
}
