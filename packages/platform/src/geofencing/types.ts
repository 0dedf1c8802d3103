/** What happened at a region: the device entered it, left it, or stayed in it. */
export type GeofenceEvent = "enter" | "exit" | "dwell";

export interface GeofenceLocation {
  readonly latitude: number;
  readonly longitude: number;
}

/** A circular region around a point, with the events it reports. */
export interface GeofenceRegion {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly radius: number;
  readonly triggers: readonly GeofenceEvent[];
  /** Android's settings of the region; other platforms ignore them. */
  readonly android: {
    /** The events reported at once when the device is already inside (or outside) at registration. */
    readonly initialTriggers: readonly GeofenceEvent[];
    /** -1: the region never expires. */
    readonly expirationDurationMs: number;
    readonly loiteringDelayMs: number;
    readonly notificationResponsivenessMs: number;
  };
}

/**
 * Runs when regions report an event: the ids of the regions, where the device was, and the event.
 * Natively it cannot be JavaScript, since the app may be closed: there the platform's receiver applies
 * the app's rule itself, and this is what runs while a page holds the regions (the browser, tests).
 */
export type GeofenceCallback = (
  ids: readonly string[],
  location: GeofenceLocation,
  event: GeofenceEvent,
) => Promise<void> | void;

/** The platform's geofencing service. Registered regions outlive the app process. */
export interface Geofencing {
  /** Starts the service (and its background dispatcher); registered regions keep working. */
  initialize(): Promise<void>;
  /** Registers `region` (replacing one with its id) with the callback its events run. */
  register(region: GeofenceRegion, callback: GeofenceCallback): Promise<void>;
  registeredIds(): Promise<string[]>;
  /** Removes the region; an unknown id is not an error. */
  remove(id: string): Promise<void>;
}

/** The most regions one app may register with the platform. */
export const MAX_GEOFENCE_REGIONS = 100;
