package android.content;

/** https://developer.android.com/reference/android/content/ContextWrapper */
public class ContextWrapper extends Context {}
