package org.json;

/** https://developer.android.com/reference/org/json/JSONObject */
public class JSONObject {
    /** public Object opt(String name) */
    public Object opt(String name) {
        return null;
    }
}
