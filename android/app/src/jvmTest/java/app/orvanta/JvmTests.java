package app.orvanta;

import org.junit.runner.JUnitCore;
import org.junit.runner.Result;
import org.junit.runner.notification.Failure;

/** Runs the JVM tests named on the command line and closes with one line of counts. */
public final class JvmTests {

    private JvmTests() {}

    public static void main(String[] names) throws ClassNotFoundException {
        Class<?>[] classes = new Class<?>[names.length];
        for (int i = 0; i < names.length; i++) classes[i] = Class.forName(names[i]);
        Result result = new JUnitCore().run(classes);
        for (Failure failure : result.getFailures()) {
            System.out.println("FAILED " + failure.getTestHeader());
            System.out.println(failure.getTrace());
        }
        int failed = result.getFailureCount();
        System.out.println("Java: " + (result.getRunCount() - failed) + " passed, " + failed + " failed");
        System.exit(failed == 0 && result.getRunCount() > 0 ? 0 : 1);
    }
}
