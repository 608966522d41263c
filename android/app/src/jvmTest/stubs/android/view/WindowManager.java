package android.view;

public interface WindowManager extends ViewManager {
    class LayoutParams extends ViewGroup.LayoutParams {

        public static final int TYPE_PHONE = 2002;
        public static final int TYPE_APPLICATION_OVERLAY = 2038;
        public static final int FLAG_NOT_FOCUSABLE = 0x00000008;

        public int x;
        public int y;
        public int gravity;

        public LayoutParams(int w, int h, int _type, int _flags, int _format) {
            super(w, h);
        }
    }
}
