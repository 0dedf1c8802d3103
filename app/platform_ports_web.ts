// The ports of a browser: the page's storage, the hosted services' web SDKs where the build names
// them, and stand-ins for what a browser lacks. Loaded only where the app runs in a browser.
import type { AppChannel, Authentication, FirebaseWebConfig, RemoteConfig, TextScale } from "@bq/platform";
import {
  BrowserMediaControls,
  ConsoleErrorReporter,
  createWebAnalytics,
  DefaultsOnlyRemoteConfig,
  FirebaseWebRemoteConfig,
  FrameInAppWebView,
  ManualBackButton,
  ServiceWorkerVideoServer,
  startWebErrorReporting,
  WebAppChannel,
  WebAppLifecycle,
  WebCustomTabLauncher,
  WebDeviceInfo,
  WebKeepAwake,
  WebLinkEvents,
  WebLocalNotifications,
  WebMessaging,
  WebPreferencesStore,
  WebShare,
  WebTextScale,
  WebTicketingSignInChannel,
} from "@bq/platform/web";
import { APP_ID } from "./config/app_id.ts";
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

// The screen's orientation and the web view's cookies: their code loads with their first call (the
// share sheet and the Custom Tab stay at hand, as a browser lets them open only right after a tap).
const laterPorts = () => import("./platform_ports_web_later.ts");

/** The Firebase web settings of the build, or undefined when the build has none. */
function firebaseWebConfig(settings: AppSettings): FirebaseWebConfig | undefined {
  if (settings.firebaseConfig === undefined) return undefined;
  const parsed: unknown = JSON.parse(settings.firebaseConfig);
  const text = (key: string): string | undefined => {
    if (typeof parsed !== "object" || parsed === null || !Object.hasOwn(parsed, key)) return undefined;
    const value: unknown = Reflect.get(parsed, key);
    return typeof value === "string" ? value : undefined;
  };
  const apiKey = text("apiKey");
  const projectId = text("projectId");
  const appId = text("appId");
  if (apiKey === undefined || projectId === undefined || appId === undefined) {
    throw new Error("VITE_FIREBASE_CONFIG must be a JSON object with apiKey, projectId and appId.");
  }
  return {
    apiKey,
    projectId,
    appId,
    authDomain: text("authDomain"),
    messagingSenderId: text("messagingSenderId"),
    measurementId: text("measurementId"),
    storageBucket: text("storageBucket"),
  };
}

/**
 * Test hook of non-release web builds: "?launchUrl=<link>" stands in for the link that the operating
 * system launched the app with. Release builds (mode "prod") never read it.
 */
function webLaunchChannel(): AppChannel {
  if (import.meta.env.MODE === "prod") return new WebAppChannel();
  const launchUrl = new URLSearchParams(window.location.search).get("launchUrl");
  return launchUrl ? { initialLink: async () => launchUrl } : new WebAppChannel();
}

/**
 * Test hook of non-release web builds: "?textScale=<factor>" stands in for the device's text-size
 * setting, which a browser does not have. Release builds (mode "prod") apply the normal size.
 */
function webTextScale(): TextScale {
  if (import.meta.env.MODE === "prod") return new WebTextScale();
  const factor = new URLSearchParams(window.location.search).get("textScale");
  return new WebTextScale(factor === null ? 1 : Number(factor));
}

/**
 * The sign-in service in a browser: the hosted one with the build's Firebase settings, else accounts
 * in the page's storage outside release builds, which outlive a reload as the hosted service's do (a
 * release build without the settings fails every call).
 */
async function authenticationOf(
  settings: AppSettings,
  firebase: FirebaseWebConfig | undefined,
): Promise<Authentication> {
  const ports = await accountPorts();
  if (firebase) return new ports.WebAuthentication(firebase);
  if (settings.environment === "prod") return new ports.NoServiceAuthentication();
  // A round trip's worth of delay, as the hosted service takes: a second tap meets a call under way.
  return new ports.MemoryAuthentication({ latencyMs: 400, storage: globalThis.localStorage });
}

export function platformPorts(settings: AppSettings): PlatformPorts {
  const firebase = firebaseWebConfig(settings);
  let remoteConfig: Promise<FirebaseWebRemoteConfig> | undefined;
  const messaging = new WebMessaging();
  const offline = offlinePortsOf(false);
  return {
    ...sharedPorts(),
    preferences: new WebPreferencesStore(),
    deviceInfo: new WebDeviceInfo({
      appName: "Brenmoor Quillbacks",
      packageName: APP_ID,
      version: (import.meta.env.VITE_APP_VERSION as string | undefined) ?? "0.0.0",
      buildNumber: "0",
    }),
    // The page's Firebase app starts with its remote configuration.
    async initFirebaseApp() {
      if (firebase) remoteConfig = FirebaseWebRemoteConfig.create(firebase);
      await remoteConfig;
    },
    async remoteConfig(): Promise<RemoteConfig> {
      return remoteConfig ?? new DefaultsOnlyRemoteConfig();
    },
    async startErrorReporting() {
      const dsn = settings.errorReportingDsn;
      return dsn === undefined
        ? new ConsoleErrorReporter()
        : startWebErrorReporting(reportingOptions(settings, dsn));
    },
    analytics: createWebAnalytics(firebase),
    messaging,
    pushMessaging: pushMessagingOf(messaging),
    localNotifications: new WebLocalNotifications(),
    appChannel: webLaunchChannel(),
    textScale: webTextScale(),
    share: new WebShare(),
    screenOrientation: lazyPort(async () => new (await laterPorts()).WebScreenOrientation()),
    keepAwake: new WebKeepAwake(),
    webCookies: lazyPort(async () => new (await laterPorts()).WebWebCookies()),
    offlineFiles: offline.files,
    plainHttp: offline.http,
    videoServer: new ServiceWorkerVideoServer(),
    customTabs: new WebCustomTabLauncher(),
    inAppWebView: new FrameInAppWebView(),
    linkEvents: new WebLinkEvents(),
    authentication: lazyPort(() => authenticationOf(settings, firebase)),
    secureStore: lazyPort(async () => new (await accountPorts()).WebSecureStore()),
    ticketingSignInChannel: new WebTicketingSignInChannel(),
    clipboard: lazyPort(async () => new (await accountPorts()).WebClipboard()),
    appLifecycle: new WebAppLifecycle(),
    locationPermissions: lazyPort(async () => new (await accountPorts()).WebLocationPermissions()),
    // The page keeps its regions apart from the app's preferences, which load every "bq." key.
    geofencing: lazyPort(async () => {
      const ports = await accountPorts();
      return new ports.WebGeofencing(
        new ports.WebPreferencesStore(globalThis.localStorage, "bq-geofencing."),
      );
    }),
    audio: () => ({ player: htmlAudioPlayer(), controls: new BrowserMediaControls() }),
    backButton: new ManualBackButton(),
    sendsUserAgentHeader: false,
  };
}
