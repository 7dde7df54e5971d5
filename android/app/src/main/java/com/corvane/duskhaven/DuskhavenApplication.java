package com.corvane.duskhaven;

import android.app.Application;

public class DuskhavenApplication extends Application {

    @Override
    public void onCreate() {
        super.onCreate();
        // Flurry wants its session started with the application, before any activity.
        FlurryPlugin.startSession(this, BuildConfig.FLURRY_API_KEY);
    }
}
