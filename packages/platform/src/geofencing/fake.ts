import type {
  GeofenceCallback,
  GeofenceEvent,
  GeofenceLocation,
  GeofenceRegion,
  Geofencing,
} from "./types.ts";

/**
 * Regions in memory. `simulate` reports an event for registered ids as the platform would;
 * `failRegister` and `failRemove` make the calls for those ids fail; `gate` holds registrations
 * until the test lets them go.
 */
export class FakeGeofencing implements Geofencing {
  readonly regions = new Map<string, { region: GeofenceRegion; callback: GeofenceCallback }>();
  initializeCount = 0;
  readonly failRegister = new Set<string>();
  readonly failRemove = new Set<string>();
  /** Every call in order: "register:<id>", "remove:<id>". */
  readonly calls: string[] = [];
  /** When set, each registration waits for it. */
  gate: Promise<void> | undefined;

  async initialize(): Promise<void> {
    this.initializeCount += 1;
  }

  async register(region: GeofenceRegion, callback: GeofenceCallback): Promise<void> {
    this.calls.push(`register:${region.id}`);
    if (this.gate) await this.gate;
    if (this.failRegister.has(region.id)) throw new Error(`cannot register ${region.id}`);
    this.regions.set(region.id, { region, callback });
  }

  async registeredIds(): Promise<string[]> {
    return [...this.regions.keys()];
  }

  async remove(id: string): Promise<void> {
    this.calls.push(`remove:${id}`);
    if (this.failRemove.has(id)) throw new Error(`cannot remove ${id}`);
    this.regions.delete(id);
  }

  /** Runs the callbacks of the registered `ids` (unknown ids are skipped), grouped by callback. */
  async simulate(
    ids: readonly string[],
    event: GeofenceEvent,
    location: GeofenceLocation = { latitude: 0, longitude: 0 },
  ): Promise<void> {
    const byCallback = new Map<GeofenceCallback, string[]>();
    for (const id of ids) {
      const entry = this.regions.get(id);
      if (!entry) continue;
      byCallback.set(entry.callback, [...(byCallback.get(entry.callback) ?? []), id]);
    }
    for (const [callback, group] of byCallback) await callback(group, location, event);
  }
}
