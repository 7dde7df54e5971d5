package android.net;

/** https://developer.android.com/reference/android/net/Uri */
public abstract class Uri {
    /** public static Uri parse(String uriString) */
    public static Uri parse(String uriString) {
        return null;
    }

    /** public abstract String getPath() */
    public abstract String getPath();
}
