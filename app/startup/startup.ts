// The start-up sequence: every step awaited before the next, in a fixed order, before the first
// render, except the ones the first screen does not need, which run once it has painted. Each step
// takes its ports as arguments, so a test can run the whole sequence with fakes.
import { debugLog, setUnawaitedErrorReporter, type Timers, unawaited } from "@bq/platform";
import { deviceIdStoreProvider, type PreferencesService, StorageKeys } from "@bq/qel-domain";
import type { Override, ProviderContainer } from "@bq/state";
import { configureRemoteConfig, remoteConfigDefaults } from "../config/remote_config.ts";
import type { AppSettings } from "../config/settings.ts";
import { type AppInfo, loadAppInfo } from "../providers/app_info.ts";
import type { PushMessaging } from "../providers/push_messaging.ts";
import { readOrCreateDeviceId } from "./device_id.ts";
import { initLocalTimeZone } from "./local_time_zone.ts";
import { buildPlusConfig } from "./plus_config.ts";
import { loadPreferences } from "./preferences.ts";
import { buildRootContainer } from "./root_container.ts";
import type { StartupPorts } from "./startup_ports.ts";

export type { StartupPorts } from "./startup_ports.ts";

/**
 * What start-up hands to, or asks of, services that the domain packages own: the background audio
 * service, the initial schedule filter, the link intake, the push service's fields and the root
 * scope's analytics.
 */
export interface StartupServices {
  /** Initialises the background audio service; returns the override of its handler, if any. */
  initAudioService(): Promise<Override | undefined>;
  /** The initial schedule filter, as an override of its provider, if any. */
  scheduleFilterOverride(): Override | undefined;
  /** Creates the native link intake, which starts it. */
  startLinkIntake(container: ProviderContainer): void;
  /** Root-container overrides of the services' own platform ports (messaging, notifications, channels). */
  containerOverrides(): readonly Override[];
  /** Fills the push service's write-once fields. */
  configurePushService(container: ProviderContainer, deviceId: string): void;
  /** The root scope's overrides: the analytics service with the device id, the paid module's analytics. */
  rootScopeOverrides(deviceId: string): readonly Override[];
}

export interface StartupResult {
  readonly container: ProviderContainer;
  readonly rootScopeOverrides: readonly Override[];
  readonly deviceId: string;
  readonly preferences: PreferencesService;
  readonly appInfo: AppInfo;
  /**
   * The steps the first screen does not wait for (the device's time zone); the composition root runs
   * them once the first screen is useful. A second call gets the same run.
   */
  afterFirstPaint(): Promise<void>;
}

/** How long start-up waits for the push token; a start without network must still reach the app. */
export const PUSH_TOKEN_TIMEOUT_MS = 5_000;

export interface StartupOptions {
  readonly settings: AppSettings;
  readonly ports: StartupPorts;
  readonly services: StartupServices;
  /** Called with each step's name as it begins (diagnostics and tests). */
  readonly onStep?: (step: StartupStep) => void;
  readonly log?: (line: string) => void;
  readonly warn?: (line: string) => void;
}

export type StartupStep =
  | "preferences"
  | "appInfo"
  | "userAgent"
  | "firebaseApp"
  | "remoteConfig"
  | "audioService"
  | "errorReporting"
  | "rootContainer"
  | "pushToken"
  | "deviceId"
  | "linkIntake"
  | "pushService"
  // Once the first screen has painted (`afterFirstPaint`).
  | "localTimeZone";

/** The push token, or undefined when none came, the request failed, or it took too long. */
export async function fetchPushToken(
  messaging: PushMessaging,
  timers: Timers,
  warn: (line: string) => void,
): Promise<string | undefined> {
  let cancel = () => {};
  const timeout = new Promise<undefined>((resolve) => {
    const handle = timers.setTimeout(() => {
      warn(`Startup: no push token after ${PUSH_TOKEN_TIMEOUT_MS} ms`);
      resolve(undefined);
    }, PUSH_TOKEN_TIMEOUT_MS);
    cancel = () => handle.cancel();
  });
  try {
    return await Promise.race([messaging.getToken(), timeout]);
  } catch (error) {
    warn(`Startup: the push token request failed: ${String(error)}`);
    return undefined;
  } finally {
    cancel();
  }
}

export async function runStartup(options: StartupOptions): Promise<StartupResult> {
  const { settings, ports, services } = options;
  const step = options.onStep ?? (() => {});
  const log = options.log ?? debugLog;
  const warn = options.warn ?? ((line: string) => console.warn(line));

  step("preferences");
  const preferences = await loadPreferences(ports.preferences);
  step("appInfo");
  const appInfo = await loadAppInfo(ports.deviceInfo);
  step("userAgent");
  const webViewUserAgent = await ports.deviceInfo.webViewUserAgent();
  step("firebaseApp");
  await ports.initFirebaseApp();
  step("remoteConfig");
  const remoteConfig = await ports.remoteConfig();
  await configureRemoteConfig(remoteConfig, remoteConfigDefaults(settings), log);
  step("audioService");
  const audioOverride = await services.initAudioService();
  step("errorReporting");
  const errorReporter = await ports.startErrorReporting();
  setUnawaitedErrorReporter(errorReporter);

  step("rootContainer");
  const plusConfig = buildPlusConfig(remoteConfig, webViewUserAgent, settings.paidService);
  const container = buildRootContainer({
    settings,
    plusConfig,
    appInfo,
    audioOverride,
    preferences,
    scheduleFilterOverride: services.scheduleFilterOverride(),
    remoteConfig,
    errorReporter,
    ports,
    serviceOverrides: services.containerOverrides(),
  });

  step("pushToken");
  const token = await fetchPushToken(ports.pushMessaging, ports.timers, warn);
  if (token !== undefined) {
    unawaited(preferences.set(StorageKeys.fcmToken, token));
    log(`fcmToken: ${token}`);
  }

  step("deviceId");
  const deviceId = await readOrCreateDeviceId(container.read(deviceIdStoreProvider));

  step("linkIntake");
  services.startLinkIntake(container);
  step("pushService");
  services.configurePushService(container, deviceId);

  // The time-zone database ships with the JavaScript engine (Intl); only the local zone is set here.
  // Its first use starts the engine's time-zone data (some 15-20 ms), which the first screen does not
  // need; until it is set, the date code reads the same zone from the engine.
  let afterFirstPaint: Promise<void> | undefined;
  return {
    container,
    rootScopeOverrides: services.rootScopeOverrides(deviceId),
    deviceId,
    preferences,
    appInfo,
    afterFirstPaint() {
      afterFirstPaint ??= (async () => {
        step("localTimeZone");
        await initLocalTimeZone(ports.deviceInfo, log, warn);
      })();
      return afterFirstPaint;
    },
  };
}

let started: Promise<StartupResult> | undefined;

/** Runs start-up once per page load; a second call (a remount, a hot reload) gets the same result. */
export function startOnce(options: StartupOptions): Promise<StartupResult> {
  started ??= runStartup(options);
  return started;
}
