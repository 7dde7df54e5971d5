package com.corvane.duskhaven;

import android.content.Context;
import com.flurry.android.FlurryAgent;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The "flurry" plugin: hands the app's analytics user id to the Flurry SDK. */
@CapacitorPlugin(name = "flurry")
public class FlurryPlugin extends Plugin {

    private static volatile boolean sessionStarted;

    /**
     * Starts Flurry with the build's API key (the flurryApiKey Gradle property); a build without a
     * key leaves Flurry off. Called once, from the application's onCreate.
     */
    static void startSession(Context context, String apiKey) {
        if (apiKey == null || apiKey.trim().isEmpty()) return;
        new FlurryAgent.Builder().build(context, apiKey.trim());
        sessionStarted = true;
    }

    @PluginMethod
    public void userId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null || userId.isEmpty()) {
            call.reject("userId needs a userId.");
            return;
        }
        if (!sessionStarted) {
            call.reject("Flurry is off: this build has no Flurry API key (Gradle property flurryApiKey).");
            return;
        }
        FlurryAgent.setUserId(userId);
        call.resolve();
    }
}
