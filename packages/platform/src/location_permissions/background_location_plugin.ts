import { type PermissionState, registerPlugin, WebPlugin } from "@capacitor/core";

/** The app's own plugin for the background ("all the time") location permission on Android. */
export interface BackgroundLocationPlugin {
  checkPermissions(): Promise<{ readonly background: PermissionState }>;
  requestPermissions(): Promise<{ readonly background: PermissionState }>;
}

/** The browser has one location permission; this stands in where the plugin's native side is absent. */
class BackgroundLocationWeb extends WebPlugin implements BackgroundLocationPlugin {
  async checkPermissions(): Promise<{ readonly background: PermissionState }> {
    throw this.unavailable("not available");
  }

  async requestPermissions(): Promise<{ readonly background: PermissionState }> {
    throw this.unavailable("not available");
  }
}

export const BackgroundLocation = registerPlugin<BackgroundLocationPlugin>("BackgroundLocation", {
  web: () => new BackgroundLocationWeb(),
});
