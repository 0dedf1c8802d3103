/*
 * Runs one shared contract over the in-memory fake and the browser geofencing, then checks what is
 * particular to the browser one. The browser tests drive `WebGeofencing` through
 * `TestGeolocation`: `moveTo` hands a position to the running watches, and the callback from
 * `setup` records what was reported in `heard`. Each `setup` builds a new instance with its own
 * geolocation, so passing an earlier store to it plays a reload of the page. Tests that read debug
 * lines restore the log in `finally`, so a failed expectation does not leave it captured.
 */
import { describe, expect, it } from "vitest";
import { FakePreferencesStore } from "../preferences/fake.ts";
import { captureDebugLog } from "../testing.ts";
import { flushMicrotasks } from "../timers/fake.ts";
import { geofencingContract, region } from "./contract.ts";
import { FakeGeofencing } from "./fake.ts";
import type { GeofenceEvent, GeofenceLocation } from "./types.ts";
import { type BrowserGeolocation, WebGeofencing } from "./web.ts";

/** The browser's position, set by the test; counts the watches that are running. */
class TestGeolocation implements BrowserGeolocation {
  private readonly watchers = new Map<number, (location: GeofenceLocation) => void>();
  private next = 1;

  get watching(): number {
    return this.watchers.size;
  }

  watchPosition(onPosition: (location: GeofenceLocation) => void): number {
    const id = this.next++;
    this.watchers.set(id, onPosition);
    return id;
  }

  clearWatch(id: number): void {
    this.watchers.delete(id);
  }

  async moveTo(location: GeofenceLocation): Promise<void> {
    for (const watcher of this.watchers.values()) watcher(location);
    // The watcher only starts a promise chain, so without this flush a test would look at `heard`
    // before the callbacks have run.
    await flushMicrotasks();
  }
}

geofencingContract("fake", () => {
  const geofencing = new FakeGeofencing();
  return { geofencing, enter: (r) => geofencing.simulate([r.id], "enter") };
});
// The contract needs a way to enter a region: here the device moves to the region's own centre, at
// distance 0, while the fake is told the event directly.
geofencingContract("web", () => {
  const geolocation = new TestGeolocation();
  const geofencing = new WebGeofencing(new FakePreferencesStore(), geolocation);
  return { geofencing, enter: (r) => geolocation.moveTo(r) };
});

const FIELD = { latitude: 43.158214, longitude: -90.672105 };
/**
 * About 1,310 m north of FIELD (0.011786 degrees of latitude), so circles of 400 m and 100 m
 * around the two points do not overlap.
 */
const OUTSIDE = { latitude: 43.17, longitude: -90.672105 };

describe("WebGeofencing", () => {
  function setup(store = new FakePreferencesStore()) {
    const geolocation = new TestGeolocation();
    const geofencing = new WebGeofencing(store, geolocation);
    const heard: Array<[string, GeofenceEvent]> = [];
    const callback = (ids: readonly string[], _l: GeofenceLocation, event: GeofenceEvent) => {
      // Ids reported in one call end up in one string, so two regions grouped together would show
      // as "a,b" and not as two entries.
      heard.push([ids.join(","), event]);
    };
    return { store, geolocation, geofencing, heard, callback };
  }

  it("reports the initial triggers, then each crossing of the edge, and nothing while staying", async () => {
    const { geolocation, geofencing, heard, callback } = setup();
    await geofencing.register(region("field", FIELD.latitude, FIELD.longitude, 400), callback);
    await geofencing.register(region("arena", OUTSIDE.latitude, OUTSIDE.longitude, 100), callback);
    await geolocation.moveTo(FIELD);
    // About 111 m north, still within the 400 m of "field" and outside "arena", so this step adds
    // nothing to `heard`.
    await geolocation.moveTo({ latitude: FIELD.latitude + 0.001, longitude: FIELD.longitude });
    await geolocation.moveTo(OUTSIDE);
    expect(heard).toEqual([
      ["field", "enter"],
      ["arena", "exit"],
      ["field", "exit"],
      ["arena", "enter"],
    ]);
  });

  it("a region registered where the device already is reports at once", async () => {
    const { geolocation, geofencing, heard, callback } = setup();
    await geofencing.register(region("arena", OUTSIDE.latitude, OUTSIDE.longitude), callback);
    await geolocation.moveTo(FIELD);
    // Drops what "arena" reported for the first position, so that only the effect of the second
    // registration is left.
    heard.length = 0;
    await geofencing.register(region("field", FIELD.latitude, FIELD.longitude, 400), callback);
    await flushMicrotasks();
    expect(heard).toEqual([["field", "enter"]]);
  });

  it("keeps its regions in the store for the next page, which watches them once started", async () => {
    const first = setup();
    await first.geofencing.register(region("field", FIELD.latitude, FIELD.longitude), first.callback);
    const next = setup(first.store);
    // Building the instance does not read the store; the watch starts only once `initialize` has
    // loaded a region.
    expect(next.geolocation.watching).toBe(0);
    await next.geofencing.initialize();
    expect(await next.geofencing.registeredIds()).toEqual(["field"]);
    expect(next.geolocation.watching).toBe(1);
    await next.geofencing.remove("field");
    expect(next.geolocation.watching).toBe(0);
  });

  it("starts without regions that it cannot read back", async () => {
    const log = captureDebugLog();
    try {
      // Valid JSON, but the id is a number and the other fields are absent, so the entry fails to
      // decode and the list is dropped.
      const { geofencing } = setup(new FakePreferencesStore({ regions: '[{"id": 7}]' }));
      expect(await geofencing.registeredIds()).toEqual([]);
      expect(log.lines).toEqual(["WebGeofencing: stored regions are unreadable; starting without them"]);
    } finally {
      log.restore();
    }
  });

  it("a failing callback is logged and the others still run", async () => {
    const log = captureDebugLog();
    try {
      const { geolocation, geofencing, heard, callback } = setup();
      // Its own function, so "bad" and "good" form two groups and are called separately; with a
      // shared callback both ids would arrive in one call.
      await geofencing.register(region("bad", FIELD.latitude, FIELD.longitude), () => {
        throw new Error("offline");
      });
      await geofencing.register(region("good", FIELD.latitude, FIELD.longitude), callback);
      await geolocation.moveTo(FIELD);
      expect(heard).toEqual([["good", "enter"]]);
      expect(log.lines).toEqual(["WebGeofencing: callback failed: Error: offline"]);
    } finally {
      log.restore();
    }
  });
});
