package com.corvane.duskhaven;

/**
 * The wallpaper locations the app sends and what the wallpaper manager makes of them. Plain Java,
 * so a reader (or a unit test, run by npm test with the JDK alone) checks it without Android: the
 * plugin hands in the manager's own flags.
 */
final class WallpaperTarget {

    /** Location codes of the app's "setWallpaperFromFile" calls. */
    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    private WallpaperTarget() {}

    /**
     * The wallpaper manager's flags for a location code: home screen 1 (`systemFlag`, the manager's
     * FLAG_SYSTEM), lock screen 2 (`lockFlag`, its FLAG_LOCK), nothing else.
     */
    static int flagsFor(int location, int systemFlag, int lockFlag) {
        switch (location) {
            case HOME_SCREEN:
                return systemFlag;
            case LOCK_SCREEN:
                return lockFlag;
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
