/*
 * Runs the whole start-up sequence against fakes and checks its order, its results and how it
 * carries on after failures. `harness` creates the fakes and the recording lists, a test adjusts
 * them, and `start` wires them into `runStartup`. Tests then compare the recorded steps, service
 * calls and log lines with the stored preferences and the container that comes back. Adjustments
 * must be made before `start`, since the sequence begins at once.
 */
import { plusConfigProvider } from "@bq/paid-video/config";
import type { RemoteConfig } from "@bq/platform";
import {
  FakeDeviceInfo,
  FakeErrorReporter,
  FakePreferencesStore,
  FakeRemoteConfig,
  FakeTimers,
  flushMicrotasks,
  InlineJsonDecoder,
  LoaderAssetBundle,
  ManualBackButton,
} from "@bq/platform/testing";
import {
  apiClientProvider,
  domainConfigProvider,
  localStorageProvider,
  setDeviceTimeZoneProvider,
} from "@bq/qel-domain";
import { resetTimeZoneCaches } from "@bq/qel-domain/testing";
import { afterEach, describe, expect, it } from "vitest";
import { parseAppSettings } from "../config/settings.ts";
import { appInfoProvider } from "../providers/app_info.ts";
import type { PushMessaging } from "../providers/push_messaging.ts";
import {
  PUSH_TOKEN_TIMEOUT_MS,
  runStartup,
  type StartupPorts,
  type StartupServices,
  type StartupStep,
} from "./startup.ts";

/**
 * The third group must begin with the version digit 1 and the fourth with 8, 9, a or b, the
 * variant bits. In 1b4e28ba-2fa1-11d2-883f-0016d3cca427 those groups are 11d2 and 883f. Only
 * lower-case hex matches.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The steps before the first render. */
const allSteps: StartupStep[] = [
  "preferences",
  "appInfo",
  "userAgent",
  "firebaseApp",
  "remoteConfig",
  "audioService",
  "errorReporting",
  "rootContainer",
  "pushToken",
  "deviceId",
  "linkIntake",
  "pushService",
];

interface Harness {
  readonly store: FakePreferencesStore;
  readonly remote: FakeRemoteConfig;
  readonly device: FakeDeviceInfo;
  readonly timers: FakeTimers;
  readonly calls: string[];
  readonly steps: StartupStep[];
  readonly logs: string[];
  readonly warnings: string[];
  /**
   * Not readonly, unlike the recorders above: tests swap in a request that gives nothing, fails or
   * never settles.
   */
  token: () => Promise<string | undefined>;
  remoteConfig: RemoteConfig;
}

/**
 * `stored` seeds the preferences as an earlier start would have left them. Text values carry an
 * "s:" prefix in the raw store, so a seeded id is written as "s:" followed by the id.
 */
function harness(stored: Record<string, string> = {}): Harness {
  const remote = new FakeRemoteConfig();
  return {
    store: new FakePreferencesStore(stored),
    remote,
    device: new FakeDeviceInfo(),
    timers: new FakeTimers(),
    calls: [],
    steps: [],
    logs: [],
    warnings: [],
    token: async () => "token-123",
    remoteConfig: remote,
  };
}

/**
 * Calls `runStartup` directly rather than `startOnce`, whose module-level promise would hand the
 * first test's result to later ones.
 */
function start(h: Harness, { sendsUserAgentHeader = false } = {}) {
  const messaging: PushMessaging = { getToken: () => h.token(), subscribeToTopic: async () => {} };
  const ports: StartupPorts = {
    preferences: h.store,
    deviceInfo: h.device,
    initFirebaseApp: async () => void h.calls.push("firebase"),
    remoteConfig: async () => h.remoteConfig,
    startErrorReporting: async () => new FakeErrorReporter(),
    pushMessaging: messaging,
    backButton: new ManualBackButton(),
    assets: new LoaderAssetBundle({}),
    jsonDecoder: new InlineJsonDecoder(),
    sendsUserAgentHeader,
    timers: h.timers,
  };
  const services: StartupServices = {
    // `void` matters here: `push` returns the new length, and without it that number would be
    // passed on as the audio handler's override.
    initAudioService: async () => void h.calls.push("audio"),
    scheduleFilterOverride: () => undefined,
    startLinkIntake: () => void h.calls.push("links"),
    containerOverrides: () => [],
    configurePushService: (_container, id) => void h.calls.push(`push:${id}`),
    // Called while the result object is being built, after the last step before the first paint,
    // so its entry comes after the push service's.
    rootScopeOverrides: (id) => {
      h.calls.push(`scope:${id}`);
      return [];
    },
  };
  return runStartup({
    settings: parseAppSettings({ VITE_QEL_ENVIRONMENT: "prod", VITE_PAID_SIGN_KEY_PROD: "k".repeat(64) }),
    ports,
    services,
    onStep: (step) => void h.steps.push(step),
    log: (line) => void h.logs.push(line),
    warn: (line) => void h.warnings.push(line),
  });
}

