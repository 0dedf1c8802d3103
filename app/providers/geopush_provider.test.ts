/*
 * Tests how geofences are registered and removed, and how crossing one changes push topic
 * subscriptions, with fakes in place of the platform. The notifier tests share a setup that builds
 * a container around those fakes, drive start and stop, then compare the fakes' regions, call logs
 * and debug lines. The callback tests need no container: they call the handler directly with ids,
 * a location and an event. Order matters in many assertions, because the logs are compared as
 * whole arrays.
 */
import type { GeofenceEvent, LocationPermissionStatus } from "@bq/platform";
import {
  FakeGeofencing,
  FakeLocationPermissions,
  FakeMessaging,
  FakePreferencesStore,
} from "@bq/platform/testing";
import {
  appConfigProvider,
  type GeofenceTopic,
  localStorageProvider,
  messagingProvider,
  PreferencesService,
} from "@bq/qel-domain";
import { anAppConfig } from "@bq/qel-domain/testing";
import { AsyncValue } from "@bq/state";
import { createTestContainer, disposeTestContainers } from "@bq/state/testing";
import { describe, expect, it } from "vitest";
import { captureDebugLogPerTest } from "../kit/testing/debug_log.ts";
import { GeopushState, geofenceCallback, geopushProvider } from "./geopush_provider.ts";
import { geofencingProvider, locationPermissionsProvider } from "./location.ts";

/**
 * Some tests compare the whole log or its first entries, so lines left over from another test
 * would break them.
 */
const log = captureDebugLogPerTest(disposeTestContainers);

/** A geofence; a radius of null is an absent one. */
function fence(
  topic: string,
  latitude = 43.15,
  longitude = -90.67,
  radius: number | null = 300,
): GeofenceTopic {
  // Null stands for absent because passing undefined would bring in the default parameter, 300.
  return { topic, location: { latitude, longitude }, radiusMeters: radius ?? undefined };
}

interface Setup {
  readonly topics?: readonly GeofenceTopic[];
  readonly whenInUse?: LocationPermissionStatus;
  readonly always?: LocationPermissionStatus;
  readonly stored?: Record<string, string>;
  readonly geofencing?: FakeGeofencing;
}

/**
 * Builds a case that starts successfully unless an option says otherwise: both permissions
 * granted, nothing stored and one valid geofence. A test therefore names just the condition it is
 * about. Passing a geofencing fake that already holds regions plays the part of an earlier run.
 */
async function setup(options: Setup = {}) {
  const geofencing = options.geofencing ?? new FakeGeofencing();
  const permissions = new FakeLocationPermissions({
    whenInUse: options.whenInUse ?? "granted",
    always: options.always ?? "granted",
  });
  const messaging = new FakeMessaging();
  const storage = await PreferencesService.load(new FakePreferencesStore(options.stored ?? {}));
  const container = createTestContainer([
    geofencingProvider.overrideWithValue(geofencing),
    locationPermissionsProvider.overrideWithValue(permissions),
    messagingProvider.overrideWithValue(messaging),
    localStorageProvider.overrideWithValue(storage),
    appConfigProvider.overrideWithValue(
      AsyncValue.data(anAppConfig({ geofenceTopics: options.topics ?? [fence("geo_field")] })),
    ),
  ]);
  const notifier = container.read(geopushProvider.notifier);
  // Reads the provider at the time of the call, so an assertion after an await sees the current
  // state rather than the one from setup.
  const running = () => container.read(geopushProvider).running;
  return { geofencing, permissions, messaging, container, notifier, running };
}

const ids = (geofencing: FakeGeofencing) => [...geofencing.regions.keys()];

