package com.corvane.duskhaven;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import org.junit.Test;

public class WallpaperTargetTest {

    // stand-ins for the manager's flags, unlike the location codes, so a swap cannot pass
    private static final int SYSTEM = 0x10;
    private static final int LOCK = 0x20;

    @Test
    public void homeScreenAndLockScreenMapToTheManagersFlags() {
        assertEquals(SYSTEM, WallpaperTarget.flagsFor(1, SYSTEM, LOCK));
        assertEquals(LOCK, WallpaperTarget.flagsFor(2, SYSTEM, LOCK));
    }

    @Test
    public void anyOtherLocationIsRefusedByName() {
        for (int location : new int[] {0, 3, -1}) {
            IllegalArgumentException refused =
                    assertThrows(IllegalArgumentException.class, () -> WallpaperTarget.flagsFor(location, SYSTEM, LOCK));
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
