// Geofenced push: one geofence per configured venue, whose topic the device is subscribed to while it
// is there. The notifier registers and removes the geofences; `geofenceCallback` changes the topics.
import {
  debugLog,
  type GeofenceCallback,
  type GeofenceRegion,
  type Geofencing,
  MAX_GEOFENCE_REGIONS,
  type Messaging,
} from "@bq/platform";
import {
  appConfigProvider,
  type GeofenceTopic,
  localStorageProvider,
  messagingProvider,
  StorageKeys,
} from "@bq/qel-domain";
import { Notifier, notifierProvider } from "@bq/state";
import { geofencingProvider, locationPermissionsProvider } from "./location.ts";

const LOG = "GeopushNotifier: ";

/** Whether geofenced push runs: the settings' "Location Services" switch shows it. */
export class GeopushState {
  constructor(readonly running: boolean) {}

  equals(other: unknown): boolean {
    return other instanceof GeopushState && other.running === this.running;
  }

  toString(): string {
    return `GeopushState(running: ${this.running})`;
  }
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Latitude in [-90, 90] and longitude in [-180, 180], bounds included. */
export function hasValidCoordinates(topic: GeofenceTopic): boolean {
  const point = topic.location;
  if (point === undefined) return false;
  return point.latitude >= -90 && point.latitude <= 90 && point.longitude >= -180 && point.longitude <= 180;
}

/** The region of a geofence: none without a point, or with a radius that is not a positive number. */
export function toGeofenceRegion(topic: GeofenceTopic): GeofenceRegion | undefined {
  const point = topic.location;
  const radius = topic.radiusMeters;
  if (point === undefined || radius === undefined || !Number.isFinite(radius) || radius <= 0)
    return undefined;
  return {
    id: topic.topic,
    latitude: point.latitude,
    longitude: point.longitude,
    radius,
    triggers: ["enter", "exit"],
    android: {
      initialTriggers: ["enter", "exit"],
      expirationDurationMs: -1,
      loiteringDelayMs: 0,
      notificationResponsivenessMs: 0,
    },
  };
}

function describeTopics(topics: readonly GeofenceTopic[]): string {
  const one = (t: GeofenceTopic) =>
    `GeofenceTopic(topic: ${t.topic}, location: ${
      t.location ? `(${t.location.latitude}, ${t.location.longitude})` : "null"
    }, radius: ${t.radiusMeters ?? "null"})`;
  return `[${topics.map(one).join(", ")}]`;
}

export interface GeofenceCallbackDeps {
  readonly messaging: Pick<Messaging, "subscribeToTopic" | "unsubscribeFromTopic">;
  /** Starts the push service's app where the callback runs on its own (a background context). */
  readonly initFirebaseApp?: () => Promise<void>;
}

/**
 * The rule the geofencing service runs on every event: entering subscribes each region's topic (its
 * id), leaving unsubscribes it, a dwell changes nothing. It touches nothing but the topics, so it
 * can run where no screen is. The location is logged to two decimals only (about a kilometre).
 */
export function geofenceCallback(deps: GeofenceCallbackDeps): GeofenceCallback {
  return async (ids, location, event) => {
    const where = `(${location.latitude.toFixed(2)}, ${location.longitude.toFixed(2)})`;
    debugLog(`${LOG}[${ids.join(", ")}] Location ${where} Event: ${event}`);
    try {
      await deps.initFirebaseApp?.();
    } catch (error) {
      debugLog(`${LOG}${textOf(error)}`);
      return;
    }
    if (event === "dwell") return;
    for (const id of ids) {
      try {
        if (event === "exit") {
          await deps.messaging.unsubscribeFromTopic(id);
          debugLog(`${LOG}Unsubscribed from topic: ${id}`);
        } else {
          await deps.messaging.subscribeToTopic(id);
          debugLog(`${LOG}Subscribed to topic: ${id}`);
        }
      } catch (error) {
        debugLog(`${LOG}${textOf(error)}`);
      }
    }
  };
}

/**
 * Registers the configured geofences (`start`) and removes them (`stop`). The two share one queue:
 * a stop issued while a start is registering waits for it and then removes everything, so no
 * geofence outlives the stop.
 */
export class GeopushNotifier extends Notifier<GeopushState> {
  private queue: Promise<void> = Promise.resolve();