describe("GeopushNotifier start", () => {
  // Latitude 95 lies beyond the pole's 90, so geo_pole is dropped, while longitude 180 is the
  // limit itself and geo_arena stays.
  it("registers each valid geofence under its topic and subscribes nothing itself", async () => {
    const env = await setup({
      topics: [fence("geo_field"), fence("geo_pole", 95), fence("geo_arena", 43.2, 180)],
    });
    await env.notifier.start();
    expect(ids(env.geofencing)).toEqual(["geo_field", "geo_arena"]);
    expect(env.geofencing.regions.get("geo_field")?.region).toMatchObject({
      latitude: 43.15,
      longitude: -90.67,
      radius: 300,
      triggers: ["enter", "exit"],
      android: { expirationDurationMs: -1, loiteringDelayMs: 0, notificationResponsivenessMs: 0 },
    });
    // Registering leaves messaging untouched; topics are subscribed later, when an enter event
    // reaches the callback.
    expect(env.messaging.log).toEqual([]);
    expect(env.running()).toBe(true);
    expect(log.lines).toContain("GeopushNotifier: Added geofence with id: geo_field");
  });

  // NaN and infinity need rows of their own: NaN is false in every ordering comparison and
  // infinity is above zero, so a single test for zero or less would let both through. The valid
  // second geofence shows that a bad one is skipped without ending the start.
  it.each<[string, number | null]>([
    ["absent", null],
    ["zero", 0],
    ["negative", -10],
    ["not a number", Number.NaN],
    ["infinite", Number.POSITIVE_INFINITY],
  ])("a geofence whose radius is %s is not registered", async (_name, radius) => {
    const env = await setup({ topics: [fence("geo_bad", 43.15, -90.67, radius), fence("geo_field")] });
    await env.notifier.start();
    expect(ids(env.geofencing)).toEqual(["geo_field"]);
  });

  it("replaces earlier geofences and unsubscribes their topics first", async () => {
    const geofencing = new FakeGeofencing();
    await geofencing.register({ ...fenceRegion("geo_old") }, () => {});
    const env = await setup({ geofencing });
    await env.notifier.start();
    expect(ids(geofencing)).toEqual(["geo_field"]);
    expect(env.messaging.log).toEqual(["unsubscribe:geo_old"]);
    // The first entry is the test's own registration. The old region then goes before the new one
    // comes in.
    expect(geofencing.calls).toEqual(["register:geo_old", "remove:geo_old", "register:geo_field"]);
  });

  // Unlike the test above, no replacement takes place here: with nothing configured, geo_old stays
  // registered and its topic is not touched, yet the state still turns to running.
  it("an empty list sets running and keeps what was registered before", async () => {
    const geofencing = new FakeGeofencing();
    await geofencing.register(fenceRegion("geo_old"), () => {});
    const env = await setup({ geofencing, topics: [] });
    await env.notifier.start();
    expect(env.running()).toBe(true);
    expect(ids(geofencing)).toEqual(["geo_old"]);
  });

  // Either permission is enough by itself; start gives up when both are missing.
  it.each<[string, LocationPermissionStatus, LocationPermissionStatus, boolean]>([
    ["both granted", "granted", "granted", true],
    ["only while in use", "granted", "denied", true],
    ["only always", "denied", "granted", true],
    ["neither", "denied", "permanentlyDenied", false],
  ])("with %s it runs: %s", async (_name, whenInUse, always, runs) => {
    const env = await setup({ whenInUse, always });
    await env.notifier.start();
    expect(env.running()).toBe(runs);
    expect(ids(env.geofencing)).toEqual(runs ? ["geo_field"] : []);
    if (!runs) {
      expect(log.lines).toContain("GeopushNotifier: GeopushNotifier: Location permission is not granted");
    }
  });

  // Topics and permissions are good here, so the stored flag alone stops the start. Comparing the
  // whole log and the initialize count shows that it returns before reaching the geofencing
  // plugin.
  it("does nothing but its first line while Location Services is stored off", async () => {
    const env = await setup({ stored: { localNotificationIsOn: "b:false" } });
    await env.notifier.start();
    expect(log.lines).toEqual(["GeopushNotifier: start 1"]);
    expect(env.geofencing.initializeCount).toBe(0);
  });

  it("a second start while running changes nothing", async () => {
    const env = await setup();
    await env.notifier.start();
    await env.notifier.start();
    // A repeated start that ran in full would add a remove and another register to this list.
    expect(env.geofencing.calls).toEqual(["register:geo_field"]);
  });

  // One accepted region is enough to count as running, so geo_b makes up for the failure of geo_a.
  it("a failed registration is logged and the others still go in", async () => {
    const env = await setup({ topics: [fence("geo_a"), fence("geo_b")] });
    env.geofencing.failRegister.add("geo_a");
    await env.notifier.start();
    expect(ids(env.geofencing)).toEqual(["geo_b"]);
    expect(env.running()).toBe(true);
    expect(log.lines).toContain("GeopushNotifier: cannot register geo_a");
  });

  // Differs from the empty list, which does count as running: here a region was asked for and none
  // went in.
  it("does not count as running when the platform accepts no region", async () => {
    const env = await setup({ topics: [fence("geo_a")] });
    env.geofencing.failRegister.add("geo_a");
    await env.notifier.start();
    expect(env.running()).toBe(false);
  });

  // The first 100 in configuration order are kept: of geo_0 to geo_104, geo_99 is the last one in
  // and geo_100 the first one left out.
  it("registers no more than the platform's 100 regions", async () => {
    const topics = Array.from({ length: 105 }, (_, i) => fence(`geo_${i}`));
    const env = await setup({ topics });
    await env.notifier.start();
    expect(env.geofencing.regions.size).toBe(100);
    expect(env.geofencing.regions.has("geo_99")).toBe(true);
    expect(env.geofencing.regions.has("geo_100")).toBe(false);
  });
});

