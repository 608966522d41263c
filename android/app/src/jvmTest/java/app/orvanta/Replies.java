package app.orvanta;

import java.util.ArrayList;
import java.util.List;

/** A channel call's answers, as the plugin would send them to the web side. */
final class Replies implements MethodChannels.Result {

    /** One answer: "success", "error" with its code, or "notImplemented"; and the value of a success. */
    static final class Answer {
        final String kind;
        final String code;
        final Object value;

        Answer(String kind, String code, Object value) {
            this.kind = kind;
            this.code = code;
            this.value = value;
        }

        @Override
        public String toString() {
            return kind + (code == null ? "" : " " + code) + (value == null ? "" : " " + value);
        }
    }

    final List<Answer> answers = new ArrayList<>();

    @Override
    public void success(Object value) {
        answers.add(new Answer("success", null, value));
    }

    @Override
    public void error(String code, String message) {
        answers.add(new Answer("error", code, null));
    }

    @Override
    public void notImplemented(String message) {
        answers.add(new Answer("notImplemented", null, null));
    }

    /** The only answer so far, as text; "none" before any. */
    String only() {
        if (answers.isEmpty()) return "none";
        if (answers.size() > 1) throw new AssertionError("answered " + answers.size() + " times: " + answers);
        return answers.get(0).toString();
    }
}
