/*
 * Watches circular regions with the browser's geolocation and tells callbacks when the device
 * enters or leaves them. The regions are read from the preferences store once, into one shared map
 * that `register` and `remove` change in place and then write back as a whole. A position goes
 * through `moved` to `report`, which compares each region's side of the edge with the remembered
 * one and groups the resulting events by callback. The geolocation watch runs only while there are
 * regions, and after a reload it takes `initialize` or `register` to start it.
 */
import { debugLog } from "../debug_log/debug_log.ts";
import type { PreferencesStore } from "../preferences/types.ts";
import type {
  GeofenceCallback,
  GeofenceEvent,
  GeofenceLocation,
  GeofenceRegion,
  Geofencing,
} from "./types.ts";

/** What the web geofencing needs of the browser's geolocation. */
export interface BrowserGeolocation {
  watchPosition(onPosition: (location: GeofenceLocation) => void, onError: (message: string) => void): number;
  clearWatch(id: number): void;
}

/** The page's own geolocation. */
export function pageGeolocation(): BrowserGeolocation {
  // `navigator` is touched only when a watch starts or ends, so building the object does not need
  // a browser.
  return {
    watchPosition: (onPosition, onError) =>
      navigator.geolocation.watchPosition(
        (position) =>
          onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => onError(error.message),
        { enableHighAccuracy: true },
      ),
    clearWatch: (id) => navigator.geolocation.clearWatch(id),
  };
}

/**
 * The flat form that is written as JSON. Of the Android settings only the initial triggers are
 * kept, since `report` uses no others; the callback cannot be stored and has to be registered
 * again in each page.
 */
interface StoredRegion {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly radius: number;
  readonly triggers: readonly GeofenceEvent[];
  readonly initialTriggers: readonly GeofenceEvent[];
}

const REGIONS_KEY = "regions";
const LOG = "WebGeofencing: ";
const EVENTS: readonly GeofenceEvent[] = ["enter", "exit", "dwell"];

/**
 * Reads own properties only, so a name found on the prototype counts as absent.
 */
function field(value: object, key: string): unknown {
  return Object.hasOwn(value, key) ? Reflect.get(value, key) : undefined;
}

/**
 * All or nothing: ["enter", "leave"] gives undefined because of the one unknown name, while an
 * empty list is valid and stays empty.
 */
function events(value: unknown): GeofenceEvent[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const known = value.map((item) => EVENTS.find((event) => event === item));
  return known.every((event) => event !== undefined) ? known : undefined;
}

/**
 * Checks every field, because the stored text may hold anything. One wrong or absent field makes
 * the result undefined, which in turn makes `decodeRegions` drop the whole list.
 */
function decodeRegion(value: unknown): StoredRegion | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const id = field(value, "id");
  const latitude = field(value, "latitude");
  const longitude = field(value, "longitude");
  const radius = field(value, "radius");
  const triggers = events(field(value, "triggers"));
  const initialTriggers = events(field(value, "initialTriggers"));
  if (typeof id !== "string" || typeof latitude !== "number" || typeof longitude !== "number")
    return undefined;
  if (typeof radius !== "number" || triggers === undefined || initialTriggers === undefined) return undefined;
  return { id, latitude, longitude, radius, triggers, initialTriggers };
}

/** The stored regions; a text that is not a list of regions is dropped whole, with a debug line. */
function decodeRegions(text: string | null): Map<string, StoredRegion> {
  const regions = new Map<string, StoredRegion>();
  // Nothing stored yet is the normal first start, so it gets no debug line.
  if (text === null) return regions;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  // A text that is no JSON, or JSON that is no list, becomes one undecodable entry and so takes
  // the same path as a bad region. An empty list passes without a debug line.
  const decoded = Array.isArray(parsed) ? parsed.map(decodeRegion) : [undefined];
  if (decoded.some((region) => region === undefined)) {
    debugLog(`${LOG}stored regions are unreadable; starting without them`);
    return regions;
  }
  for (const region of decoded) if (region) regions.set(region.id, region);
  return regions;
}

const EARTH_RADIUS_M = 6_371_008.8;

/** Great-circle distance in metres. */
function distanceMetres(a: GeofenceLocation, b: GeofenceLocation): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  // Haversine formula: for two points 0.001 degrees of latitude apart the result is about 111 m.
  // Rounding can lift the root slightly above 1 for opposite points, where `asin` would give NaN;
  // hence the `Math.min` below.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Geofencing in a browser: the regions are kept in the page's storage, so they outlive a reload as
 * the platform's do, and are watched with the page's geolocation while it is open. A region reports
 * only after it is registered in this page (its callback lives in the page); the first position after
 * that reports its initial triggers, later ones each crossing of its edge.
 */
