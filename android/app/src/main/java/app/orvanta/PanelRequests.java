package app.orvanta;

import java.util.ArrayList;
import java.util.List;

/** The calls that wait for the panel's service to say whether the panel is attached. */
final class PanelRequests {

    interface Callback {
        void answered(PanelController.Outcome outcome);
    }

    private final List<Callback> waiting = new ArrayList<>();

    synchronized void add(Callback callback) {
        waiting.add(callback);
    }

    synchronized void remove(Callback callback) {
        waiting.remove(callback);
    }

    /** Answers every call that waits, each once. */
    void answerAll(PanelController.Outcome outcome) {
        List<Callback> answered;
        synchronized (this) {
            answered = new ArrayList<>(waiting);
            waiting.clear();
        }
        for (Callback callback : answered) callback.answered(outcome);
    }
}
