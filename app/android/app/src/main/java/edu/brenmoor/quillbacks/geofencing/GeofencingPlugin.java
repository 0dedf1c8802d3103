package edu.brenmoor.quillbacks.geofencing;

import android.annotation.SuppressLint;
import android.app.PendingIntent;
import android.content.Intent;
import android.os.Build;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.location.Geofence;
import com.google.android.gms.location.GeofencingClient;
import com.google.android.gms.location.GeofencingRequest;
import com.google.android.gms.location.LocationServices;
import java.util.Collections;
import org.json.JSONArray;
import org.json.JSONException;

/** The app's geofencing channel: regions go to the platform, their events to the receiver. */
@CapacitorPlugin(name = "Geofencing")
public class GeofencingPlugin extends Plugin {
    private GeofencingClient client;
    private GeofenceStore store;

    @Override
    public void load() {
        client = LocationServices.getGeofencingClient(getContext());
        store = new GeofenceStore(getContext());
    }

    private PendingIntent receiverIntent() {
        Intent intent = new Intent(getContext(), GeofenceBroadcastReceiver.class);
        int flags = PendingIntent.FLAG_UPDATE_CURRENT;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) flags |= PendingIntent.FLAG_MUTABLE;
        return PendingIntent.getBroadcast(getContext(), 0, intent, flags);
    }

    private static int transitions(JSONArray events) throws JSONException {
        int mask = 0;
        for (int i = 0; i < events.length(); i++) {
            switch (events.getString(i)) {
                case "enter": mask |= Geofence.GEOFENCE_TRANSITION_ENTER; break;
                case "exit": mask |= Geofence.GEOFENCE_TRANSITION_EXIT; break;
                case "dwell": mask |= Geofence.GEOFENCE_TRANSITION_DWELL; break;
                default: break;
            }
        }
        return mask;
    }

    private static int initialTriggers(JSONArray events) throws JSONException {
        int mask = 0;
        for (int i = 0; i < events.length(); i++) {
            switch (events.getString(i)) {
                case "enter": mask |= GeofencingRequest.INITIAL_TRIGGER_ENTER; break;
                case "exit": mask |= GeofencingRequest.INITIAL_TRIGGER_EXIT; break;
                case "dwell": mask |= GeofencingRequest.INITIAL_TRIGGER_DWELL; break;
                default: break;
            }
        }
        return mask;
    }

    /** Nothing to start: the platform's service runs on its own and the receiver is in the manifest. */
    @PluginMethod
    public void initialize(PluginCall call) {
        call.resolve();
    }

    @SuppressLint("MissingPermission") // The app asks for both location permissions before it registers.
    @PluginMethod
    public void register(PluginCall call) {
        JSObject region = call.getObject("region");
        if (region == null) {
            call.reject("region is required");
            return;
        }
        try {
            String id = region.getString("id");
            JSObject android = region.getJSObject("android");
            if (id == null || android == null) {
                call.reject("region needs an id and its Android settings");
                return;
            }
            Geofence fence = new Geofence.Builder()
                .setRequestId(id)
                .setCircularRegion(region.getDouble("latitude"), region.getDouble("longitude"), (float) region.getDouble("radius"))
                .setTransitionTypes(transitions(region.getJSONArray("triggers")))
                .setExpirationDuration(android.getLong("expirationDurationMs"))
                .setLoiteringDelay(android.getInt("loiteringDelayMs"))
                .setNotificationResponsiveness(android.getInt("notificationResponsivenessMs"))
                .build();
            GeofencingRequest request = new GeofencingRequest.Builder()
                .setInitialTrigger(initialTriggers(android.getJSONArray("initialTriggers")))
                .addGeofence(fence)
                .build();
            client.addGeofences(request, receiverIntent())
                .addOnSuccessListener(ignored -> {
                    store.add(id);
                    call.resolve();
                })
                .addOnFailureListener(error -> call.reject(String.valueOf(error.getMessage())));
        } catch (JSONException error) {
            call.reject("region is malformed: " + error.getMessage());
        }
    }

    @PluginMethod
    public void registeredIds(PluginCall call) {
        JSObject result = new JSObject();
        result.put("ids", new JSArray(store.ids()));
        call.resolve(result);
    }

    @PluginMethod
    public void remove(PluginCall call) {
        String id = call.getString("id");
        if (id == null) {
            call.reject("id is required");
            return;
        }
        client.removeGeofences(Collections.singletonList(id))
            .addOnSuccessListener(ignored -> {
                store.remove(id);
                call.resolve();
            })
            .addOnFailureListener(error -> call.reject(String.valueOf(error.getMessage())));
    }
}