export class WebGeofencing implements Geofencing {
  /**
   * Holds the promise and not the map, so calls that overlap during the first read share one read
   * and one map.
   */
  private loading: Promise<Map<string, StoredRegion>> | undefined;
  private readonly callbacks = new Map<string, GeofenceCallback>();
  /**
   * The side of the edge each region was last seen on. No entry means no position has been judged
   * since registration, so the next one counts as the first.
   */
  private readonly inside = new Map<string, boolean>();
  private watchId: number | undefined;
  private lastLocation: GeofenceLocation | undefined;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: PreferencesStore,
    private readonly geolocation: BrowserGeolocation = pageGeolocation(),
  ) {}

  private regions(): Promise<Map<string, StoredRegion>> {
    this.loading ??= this.store.get(REGIONS_KEY).then(decodeRegions);
    return this.loading;
  }

  /** Writes a snapshot; writes reach the store in call order. */
  private save(regions: Map<string, StoredRegion>): Promise<void> {
    // The text is made now, before waiting for earlier writes, so later changes to the shared map
    // do not slip into this one.
    const text = JSON.stringify([...regions.values()]);
    this.saving = this.saving.then(() => this.store.set(REGIONS_KEY, text));
    return this.saving;
  }

  /**
   * Brings the watch in line with the number of regions; calling it again without a change does
   * nothing. An error from the geolocation is only logged and leaves the watch in place.
   */
  private updateWatch(regions: Map<string, StoredRegion>): void {
    if (regions.size > 0 && this.watchId === undefined) {
      this.watchId = this.geolocation.watchPosition(
        (location) => this.moved(location),
        (message) => debugLog(`${LOG}${message}`),
      );
    } else if (regions.size === 0 && this.watchId !== undefined) {
      this.geolocation.clearWatch(this.watchId);
      this.watchId = undefined;
      // A position from before the pause may be outdated; if it were kept, the next `register`
      // would report from it.
      this.lastLocation = undefined;
    }
  }

  async initialize(): Promise<void> {
    this.updateWatch(await this.regions());
  }

  async register(region: GeofenceRegion, callback: GeofenceCallback): Promise<void> {
    const regions = await this.regions();
    regions.set(region.id, {
      id: region.id,
      latitude: region.latitude,
      longitude: region.longitude,
      radius: region.radius,
      triggers: region.triggers,
      initialTriggers: region.android.initialTriggers,
    });
    this.callbacks.set(region.id, callback);
    // Replacing a region makes it new again: the next position is checked against its initial
    // triggers, even if the device has not moved.
    this.inside.delete(region.id);
    await this.save(regions);
    this.updateWatch(regions);
    // The geolocation may stay silent while the device stands still, so the last position is
    // replayed. Regions already judged keep their side and do not report twice.
    if (this.lastLocation) this.moved(this.lastLocation);
  }

  async registeredIds(): Promise<string[]> {
    return [...(await this.regions()).keys()];
  }

  async remove(id: string): Promise<void> {
    const regions = await this.regions();
    // An unknown id ends here, without a write to the store.
    if (!regions.delete(id)) return;
    this.callbacks.delete(id);
    this.inside.delete(id);
    await this.save(regions);
    this.updateWatch(regions);
  }

  private moved(location: GeofenceLocation): void {
    this.lastLocation = location;
    // The map is taken through its promise, so the report runs a little later and sees the regions
    // as they are then. With nothing loaded there is nothing to report, and no read is started.
    const regions = this.loading === undefined ? undefined : this.regions();
    void regions?.then((all) => this.report(all, location));
  }

  private report(regions: Map<string, StoredRegion>, location: GeofenceLocation): void {
    const groups = new Map<GeofenceCallback, Map<GeofenceEvent, string[]>>();
    for (const region of regions.values()) {
      const callback = this.callbacks.get(region.id);
      // A region stored by an earlier page has no callback yet. Its side is not recorded either,
      // so registering it later still gives the initial report.
      if (!callback) continue;
      // A position exactly on the edge counts as inside.
      const now = distanceMetres(location, region) <= region.radius;
      const before = this.inside.get(region.id);
      if (before === now) continue;
      // Recorded before the trigger check, so a crossing that nobody asked for is still
      // remembered. For example, a region with only the "enter" trigger stays silent on leaving,
      // yet reports the next entry.
      this.inside.set(region.id, now);
      const event: GeofenceEvent = now ? "enter" : "exit";
      if (!(before === undefined ? region.initialTriggers : region.triggers).includes(event)) continue;
      const byEvent = groups.get(callback) ?? new Map<GeofenceEvent, string[]>();
      // Regions that share a callback and an event are reported in one call: entering "a" and "b"
      // with the same position gives ["a", "b"].
      byEvent.set(event, [...(byEvent.get(event) ?? []), region.id]);
      groups.set(callback, byEvent);
    }
    for (const [callback, byEvent] of groups) {
      for (const [event, ids] of byEvent) {
        // Calling inside `then` turns a synchronous throw into a rejection, so both kinds of
        // failure are logged and the remaining groups still run. Nothing waits for the callbacks.
        Promise.resolve()
          .then(() => callback(ids, location, event))
          .catch((error: unknown) => debugLog(`${LOG}callback failed: ${String(error)}`));
      }
    }
  }
}
