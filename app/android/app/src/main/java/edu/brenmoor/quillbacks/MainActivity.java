package edu.brenmoor.quillbacks;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import edu.brenmoor.quillbacks.geofencing.BackgroundLocationPlugin;
import edu.brenmoor.quillbacks.geofencing.GeofencingPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins register before the bridge starts.
        registerPlugin(GeofencingPlugin.class);
        registerPlugin(BackgroundLocationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
