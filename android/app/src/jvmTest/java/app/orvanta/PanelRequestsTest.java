package app.orvanta;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class PanelRequestsTest {

    @Test
    public void answersEachWaitingCallOnceAndForgetsARemovedOne() {
        PanelRequests requests = new PanelRequests();
        List<String> heard = new ArrayList<>();
        PanelRequests.Callback gone = outcome -> heard.add("gone " + outcome);
        requests.add(outcome -> heard.add("first " + outcome));
        requests.add(gone);
        requests.add(outcome -> heard.add("second " + outcome));
        requests.remove(gone);
        requests.answerAll(PanelController.Outcome.SHOWN);
        requests.answerAll(PanelController.Outcome.FAILED);
        assertEquals(List.of("first SHOWN", "second SHOWN"), heard);
    }
}
