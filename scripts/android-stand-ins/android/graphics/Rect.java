package android.graphics;

/** https://developer.android.com/reference/android/graphics/Rect: only the type is used. */
public final class Rect {}
