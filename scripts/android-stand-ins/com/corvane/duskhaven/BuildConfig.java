package com.corvane.duskhaven;

/** What Gradle generates from android/app/build.gradle's buildConfigField. */
public final class BuildConfig {
    public static final String FLURRY_API_KEY = "";
}
