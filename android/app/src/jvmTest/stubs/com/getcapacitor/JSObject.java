package com.getcapacitor;

public class JSObject {

    public JSObject() {}

    public String getString(String key) {
        return null;
    }

    public JSObject put(String key, Object value) {
        return this;
    }

    public java.util.Iterator<String> keys() {
        return java.util.Collections.emptyIterator();
    }
}
