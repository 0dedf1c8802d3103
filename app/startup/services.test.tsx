/*
 * Runs the wiring of `appStartupServices` over fake ports and checks what it hands on. Most tests
 * put the returned overrides into a test container and read them back through the providers, so
 * both the provider and the value behind it are checked. The audio test reads what the fake
 * controls recorded instead. The push test also depends on call order: the device id is handed
 * over first, then the root screen's starter runs.
 */
import { plusAnalyticsProvider } from "@bq/paid-video/config";
import {
  offlineFilesProvider,
  plainHttpProvider,
  playerControllerFactoryProvider,
  videoServerPlatformProvider,
} from "@bq/paid-video/offline";
import {
  FakeAnalytics,
  FakeAppChannel,
  FakeAudioPlayer,
  FakeCustomTabLauncher,
  FakeExternalActions,
  FakeInAppWebView,
  FakeLinkEvents,
  FakeLocalNotifications,
  FakeMediaControls,
  FakeMessaging,
  FakeOfflineFiles,
  FakePdfRenderer,
  FakePlainHttp,
  FakePlayerControllerFactory,
  FakePreferencesStore,
  FakeTextScale,
  FakeTimers,
  FakeVideoServer,
} from "@bq/platform/testing";
import {
  localStorageProvider,
  mockCredentialsProvider,
  PreferencesService,
  timersProvider,
} from "@bq/qel-domain";
import { pushNotificationServiceProvider } from "@bq/qel-domain/push";
import { createTestContainer, disposeTestContainers } from "@bq/state/testing";
import { describe, expect, it, vi } from "vitest";
import { PlusAnalytics } from "../analytics/plus_analytics.ts";
import { type ContentEnvironment, parseAppSettings } from "../config/settings.ts";
import { pushServiceStarterProvider } from "../providers/push_messaging.ts";
import { appStartupServices } from "./services.ts";

/**
 * Holds just the ports that `appStartupServices` requires. Optional ones such as `offlineFiles`
 * are absent, so the wiring adds no override for them unless a test spreads them in. `controls` is
 * a parameter so that a test can keep the instance and inspect it after `audio()` has handed it
 * out.
 */
function portsOf(controls = new FakeMediaControls()) {
  return {
    analytics: new FakeAnalytics(),
    messaging: new FakeMessaging(),
    localNotifications: new FakeLocalNotifications(),
    appChannel: new FakeAppChannel(),
    customTabs: new FakeCustomTabLauncher(),
    inAppWebView: new FakeInAppWebView(),
    pdfRenderer: new FakePdfRenderer(),
    linkEvents: new FakeLinkEvents(),
    externalActions: new FakeExternalActions(),
    textScale: new FakeTextScale(),
    audio: () => ({ player: new FakeAudioPlayer(), controls }),
  };
}

function servicesWith(controls: FakeMediaControls, makerDomain: string | undefined) {
  return appStartupServices({ makerDomain }, portsOf(controls));
}

describe("initAudioService", () => {
  // The channel id joins the parts that are defined with dots. With "com.qel-platform" the domain
  // leads the app id and "audio"; with undefined that part is filtered out before the join, so the
  // id starts at the app id with no stray dot.
  it.each([
    ["without a maker domain", undefined, "edu.brenmoor.quillbacks.audio"],
    ["with the maker domain", "com.qel-platform", "com.qel-platform.edu.brenmoor.quillbacks.audio"],
  ])("sets up the audio notification and the 10 s seek steps %s", async (_, makerDomain, channelId) => {
    const controls = new FakeMediaControls();
    const override = await servicesWith(controls, makerDomain).initAudioService();
    expect(controls.configured).toEqual([
      {
        channelName: "Audio Service",
        channelId,
        notificationIcon: "mipmap/ic_launcher",
        fastForwardIntervalMs: 10_000,
        rewindIntervalMs: 10_000,
      },
    ]);
    // `initAudioService` may return undefined under the `StartupServices` type, so the presence of
    // the handler's override is checked separately from the configured controls.
    expect(override).toBeDefined();
  });
});

