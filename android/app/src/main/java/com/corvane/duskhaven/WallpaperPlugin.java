package com.corvane.duskhaven;

import android.app.WallpaperManager;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/** Sets a picture file as the home-screen or lock-screen wallpaper. */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    /**
     * { filePath, wallpaperLocation } to { value }: the wallpaper manager's answer, a positive
     * wallpaper id on success, 0 on failure. A missing file, an unknown location or a refused
     * permission rejects instead. Capacitor runs this off the UI thread, so the decode may take its time.
     */
    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        String filePath = call.getString("filePath");
        Integer location = call.getInt("wallpaperLocation");
        if (filePath == null || filePath.isEmpty()) {
            call.reject("setWallpaperFromFile needs a filePath.");
            return;
        }
        if (location == null) {
            // absent, or not a whole number
            call.reject("Unknown wallpaper location: " + call.getData().opt("wallpaperLocation"));
            return;
        }
        int flags;
        try {
            flags =
                    WallpaperTarget.flagsFor(
                            location, WallpaperManager.FLAG_SYSTEM, WallpaperManager.FLAG_LOCK);
        } catch (IllegalArgumentException unknown) {
            call.reject(unknown.getMessage());
            return;
        }
        File file = fileAt(filePath);
        if (!file.isFile()) {
            call.reject("No wallpaper file at " + filePath);
            return;
        }

        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
            call.reject("This device does not let the app set the wallpaper.");
            return;
        }
        try (InputStream picture = new FileInputStream(file)) {
            int wallpaperId = manager.setStream(picture, null, true, flags);
            JSObject result = new JSObject();
            result.put("value", WallpaperTarget.resultValue(wallpaperId));
            call.resolve(result);
        } catch (SecurityException refused) {
            call.reject("The permission to set the wallpaper was refused.", refused);
        } catch (IOException failed) {
            call.reject("Could not set the wallpaper from " + filePath + ": " + failed.getMessage(), failed);
        }
    }

    /** The app may hand over a plain path or a file: URI (what the Filesystem plugin gives). */
    private static File fileAt(String filePath) {
        if (filePath.startsWith("file:")) {
            String path = Uri.parse(filePath).getPath();
            return new File(path == null ? "" : path);
        }
        return new File(filePath);
    }
}
