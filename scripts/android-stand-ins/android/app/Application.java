package android.app;

import android.content.ContextWrapper;

/** https://developer.android.com/reference/android/app/Application */
public class Application extends ContextWrapper {
    /** public void onCreate() */
    public void onCreate() {}
}