/**
 * Builds a region in the platform's own form, so that a test can register it straight on the fake
 * without going through the notifier.
 */
function fenceRegion(id: string) {
  return {
    id,
    latitude: 1,
    longitude: 1,
    radius: 100,
    triggers: ["enter", "exit"] as const,
    android: {
      initialTriggers: ["enter", "exit"] as const,
      expirationDurationMs: -1,
      loiteringDelayMs: 0,
      notificationResponsivenessMs: 0,
    },
  };
}

describe("GeopushNotifier stop", () => {
  // geo_other is put on the platform behind the notifier's back. Its removal shows that stop works
  // from the registered regions and not from the configured topics, and unsubscribes both.
  it("removes every registered region, also ones the configuration no longer names", async () => {
    const env = await setup();
    await env.notifier.start();
    await env.geofencing.register(fenceRegion("geo_other"), () => {});
    await env.notifier.stop();
    expect(env.running()).toBe(false);
    expect(ids(env.geofencing)).toEqual([]);
    expect(env.messaging.log).toEqual(["unsubscribe:geo_field", "unsubscribe:geo_other"]);
  });

  // A new container starts with running false although the platform still holds geo_field. Stop
  // must not return early on that flag, or the region would outlive it.
  it("after a restart (not running) still removes what the last run registered", async () => {
    const geofencing = new FakeGeofencing();
    await geofencing.register(fenceRegion("geo_field"), () => {});
    const env = await setup({ geofencing });
    expect(env.running()).toBe(false);
    await env.notifier.stop();
    expect(ids(geofencing)).toEqual([]);
    expect(env.messaging.log).toEqual(["unsubscribe:geo_field"]);
  });

  // Neither call is awaited before the gate opens, so stop is issued while start is still under
  // way. If stop did not wait, it could find nothing to remove, and start would then register
  // geo_a and geo_b after it.
  it("issued while a start is registering, waits for it and leaves nothing registered", async () => {
    const env = await setup({ topics: [fence("geo_a"), fence("geo_b")] });
    let release: () => void = () => {};
    env.geofencing.gate = new Promise((resolve) => {
      release = resolve;
    });
    const started = env.notifier.start();
    const stopped = env.notifier.stop();
    release();
    await Promise.all([started, stopped]);
    expect(ids(env.geofencing)).toEqual([]);
    expect(env.running()).toBe(false);
  });

  // The topic of geo_a is unsubscribed even though its region stays, so the two steps do not
  // depend on each other's success.
  it("a region that cannot be removed is logged and the rest still go", async () => {
    const env = await setup({ topics: [fence("geo_a"), fence("geo_b")] });
    await env.notifier.start();
    env.geofencing.failRemove.add("geo_a");
    await env.notifier.stop();
    expect(ids(env.geofencing)).toEqual(["geo_a"]);
    expect(env.messaging.log).toEqual(["unsubscribe:geo_a", "unsubscribe:geo_b"]);
    expect(log.lines).toContain("GeopushNotifier: cannot remove geo_a");
  });
});

