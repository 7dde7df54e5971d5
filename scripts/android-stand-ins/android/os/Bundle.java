package android.os;

/** https://developer.android.com/reference/android/os/Bundle: only the type is used. */
public final class Bundle {}
