package android.view.accessibility;

public class AccessibilityNodeInfo {

    private CharSequence className;

    public void setClassName(CharSequence className) {
        this.className = className;
    }

    public CharSequence getClassName() {
        return className;
    }
}
