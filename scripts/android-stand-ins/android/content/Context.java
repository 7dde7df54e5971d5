package android.content;

/** https://developer.android.com/reference/android/content/Context: only the type is used. */
public abstract class Context {}
