package android.app;

public class NotificationManager {

    public static final int IMPORTANCE_LOW = 2;

    NotificationManager() {}

    public void createNotificationChannel(NotificationChannel channel) {}
}
