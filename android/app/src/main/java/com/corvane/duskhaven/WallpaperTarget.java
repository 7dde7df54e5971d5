package com.corvane.duskhaven;

/**
 * The wallpaper locations the app sends and what the wallpaper manager makes of them. Plain Java,
 * so a reader (or a unit test) checks it without Android.
 */
final class WallpaperTarget {

    /** Location codes of the app's "setWallpaperFromFile" calls. */
    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    /** WallpaperManager.FLAG_SYSTEM and FLAG_LOCK (the unit test checks they still match). */
    static final int FLAG_SYSTEM = 1;
    static final int FLAG_LOCK = 2;

    private WallpaperTarget() {}

    /** The wallpaper manager's flags for a location code: home screen 1, lock screen 2, nothing else. */
    static int flagsFor(int location) {
        switch (location) {
            case HOME_SCREEN:
                return FLAG_SYSTEM;
            case LOCK_SCREEN:
                return FLAG_LOCK;
            default:
                throw new IllegalArgumentException("Unknown wallpaper location: " + location);
        }
    }

    /**
     * The app's answer, { value }, from the manager's: the new wallpaper's id (positive) on success,
     * 0 when the manager failed (it answers 0 then; anything below 1 counts as that).
     */
    static int resultValue(int wallpaperId) {
        return wallpaperId > 0 ? wallpaperId : 0;
    }
}
