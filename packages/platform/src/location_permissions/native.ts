import type { PermissionState } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import { BackgroundLocation } from "./background_location_plugin.ts";
import type { LocationPermissionKind, LocationPermissionStatus, LocationPermissions } from "./types.ts";

/**
 * Capacitor's permission states: "denied" once the system will not ask again, "prompt-with-rationale"
 * after a refusal that may still be asked again.
 */
export function statusOfPermissionState(state: PermissionState): LocationPermissionStatus {
  switch (state) {
    case "granted":
      return "granted";
    case "denied":
      return "permanentlyDenied";
    case "prompt-with-rationale":
      return "denied";
    default:
      return "undetermined";
  }
}

/**
 * While in use: the geolocation plugin's precise location. All the time: the app's own plugin, since
 * Android asks for background location as a request of its own, after the foreground one.
 */
export class NativeLocationPermissions implements LocationPermissions {
  async status(kind: LocationPermissionKind): Promise<LocationPermissionStatus> {
    if (kind === "always")
      return statusOfPermissionState((await BackgroundLocation.checkPermissions()).background);
    return statusOfPermissionState((await Geolocation.checkPermissions()).location);
  }

  async request(kind: LocationPermissionKind): Promise<LocationPermissionStatus> {
    if (kind === "always") {
      return statusOfPermissionState((await BackgroundLocation.requestPermissions()).background);
    }
    return statusOfPermissionState(
      (await Geolocation.requestPermissions({ permissions: ["location"] })).location,
    );
  }
}
