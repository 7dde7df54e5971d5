package com.corvane.duskhaven;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import android.app.WallpaperManager;
import org.junit.Test;

public class WallpaperTargetTest {

    @Test
    public void homeScreenAndLockScreenMapToTheManagersFlags() {
        assertEquals(WallpaperManager.FLAG_SYSTEM, WallpaperTarget.flagsFor(1));
        assertEquals(WallpaperManager.FLAG_LOCK, WallpaperTarget.flagsFor(2));
    }

    @Test
    public void anyOtherLocationIsRefusedByName() {
        for (int location : new int[] {0, 3, -1}) {
            IllegalArgumentException refused =
                    assertThrows(IllegalArgumentException.class, () -> WallpaperTarget.flagsFor(location));
            assertEquals("Unknown wallpaper location: " + location, refused.getMessage());
        }
    }

    @Test
    public void aPositiveWallpaperIdIsPassedOnAndAFailureIsZero() {
        assertEquals(7, WallpaperTarget.resultValue(7));
        assertEquals(1, WallpaperTarget.resultValue(1));
        assertEquals(0, WallpaperTarget.resultValue(0));
        assertEquals(0, WallpaperTarget.resultValue(-3));
    }
}