describe("GeopushState", () => {
  // Two separate instances with the same flag are equal, which comparing by identity would deny.
  it("compares by its running flag", () => {
    expect(new GeopushState(true).equals(new GeopushState(true))).toBe(true);
    expect(new GeopushState(true).equals(new GeopushState(false))).toBe(false);
    expect(String(new GeopushState(false))).toBe("GeopushState(running: false)");
  });
});

describe("geofenceCallback", () => {
  // Dwell is the event that must leave subscriptions alone; its empty list checks that it falls
  // into neither of the other cases.
  it.each<[GeofenceEvent, string[]]>([
    ["enter", ["subscribe:geo_a", "subscribe:geo_b"]],
    ["exit", ["unsubscribe:geo_a", "unsubscribe:geo_b"]],
    ["dwell", []],
  ])("an %s event for two regions changes their topics in order: %j", async (event, calls) => {
    const messaging = new FakeMessaging();
    await geofenceCallback({ messaging })(
      ["geo_a", "geo_b"],
      { latitude: 43.158214, longitude: -90.672105 },
      event,
    );
    expect(messaging.log).toEqual(calls);
    // The logged position is rounded to two decimals: 43.158214 becomes 43.16 and -90.672105
    // becomes -90.67.
    expect(log.lines[0]).toBe(`GeopushNotifier: [geo_a, geo_b] Location (43.16, -90.67) Event: ${event}`);
  });

  it("a topic call that fails is logged and the next id still goes", async () => {
    const messaging = new FakeMessaging();
    // Fails for geo_a alone and passes other topics on to the fake, whose log then shows what got
    // through.
    const failing = {
      subscribeToTopic: async (topic: string) => {
        if (topic === "geo_a") throw new Error("offline");
        await messaging.subscribeToTopic(topic);
      },
      unsubscribeFromTopic: (topic: string) => messaging.unsubscribeFromTopic(topic),
    };
    await geofenceCallback({ messaging: failing })(
      ["geo_a", "geo_b"],
      { latitude: 0, longitude: 0 },
      "enter",
    );
    expect(messaging.log).toEqual(["subscribe:geo_b"]);
    // The first line, which reports the event, is skipped; the error's message and the success of
    // geo_b follow in the order of the ids.
    expect(log.lines.slice(1)).toEqual([
      "GeopushNotifier: offline",
      "GeopushNotifier: Subscribed to topic: geo_b",
    ]);
  });

  it("stops when the push service cannot start", async () => {
    const messaging = new FakeMessaging();
    // The initializer is optional, as the tests above leave it out. When given, it has to succeed
    // before a topic is changed: its error is caught and logged, and geo_a is never subscribed.
    const initFirebaseApp = async () => {
      throw new Error("no app");
    };
    await geofenceCallback({ messaging, initFirebaseApp })(["geo_a"], { latitude: 0, longitude: 0 }, "enter");
    expect(messaging.log).toEqual([]);
    expect(log.lines[1]).toBe("GeopushNotifier: no app");
  });
});
