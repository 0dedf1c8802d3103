// The location ports, installed by start-up. Small on purpose: start-up imports this module, while
// the code that uses the ports loads with the home tab's first frame or the settings.
import type { AppLifecycle, Geofencing, LocationPermissions } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";

/** The app's foreground changes; the home tab checks location on each resume. */
export const appLifecycleProvider = provider<AppLifecycle>(() => unimplemented("appLifecycleProvider"), {
  name: "appLifecycleProvider",
});

/** The platform's geofencing service. */
export const geofencingProvider = provider<Geofencing>(() => unimplemented("geofencingProvider"), {
  name: "geofencingProvider",
});

/** The runtime location permissions. */
export const locationPermissionsProvider = provider<LocationPermissions>(
  () => unimplemented("locationPermissionsProvider"),
  { name: "locationPermissionsProvider" },
);
