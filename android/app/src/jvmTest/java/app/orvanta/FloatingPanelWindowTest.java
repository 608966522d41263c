package app.orvanta;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertTrue;

import android.view.View;
import android.view.ViewGroup;
import android.widget.Button;
import android.widget.TextView;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class FloatingPanelWindowTest {

    private static final float DENSITY = 2.5f;

    private final OverlayServiceTest.FakeWindowManager windows = new OverlayServiceTest.FakeWindowManager();
    private int closed;

    private View closeControlOfPanelIn(boolean arabic) {
        new FloatingPanelWindow(new OverlayService(), windows, DENSITY, () -> closed++)
            .add(PanelTexts.of(arabic, id -> id == R.string.overlay_close_ar ? "إغلاق" : "Close"));
        assertEquals(1, windows.added.size());
        String name = arabic ? "إغلاق" : "Close";
        View found = null;
        for (View view : descendants(windows.added.get(0))) {
            if (name.contentEquals(String.valueOf(view.getContentDescription()))) found = view;
        }
        assertNotNull("a control named " + name, found);
        return found;
    }

    private static List<View> descendants(View view) {
        List<View> all = new ArrayList<>();
        all.add(view);
        if (view instanceof ViewGroup) {
            ViewGroup group = (ViewGroup) view;
            for (int i = 0; i < group.getChildCount(); i++) all.addAll(descendants(group.getChildAt(i)));
        }
        return all;
    }

    @Test
    public void itsCloseControlIsAButtonNamedInTheAppsLanguageAtLeastATouchTargetThatCloses() {
        for (boolean arabic : new boolean[] { false, true }) {
            windows.added.clear();
            closed = 0;
            TextView close = (TextView) closeControlOfPanelIn(arabic);
            int touchTarget = Math.round(48 * DENSITY);
            assertTrue(close.getMinWidth() >= touchTarget);
            assertTrue(close.getMinHeight() >= touchTarget);
            assertEquals(Button.class.getName(), close.createAccessibilityNodeInfo().getClassName());
            assertTrue(close.performClick());
            assertEquals(1, closed);
        }
    }
}
