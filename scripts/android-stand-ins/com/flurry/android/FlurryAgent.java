package com.flurry.android;

import android.content.Context;

/** Flurry Android SDK 14: https://developer.yahoo.com/flurry/docs/integrateflurry/android/ */
public final class FlurryAgent {
    private FlurryAgent() {}

    /** public static void setUserId(String userId) */
    public static void setUserId(String userId) {}

    /** new FlurryAgent.Builder()...build(Context context, String apiKey) */
    public static class Builder {
        public Builder() {}

        public void build(Context context, String apiKey) {}
    }
}