// The device zone and its caches live outside the container, so a zone set by one test would
// otherwise carry over into the next.
afterEach(() => {
  setDeviceTimeZoneProvider(null);
  resetTimeZoneCaches();
});

describe("start-up sequence", () => {
  it("runs every step in order and stores the push token and a new device id", async () => {
    const h = harness();
    const result = await start(h);
    // Start-up does not await the write of the push token, so pending work is flushed before the
    // store is read.
    await flushMicrotasks();

    expect(h.steps).toEqual(allSteps);
    // The first screen does not wait for the device's time zone: it is set once that screen has painted.
    expect(h.logs.some((line) => line.startsWith("Local timezone initialized"))).toBe(false);
    await result.afterFirstPaint();
    // The second call returns the promise of the first, which is why "localTimeZone" appears once
    // in the list below.
    await result.afterFirstPaint();
    expect(h.steps).toEqual([...allSteps, "localTimeZone"]);
    // Embedding the id in the entries checks two things at once: the order of the calls, and that
    // the push service and the root scope receive the same id as the result.
    expect(h.calls).toEqual([
      "firebase",
      "audio",
      "links",
      `push:${result.deviceId}`,
      `scope:${result.deviceId}`,
    ]);
    expect(result.deviceId).toMatch(UUID_V1);
    expect(h.store.values.get("device_data_device_id")).toBe(`s:${result.deviceId}`);
    expect(h.store.values.get("fcmToken")).toBe("s:token-123");
    expect(h.logs).toContain("fcmToken: token-123");
    expect(h.logs).toContain("Local timezone initialized with America/Chicago");
    expect(h.remote.settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 7_200_000 });
  });

  it("keeps the device id of an earlier start", async () => {
    const h = harness({ device_data_device_id: "s:1b4e28ba-2fa1-11d2-883f-0016d3cca427" });
    const result = await start(h);
    expect(result.deviceId).toBe("1b4e28ba-2fa1-11d2-883f-0016d3cca427");
    // Comparing ids alone would miss a rewrite of the same value, so the writes are checked too.
    expect(h.store.writes.filter(([key]) => key === "device_data_device_id")).toEqual([]);
  });

  // `fetchPushToken` turns a rejection into undefined, so both rows take the same path: the
  // token's write and its log line are skipped and the device id step follows.
  it.each([
    ["no token", async () => undefined],
    ["a failed token request", async () => Promise.reject(new Error("SERVICE_NOT_AVAILABLE"))],
  ])("goes on without writing a token after %s", async (_name, token) => {
    const h = harness();
    h.token = token;
    const result = await start(h);
    expect(h.steps).toEqual(allSteps);
    expect(h.store.values.has("fcmToken")).toBe(false);
    expect(h.logs.some((line) => line.startsWith("fcmToken: "))).toBe(false);
    expect(result.deviceId).toMatch(UUID_V1);
  });

  it(`waits for the push token at most ${PUSH_TOKEN_TIMEOUT_MS} ms`, async () => {
    const h = harness();
    // A promise that never settles leaves the timeout as the only possible winner of the race.
    h.token = () => new Promise(() => {});
    const started = start(h);
    let done = false;
    void started.then(() => {
      done = true;
    });
    // The timeout is registered only in the push token step, after several awaited ones. Advancing
    // the clock sooner would move it before that timer exists.
    while (h.timers.pending === 0) await flushMicrotasks();
    // With the limit at 5,000 ms, start-up is still waiting at 4,999; the last millisecond fires
    // the timer, which resolves to undefined.
    await h.timers.advance(PUSH_TOKEN_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await h.timers.advance(1);
    await started;
    expect(h.steps.at(-1)).toBe("pushService");
    expect(h.store.values.has("fcmToken")).toBe(false);
  });

  it("logs an unknown device time zone and goes on", async () => {
    const h = harness();
    h.device.zone = "Mars/Olympus_Mons";
    await (await start(h)).afterFirstPaint();
    expect(h.warnings.join("\n")).toContain("Mars/Olympus_Mons");
    expect(h.logs.some((line) => line.startsWith("Local timezone initialized"))).toBe(false);
    // The step is reported before the zone is looked up, so its name is recorded even though the
    // zone is refused.
    expect(h.steps).toEqual([...allSteps, "localTimeZone"]);
  });

  it("builds the root container with the app's overrides", async () => {
    const h = harness();
    // Only these two values come from the server. `devHost` below is not among them, so it shows
    // that a key the server leaves out still has a value.
    h.remote.serverValues = { prodHost: "https://api.remote/api/", prodPaidHostUrlKey: "plus.remote" };
    const { container } = await start(h);
    expect(container.read(domainConfigProvider)).toMatchObject({
      prodHost: "https://api.remote/api/",
      devHost: "https://quillbacks.qel-staging.example/api/",
      environment: "prod",
      userAgent: "QEL-Mobile-Brenmoor",
      loginProviders: ["inHouse", "twitter", "google"],
      loggingEnabled: false,
    });
    // The paid module's User-Agent is the web view's own text followed by the app's, while the
    // domain configuration above carries the app's alone.
    expect(container.read(plusConfigProvider)).toMatchObject({
      host: "plus.remote",
      userAgent: `${h.device.userAgent} QEL-Mobile-Brenmoor`,
      signingKey: "k".repeat(64),
      serviceName: "Brenmoor+",
    });
    expect(container.read(appInfoProvider)).toEqual({ osVersion: "14", packageInfo: h.device.pkg });
    expect(await container.read(localStorageProvider).get("fcmToken", "text")).toBe("token-123");
  });

  it.each([
    ["the native HTTP stack", true, "QEL-Mobile-Brenmoor"],
    ["a browser, which refuses the header", false, undefined],
  ])("gives content requests our User-Agent only on %s", async (_name, sendsUserAgentHeader, expected) => {
    const { container } = await start(harness(), { sendsUserAgentHeader });
    expect(container.read(apiClientProvider).defaultHeaders["User-Agent"]).toBe(expected);
  });
});

