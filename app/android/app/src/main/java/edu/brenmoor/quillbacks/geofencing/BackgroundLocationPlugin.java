package edu.brenmoor.quillbacks.geofencing;

import android.Manifest;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The "all the time" location permission. Android asks for it on its own, after location while in
 * use is granted; before Android 10 the foreground permission covers it.
 */
@CapacitorPlugin(
    name = "BackgroundLocation",
    permissions = {
        @Permission(alias = "background", strings = { Manifest.permission.ACCESS_BACKGROUND_LOCATION }),
        @Permission(alias = "foreground", strings = { Manifest.permission.ACCESS_FINE_LOCATION }),
    }
)
public class BackgroundLocationPlugin extends Plugin {
    private static final boolean SEPARATE = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q;

    private String alias() {
        return SEPARATE ? "background" : "foreground";
    }

    private JSObject status() {
        PermissionState state = getPermissionState(alias());
        JSObject result = new JSObject();
        result.put("background", state == null ? "prompt" : state.toString());
        return result;
    }

    @PluginMethod
    public void checkPermissions(PluginCall call) {
        call.resolve(status());
    }

    @PluginMethod
    public void requestPermissions(PluginCall call) {
        if (getPermissionState(alias()) == PermissionState.GRANTED) {
            call.resolve(status());
            return;
        }
        requestPermissionForAlias(alias(), call, "answered");
    }

    @PermissionCallback
    private void answered(PluginCall call) {
        call.resolve(status());
    }
}
