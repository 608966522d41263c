package com.getcapacitor;

public class PluginCall {

    PluginCall() {}

    public String getCallbackId() {
        return null;
    }

    public String getString(String name) {
        return null;
    }

    public JSObject getObject(String name) {
        return null;
    }

    public Integer getInt(String name) {
        return null;
    }

    public void resolve(JSObject data) {}

    public void reject(String msg, String code) {}

    public void unimplemented(String msg) {}
}
