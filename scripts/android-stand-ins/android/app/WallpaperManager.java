package android.app;

import android.content.Context;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;

/** https://developer.android.com/reference/android/app/WallpaperManager */
public class WallpaperManager {
    /** public static final int FLAG_SYSTEM, added in API level 24 */
    public static final int FLAG_SYSTEM = 1;
    /** public static final int FLAG_LOCK, added in API level 24 */
    public static final int FLAG_LOCK = 2;

    private WallpaperManager() {}

    /** public static WallpaperManager getInstance(Context context) */
    public static WallpaperManager getInstance(Context context) {
        return new WallpaperManager();
    }

    /** public boolean isWallpaperSupported(), added in API level 23 */
    public boolean isWallpaperSupported() {
        return true;
    }

    /** public boolean isSetWallpaperAllowed(), added in API level 24 */
    public boolean isSetWallpaperAllowed() {
        return true;
    }

    /**
     * public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup,
     * int which), added in API level 24
     */
    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which)
            throws IOException {
        return 0;
    }
}
