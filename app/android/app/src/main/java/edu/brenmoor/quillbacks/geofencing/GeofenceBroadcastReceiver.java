package edu.brenmoor.quillbacks.geofencing;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.location.Location;
import android.util.Log;
import com.google.android.gms.location.Geofence;
import com.google.android.gms.location.GeofencingEvent;
import com.google.firebase.FirebaseApp;
import com.google.firebase.messaging.FirebaseMessaging;
import java.util.List;
import java.util.Locale;

/**
 * The geofence events of the platform, also while the app is closed (no JavaScript runs then). It
 * applies the app's rule itself: a region's id is its push topic, subscribed on entering and
 * unsubscribed on leaving; a dwell changes nothing.
 */
public class GeofenceBroadcastReceiver extends BroadcastReceiver {
    private static final String TAG = "GeopushNotifier";

    @Override
    public void onReceive(Context context, Intent intent) {
        GeofencingEvent event = GeofencingEvent.fromIntent(intent);
        if (event == null || event.hasError()) {
            Log.d(TAG, "GeopushNotifier: geofence event error " + (event == null ? "none" : event.getErrorCode()));
            return;
        }
        int transition = event.getGeofenceTransition();
        List<Geofence> fences = event.getTriggeringGeofences();
        if (fences == null || fences.isEmpty()) return;
        Location location = event.getTriggeringLocation();
        // Two decimals (about a kilometre): enough to read a log, not enough to place the fan.
        String where = location == null
            ? "unknown"
            : String.format(Locale.ROOT, "(%.2f, %.2f)", location.getLatitude(), location.getLongitude());
        Log.d(TAG, "GeopushNotifier: " + fences.size() + " regions Location " + where + " Event: " + transition);
        try {
            FirebaseApp.initializeApp(context);
        } catch (RuntimeException error) {
            Log.d(TAG, "GeopushNotifier: " + error);
            return;
        }
        PendingResult pending = goAsync();
        FirebaseMessaging messaging = FirebaseMessaging.getInstance();
        int[] remaining = {fences.size()};
        Runnable done = () -> {
            synchronized (remaining) {
                remaining[0] -= 1;
                if (remaining[0] == 0) pending.finish();
            }
        };
        for (Geofence fence : fences) {
            String topic = fence.getRequestId();
            if (transition == Geofence.GEOFENCE_TRANSITION_ENTER) {
                messaging.subscribeToTopic(topic).addOnCompleteListener(task -> {
                    Log.d(TAG, task.isSuccessful()
                        ? "GeopushNotifier: Subscribed to topic: " + topic
                        : "GeopushNotifier: " + task.getException());
                    done.run();
                });
            } else if (transition == Geofence.GEOFENCE_TRANSITION_EXIT) {
                messaging.unsubscribeFromTopic(topic).addOnCompleteListener(task -> {
                    Log.d(TAG, task.isSuccessful()
                        ? "GeopushNotifier: Unsubscribed from topic: " + topic
                        : "GeopushNotifier: " + task.getException());
                    done.run();
                });
            } else {
                done.run();
            }
        }
    }
}
