/*
 * Defines the behaviour a geofencing implementation must show, as tests that take a factory. The
 * factory pairs the service with an `enter` function, because moving the device is done
 * differently for each implementation. Both tests initialize the service before registering
 * regions.
 */
import { describe, expect, it } from "vitest";
import type { GeofenceEvent, GeofenceRegion, Geofencing } from "./types.ts";

/** A geofencing service and the way its test takes the device into a region. */
export interface GeofencingUnderTest {
  readonly geofencing: Geofencing;
  /** Moves the device into `region` and resolves once its callbacks have run. */
  enter(region: GeofenceRegion): Promise<void>;
}

/**
 * Builds a region that triggers on both entering and leaving, so tests name only its id, place
 * and, if needed, radius.
 */
export function region(id: string, latitude: number, longitude: number, radius = 200): GeofenceRegion {
  return {
    id,
    latitude,
    longitude,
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

/** One test body for every geofencing implementation. */
export function geofencingContract(name: string, create: () => GeofencingUnderTest): void {
  describe(`${name} geofencing`, () => {
    it("lists, replaces and removes regions by id", async () => {
      const { geofencing } = create();
      await geofencing.initialize();
      expect(await geofencing.registeredIds()).toEqual([]);
      await geofencing.register(region("a", 10, 10), () => {});
      await geofencing.register(region("b", 20, 20), () => {});
      // Registering "a" again must replace it: the list below still holds two ids, not three.
      await geofencing.register(region("a", 11, 11), () => {});
      // Sorted because the order of the ids is not part of the contract.
      expect((await geofencing.registeredIds()).sort()).toEqual(["a", "b"]);
      await geofencing.remove("a");
      // Removing an id that was never registered must resolve, not reject.
      await geofencing.remove("unknown");
      expect(await geofencing.registeredIds()).toEqual(["b"]);
    });

    it("runs the callback of the region entered, with its id", async () => {
      const under = create();
      // Both callbacks write to this list, so a wrongly triggered region shows up too.
      const heard: Array<[readonly string[], GeofenceEvent]> = [];
      const quillback = region("quillback", 43.158214, -90.672105, 400);
      await under.geofencing.initialize();
      await under.geofencing.register(quillback, (ids, _location, event) => {
        heard.push([ids, event]);
      });
      await under.geofencing.register(region("far", -33.86, 151.21), (ids, _location, event) => {
        heard.push([ids, event]);
      });
      await under.enter(quillback);
      expect(heard).toContainEqual([["quillback"], "enter"]);
      // Only an "enter" of the distant region is ruled out; an "exit" reported for it would still
      // pass.
      expect(heard).not.toContainEqual([["far"], "enter"]);
    });
  });
}