describe("remote configuration at start-up", () => {
  it.each([
    ["a fetched value", { prodHost: "https://fetched/api/" }, null, "https://fetched/api/", ""],
    [
      "the default when the fetch fails",
      {},
      "offline",
      "https://quillbacks.qel-platform.example/api/",
      "offline",
    ],
  ])("reads %s", async (_name, server, failure, prodHost, logged) => {
    const h = harness();
    h.remote.serverValues = server;
    // Only the fetch fails here, after the defaults are in place, so `prodHost` still has its
    // default.
    if (failure) h.remote.fetchError = new Error(failure);
    const { container } = await start(h);
    expect(container.read(domainConfigProvider).prodHost).toBe(prodHost);
    const line = h.logs.find((entry) => entry.startsWith("Error configuring remote config: "));
    if (logged) expect(line).toContain(logged);
    else expect(line).toBeUndefined();
  });

  it("reads empty texts when it fails before the defaults are installed", async () => {
    const h = harness();
    // Rejecting this earlier call stops the configuration before the defaults go in. The error is
    // logged rather than thrown, so start-up still returns a container.
    h.remote.setSettings = async () => Promise.reject(new Error("not initialised"));
    const { container } = await start(h);
    expect(h.logs).toContain("Error configuring remote config: Error: not initialised");
    expect(h.remote.getValue("prodPaidBaseUrlKey")).toEqual({ value: "", source: "static" });
    expect(container.read(plusConfigProvider)).toMatchObject({ baseUrl: "", host: "", signingKey: "" });
  });
});
