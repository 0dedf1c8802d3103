package edu.brenmoor.quillbacks.geofencing;

import android.content.Context;
import android.content.SharedPreferences;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/** The ids of the registered regions. The platform keeps no list an app can read back, so we do. */
final class GeofenceStore {
    private static final String FILE = "bq_geofencing";
    private static final String IDS = "ids";

    private final SharedPreferences preferences;

    GeofenceStore(Context context) {
        preferences = context.getApplicationContext().getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    synchronized List<String> ids() {
        return new ArrayList<>(preferences.getStringSet(IDS, new HashSet<>()));
    }

    synchronized void add(String id) {
        Set<String> ids = new HashSet<>(preferences.getStringSet(IDS, new HashSet<>()));
        ids.add(id);
        preferences.edit().putStringSet(IDS, ids).apply();
    }

    synchronized void remove(String id) {
        Set<String> ids = new HashSet<>(preferences.getStringSet(IDS, new HashSet<>()));
        ids.remove(id);
        preferences.edit().putStringSet(IDS, ids).apply();
    }
}
