package android.os;

public class Build {

    public static class VERSION {

        /** Not a constant: each device has its own, so code compiled against it must not inline it. */
        public static final int SDK_INT = Integer.getInteger("android.os.Build.VERSION.SDK_INT", 0);
    }

    public static class VERSION_CODES {

        public static final int M = 23;
        public static final int N = 24;
        public static final int O = 26;
        public static final int TIRAMISU = 33;
        public static final int UPSIDE_DOWN_CAKE = 34;
    }
}
