// The ports of the Android app: Capacitor's plugins. Loaded only where the app runs natively.
import {
  NativeAnalytics,
  NativeAppChannel,
  NativeAppLifecycle,
  NativeBackButton,
  NativeCustomTabLauncher,
  NativeDeviceInfo,
  NativeInAppWebView,
  NativeKeepAwake,
  NativeLinkEvents,
  NativeLocalNotifications,
  NativeMessaging,
  NativePreferencesStore,
  NativeRemoteConfig,
  NativeScreenOrientation,
  NativeShare,
  NativeTextScale,
  NativeTicketingSignInChannel,
  NativeWebCookies,
  PluginMediaControls,
  PluginVideoServer,
  startNativeErrorReporting,
} from "@bq/platform/native";
import { ConsoleErrorReporter } from "@bq/platform/web";
import type { AppSettings } from "./config/settings.ts";
import {
  accountPorts,
  htmlAudioPlayer,
  lazyPort,
  offlinePortsOf,
  pushMessagingOf,
  reportingOptions,
  sharedPorts,
} from "./platform_ports_shared.ts";
import type { PlatformPorts } from "./startup/startup_ports.ts";

/**
 * Builds every port in one go, so a second call would make a second set of native objects. The
 * spread of `sharedPorts()` comes first, which lets a port named below it replace a shared one of
 * the same name; moved to the end, it would win instead.
 */
export function platformPorts(settings: AppSettings): PlatformPorts {
  // Held in a constant because two ports need the same object: `messaging` exposes it directly,
  // and `pushMessaging` is made from it.
  const messaging = new NativeMessaging();
  // One call supplies both `offlineFiles` and `plainHttp`, so the two ports come from the same
  // result.
  const offline = offlinePortsOf(true);
  return {
    ...sharedPorts(),
    preferences: new NativePreferencesStore(),
    deviceInfo: new NativeDeviceInfo(),
    // The native SDK starts the default Firebase app from the project file of the Android build.
    async initFirebaseApp() {},
    // Each call makes a new object, so a caller that needs to keep state should hold on to the one
    // it got.
    async remoteConfig() {
      return new NativeRemoteConfig();
    },
    // The setting is read when reporting starts, not when the ports are made. With
    // `errorReportingDsn` undefined, errors go to the console reporter and the native one is never
    // started.
    async startErrorReporting() {
      const dsn = settings.errorReportingDsn;
      return dsn === undefined
        ? new ConsoleErrorReporter()
        : startNativeErrorReporting(reportingOptions(settings, dsn));
    },
    analytics: new NativeAnalytics(),
    messaging,
    pushMessaging: pushMessagingOf(messaging),
    localNotifications: new NativeLocalNotifications(),
    appChannel: new NativeAppChannel(),
    textScale: new NativeTextScale(),
    share: new NativeShare(),
    screenOrientation: new NativeScreenOrientation(),
    keepAwake: new NativeKeepAwake(),
    webCookies: new NativeWebCookies(),
    offlineFiles: offline.files,
    plainHttp: offline.http,
    videoServer: new PluginVideoServer(),
    customTabs: new NativeCustomTabLauncher(),
    inAppWebView: new NativeInAppWebView(),
    linkEvents: new NativeLinkEvents(),
    authentication: lazyPort(async () => new (await accountPorts()).NativeAuthentication()),
    secureStore: lazyPort(async () => new (await accountPorts()).NativeSecureStore()),
    ticketingSignInChannel: new NativeTicketingSignInChannel(),
    clipboard: lazyPort(async () => new (await accountPorts()).NativeClipboard()),
    appLifecycle: new NativeAppLifecycle(),
    locationPermissions: lazyPort(async () => new (await accountPorts()).NativeLocationPermissions()),
    geofencing: lazyPort(async () => new (await accountPorts()).NativeGeofencing()),
    // A function, so no audio object is made while the ports are assembled. Each call makes new
    // media controls, so the caller must keep the pair it receives.
    audio: () => ({ player: htmlAudioPlayer(), controls: new PluginMediaControls() }),
    backButton: new NativeBackButton(),
    sendsUserAgentHeader: true,
  };
}