  build(): GeopushState {
    return new GeopushState(false);
  }

  private setRunning(running: boolean): void {
    if (this.mounted && this.state.running !== running) this.state = new GeopushState(running);
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => {});
    return next;
  }

  private get geofencing(): Geofencing {
    return this.ref.read(geofencingProvider);
  }

  private get messaging(): Messaging {
    return this.ref.read(messagingProvider);
  }

  /** Replaces the registered geofences by those of the current configuration, unless switched off. */
  start(): Promise<void> {
    return this.enqueue(() => this.runStart());
  }

  /** Removes every registered geofence and unsubscribes its topic, whatever `running` says. */
  stop(): Promise<void> {
    return this.enqueue(() => this.runStop());
  }

  private async runStart(): Promise<void> {
    debugLog(`${LOG}start 1`);
    const stored = await this.ref.read(localStorageProvider).get(StorageKeys.localNotificationIsOn, "bool");
    if (stored === false || !this.mounted || this.state.running) return;
    debugLog(`${LOG}start`);
    try {
      const permissions = this.ref.read(locationPermissionsProvider);
      const whenInUse = await permissions.status("whenInUse");
      debugLog(`${LOG}locationWhenInUse permission: ${whenInUse}`);
      const always = await permissions.status("always");
      debugLog(`${LOG}locationAlways permission: ${always}`);
      if (whenInUse !== "granted" && always !== "granted") {
        throw new Error(`${LOG}Location permission is not granted`);
      }
      await this.geofencing.initialize();
      const topics = this.ref.read(appConfigProvider).value?.geofenceTopics ?? [];
      debugLog(`${LOG}topics ${describeTopics(topics)}`);
      // An empty list keeps what was registered before: a configuration without venues is no reason
      // to drop the ones of the last one.
      if (topics.length === 0) {
        this.setRunning(true);
        return;
      }
      await this.updateGeofences(topics);
    } catch (error) {
      debugLog(`${LOG}${textOf(error)}`);
      this.setRunning(false);
    }
  }

  private async removeRegistered(ids: readonly string[]): Promise<void> {
    for (const id of ids) {
      try {
        await this.geofencing.remove(id);
        debugLog(`${LOG}Removed geofence with id: ${id}`);
      } catch (error) {
        debugLog(`${LOG}${textOf(error)}`);
      }
    }
    for (const id of ids) {
      try {
        await this.messaging.unsubscribeFromTopic(id);
        debugLog(`${LOG}Unsubscribed from topic: ${id}`);
      } catch (error) {
        debugLog(`${LOG}${textOf(error)}`);
      }
    }
  }

  /** Running turns true with the first region the platform accepts. */
  private async updateGeofences(topics: readonly GeofenceTopic[]): Promise<void> {
    debugLog(`${LOG}_updateGeofences for ${topics.length} topics`);
    await this.removeRegistered(await this.geofencing.registeredIds());
    const regions = topics
      .filter(hasValidCoordinates)
      .map(toGeofenceRegion)
      .filter((region): region is GeofenceRegion => region !== undefined);
    if (regions.length > MAX_GEOFENCE_REGIONS) {
      debugLog(`${LOG}only the first ${MAX_GEOFENCE_REGIONS} of ${regions.length} geofences are registered`);
    }
    const callback = geofenceCallback({ messaging: this.messaging });
    for (const region of regions.slice(0, MAX_GEOFENCE_REGIONS)) {
      try {
        await this.geofencing.register(region, callback);
        debugLog(`${LOG}Added geofence with id: ${region.id}`);
        this.setRunning(true);
      } catch (error) {
        debugLog(`${LOG}${textOf(error)}`);
      }
    }
  }

  private async runStop(): Promise<void> {
    this.setRunning(false);
    debugLog(`${LOG}stop`);
    try {
      await this.removeRegistered(await this.geofencing.registeredIds());
    } catch (error) {
      debugLog(`${LOG}${textOf(error)}`);
    }
  }
}

/** Geofenced push; a notifier for the life of the app, since its geofences outlive every screen. */
export const geopushProvider = notifierProvider(() => new GeopushNotifier(), { name: "geopushProvider" });