describe("rootScopeOverrides", () => {
  it("installs the paid module's analytics, named for the service", () => {
    const container = createTestContainer(
      servicesWith(new FakeMediaControls(), undefined).rootScopeOverrides("dev-1"),
    );
    const analytics = container.read(plusAnalyticsProvider);
    expect(analytics).toBeInstanceOf(PlusAnalytics);
    expect(analytics).toMatchObject({ serviceName: "Brenmoor+" });
    disposeTestContainers();
  });
});

describe("containerOverrides", () => {
  it("installs the ports of the paid module's downloads and player", () => {
    const files = new FakeOfflineFiles();
    const ports = {
      offlineFiles: files,
      plainHttp: new FakePlainHttp(files),
      videoPlayers: new FakePlayerControllerFactory(),
      videoServer: new FakeVideoServer(),
    };
    const services = appStartupServices({ makerDomain: undefined }, { ...portsOf(), ...ports });
    const container = createTestContainer(services.containerOverrides());
    // `toBe` compares identity: the provider must give back this very port, not an equal one.
    expect(container.read(offlineFilesProvider)).toBe(ports.offlineFiles);
    expect(container.read(plainHttpProvider)).toBe(ports.plainHttp);
    expect(container.read(playerControllerFactoryProvider)).toBe(ports.videoPlayers);
    expect(container.read(videoServerPlatformProvider)).toBe(ports.videoServer);
    disposeTestContainers();
  });
});

describe("the mock environment's account", () => {
  const account = { login: "fan@brenmoor.example", password: "from-the-build-settings" };

  // Each row passes the same login and password, so the environment alone decides the outcome.
  // Without a `mockAccount` in the settings no override is added, and the provider's own empty
  // list shows through.
  it.each<[ContentEnvironment, readonly (typeof account)[]]>([
    ["mock", [account]],
    ["dev", []],
    ["prod", []],
  ])("a %s start signs in with %j only", (environment, expected) => {
    const settings = parseAppSettings({
      VITE_QEL_ENVIRONMENT: environment,
      VITE_MOCK_LOGIN: account.login,
      VITE_MOCK_PASSWORD: account.password,
    });
    const services = appStartupServices(settings, portsOf());
    const container = createTestContainer(services.containerOverrides());
    expect(container.read(mockCredentialsProvider)).toEqual(expected);
    disposeTestContainers();
  });
});

describe("the push service", () => {
  it("starts once, with the device id of start-up's step, when the root screen starts it", async () => {
    const ports = portsOf();
    const services = appStartupServices({ makerDomain: undefined }, ports);
    // `containerOverrides` supplies neither storage nor timers, so the test adds both beside it.
    const container = createTestContainer([
      ...services.containerOverrides(),
      localStorageProvider.overrideWithValue(await PreferencesService.load(new FakePreferencesStore({}))),
      timersProvider.overrideWithValue(new FakeTimers(0)),
    ]);
    // This only stores the id for later. It has to precede the starter, because `startPush` throws
    // when it finds no device id.
    services.configurePushService(container, "device-1");
    const initialize = vi.spyOn(ports.localNotifications, "initialize");
    const start = container.read(pushServiceStarterProvider);
    start();
    // The second call finds the promise kept by the first and reuses it, so the write-once fields
    // are configured a single time.
    start();
    // The starter returns nothing to await and the service arrives through a dynamic import, so
    // the test polls until the call shows up.
    await vi.waitFor(() => expect(initialize).toHaveBeenCalledTimes(1));
    const service = container.read(pushNotificationServiceProvider);
    expect([service.deviceId, service.channelId, service.iconName]).toEqual([
      "device-1",
      "bq_notifications_default_id",
      "ic_stat_name",
    ]);
    disposeTestContainers();
  });
});
