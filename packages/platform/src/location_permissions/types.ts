/** The two location permissions the app asks for: while it is in use, and all the time. */
export type LocationPermissionKind = "whenInUse" | "always";

/**
 * A permission's status. `denied` may be asked again; `permanentlyDenied` only the device's settings
 * can change; `undetermined` has not been answered yet. Only `granted` lets the app use location.
 */
export type LocationPermissionStatus = "granted" | "denied" | "permanentlyDenied" | "undetermined";

/** The runtime location permissions: their statuses, and the system's request for one. */
export interface LocationPermissions {
  status(kind: LocationPermissionKind): Promise<LocationPermissionStatus>;
  /** Shows the system's request when it may still be asked; answers the status that results. */
  request(kind: LocationPermissionKind): Promise<LocationPermissionStatus>;
}
