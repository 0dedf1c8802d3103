import { registerPlugin, WebPlugin } from "@capacitor/core";
import type { GeofenceCallback, GeofenceRegion, Geofencing } from "./types.ts";

/**
 * The app's own Android plugin (app/android). Its receiver subscribes a region's topic on entering
 * and unsubscribes it on leaving, with the push service's native SDK, also while the app is closed:
 * the region id is the topic.
 */
interface GeofencingPlugin {
  initialize(): Promise<void>;
  register(options: { readonly region: GeofenceRegion }): Promise<void>;
  registeredIds(): Promise<{ readonly ids: string[] }>;
  remove(options: { readonly id: string }): Promise<void>;
}

class GeofencingUnavailable extends WebPlugin implements GeofencingPlugin {
  async initialize(): Promise<void> {
    throw this.unavailable("not available");
  }
  async register(): Promise<void> {
    throw this.unavailable("not available");
  }
  async registeredIds(): Promise<{ readonly ids: string[] }> {
    throw this.unavailable("not available");
  }
  async remove(): Promise<void> {
    throw this.unavailable("not available");
  }
}

const GeofencingChannel = registerPlugin<GeofencingPlugin>("Geofencing", {
  web: () => new GeofencingUnavailable(),
});

/** The device's geofencing. The JavaScript callback is not passed on: a closed app runs none. */
export class NativeGeofencing implements Geofencing {
  initialize(): Promise<void> {
    return GeofencingChannel.initialize();
  }

  register(region: GeofenceRegion, _callback: GeofenceCallback): Promise<void> {
    return GeofencingChannel.register({ region });
  }

  async registeredIds(): Promise<string[]> {
    return [...(await GeofencingChannel.registeredIds()).ids];
  }

  remove(id: string): Promise<void> {
    return GeofencingChannel.remove({ id });
  }
}
