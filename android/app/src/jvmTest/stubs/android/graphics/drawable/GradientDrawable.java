package android.graphics.drawable;

public class GradientDrawable extends Drawable {

    public GradientDrawable() {}

    public void setColor(int argb) {}

    public void setStroke(int width, int color) {}

    public void setCornerRadius(float radius) {}
}
