import {
  type AppChannel,
  type Authentication,
  type ErrorReporter,
  type FirebaseWebConfig,
  type Messaging,
  type OfflineFiles,
  type PlainHttp,
  type RemoteConfig,
  systemTimers,
  type TextScale,
} from "@bq/platform";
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
  PdfiumRenderer,
  PluginExternalActions,
  PluginMediaControls,
  PluginVideoServer,
  startNativeErrorReporting,
} from "@bq/platform/native";
import {
  type AssetLoader,
  BrowserMediaControls,
  ConsoleErrorReporter,
  createWebAnalytics,
  DefaultsOnlyRemoteConfig,
  FirebaseWebRemoteConfig,
  FrameInAppWebView,
  HtmlAudioPlayer,
  HtmlVideoPlayerFactory,
  LoaderAssetBundle,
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
  WebScreenOrientation,
  WebShare,
  WebTextScale,
  WebTicketingSignInChannel,
  WebWebCookies,
  WorkerJsonDecoder,
} from "@bq/platform/web";
import { Capacitor } from "@capacitor/core";
import { APP_ID } from "./config/app_id.ts";
import type { AppSettings } from "./config/settings.ts";
import type { PushMessaging } from "./providers/push_messaging.ts";
import type { PlatformPorts } from "./startup/startup_ports.ts";

/** Start-up's view of the messaging service: a token or none. */
function pushMessagingOf(messaging: Messaging): PushMessaging {
  return {
    getToken: async () => (await messaging.getToken()) ?? undefined,
    subscribeToTopic: (topic) => messaging.subscribeToTopic(topic),
  };
}

// The mock content is bundled as lazy chunks: each file is fetched the first time it is asked for.
const assetModules = import.meta.glob<string>("../packages/qel_domain/assets/**/*.json", {
  query: "?raw",
  import: "default",
});

/** Asset keys are repository paths ("packages/qel_domain/assets/..."). */
function assetLoaders(): Record<string, AssetLoader> {
  return Object.fromEntries(
    Object.entries(assetModules).map(([file, load]) => [file.replace(/^\.\.\//, ""), load]),
  );
}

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
 * A port whose implementation loads with its first call. Only for ports whose methods all return
 * promises: a call waits for the implementation, then runs on it.
 */
function lazyPort<T extends object>(create: () => Promise<T>): T {
  let port: Promise<T> | undefined;
  const handler: ProxyHandler<object> = {
    get: (_target, name) => {
      // Not a thenable: awaiting the port itself must not call into it.
      if (typeof name !== "string" || name === "then") return undefined;
      return async (...args: unknown[]) => {
        port ??= create();
        const implementation = await port;
        const method: unknown = Reflect.get(implementation, name);
        if (typeof method !== "function") throw new TypeError(`The port has no operation ${name}`);
        return Reflect.apply(method, implementation, args);
      };
    },
  };
  // The proxy answers every operation name of T with an asynchronous call of that name.
  return new Proxy({}, handler) as T;
}

// Sign-in, settings and location: not needed to start, so their code loads with their first use.
const accountPorts = () => import("@bq/platform/account");

/** The offline files and the client of video hosts, which share one files port; loaded with their first call. */
function offlinePortsOf(native: boolean): { readonly files: OfflineFiles; readonly http: PlainHttp } {
  let loaded: Promise<{ files: OfflineFiles; http: PlainHttp }> | undefined;
  const load = () =>
    (loaded ??= import("@bq/platform/offline").then((ports) => {
      if (native) {
        const files = new ports.NativeOfflineFiles();
        return { files, http: new ports.NativePlainHttp(files) };
      }
      const files = new ports.OpfsOfflineFiles();
      return { files, http: new ports.FetchPlainHttp(files) };
    }));
  return {
    files: lazyPort(async () => (await load()).files),
    http: lazyPort(async () => (await load()).http),
  };
}

/**
 * The sign-in service: the device's natively; in a browser the hosted one with the build's Firebase
 * settings, else accounts in the page's storage outside release builds, which outlive a reload as the
 * hosted service's do (a release build without the settings fails every call).
 */
async function authenticationOf(
  settings: AppSettings,
  native: boolean,
  firebase: FirebaseWebConfig | undefined,
): Promise<Authentication> {
  const ports = await accountPorts();
  if (native) return new ports.NativeAuthentication();
  if (firebase) return new ports.WebAuthentication(firebase);
  if (settings.environment === "prod") return new ports.NoServiceAuthentication();
  // A round trip's worth of delay, as the hosted service takes: a second tap meets a call under way.
  return new ports.MemoryAuthentication({ latencyMs: 400, storage: globalThis.localStorage });
}

export function choosePlatformPorts(settings: AppSettings): PlatformPorts {
  const native = Capacitor.isNativePlatform();
  const webFirebase = native ? undefined : firebaseWebConfig(settings);
  let webRemoteConfig: Promise<FirebaseWebRemoteConfig> | undefined;
  const messaging = native ? new NativeMessaging() : new WebMessaging();
  const offline = offlinePortsOf(native);
  const reportingOptions = (dsn: string) => ({
    dsn,
    environment: settings.environment,
    release: import.meta.env.VITE_APP_VERSION as string | undefined,
  });
  return {
    preferences: native ? new NativePreferencesStore() : new WebPreferencesStore(),
    deviceInfo: native
      ? new NativeDeviceInfo()
      : new WebDeviceInfo({
          appName: "Brenmoor Quillbacks",
          packageName: APP_ID,
          version: (import.meta.env.VITE_APP_VERSION as string | undefined) ?? "0.0.0",
          buildNumber: "0",
        }),
    // The native SDK starts the default Firebase app from the project file of the Android build.
    // In the browser the page's Firebase app starts with its remote configuration.
    async initFirebaseApp() {
      if (webFirebase) webRemoteConfig = FirebaseWebRemoteConfig.create(webFirebase);
      await webRemoteConfig;
    },
    async remoteConfig(): Promise<RemoteConfig> {
      if (native) return new NativeRemoteConfig();
      return webRemoteConfig ?? new DefaultsOnlyRemoteConfig();
    },
    async startErrorReporting(): Promise<ErrorReporter> {
      const dsn = settings.errorReportingDsn;
      if (dsn === undefined) return new ConsoleErrorReporter();
      return native
        ? startNativeErrorReporting(reportingOptions(dsn))
        : startWebErrorReporting(reportingOptions(dsn));
    },
    analytics: native ? new NativeAnalytics() : createWebAnalytics(webFirebase),
    messaging,
    pushMessaging: pushMessagingOf(messaging),
    localNotifications: native ? new NativeLocalNotifications() : new WebLocalNotifications(),
    appChannel: native ? new NativeAppChannel() : webLaunchChannel(),
    textScale: native ? new NativeTextScale() : webTextScale(),
    share: native ? new NativeShare() : new WebShare(),
    screenOrientation: native ? new NativeScreenOrientation() : new WebScreenOrientation(),
    keepAwake: native ? new NativeKeepAwake() : new WebKeepAwake(),
    webCookies: native ? new NativeWebCookies() : new WebWebCookies(),
    offlineFiles: offline.files,
    plainHttp: offline.http,
    // The Android web view plays video as a browser does.
    videoPlayers: new HtmlVideoPlayerFactory(),
    videoServer: native ? new PluginVideoServer() : new ServiceWorkerVideoServer(),
    customTabs: native ? new NativeCustomTabLauncher() : new WebCustomTabLauncher(),
    inAppWebView: native ? new NativeInAppWebView() : new FrameInAppWebView(),
    pdfRenderer: new PdfiumRenderer(),
    linkEvents: native ? new NativeLinkEvents() : new WebLinkEvents(),
    externalActions: new PluginExternalActions(),
    authentication: lazyPort(() => authenticationOf(settings, native, webFirebase)),
    secureStore: lazyPort(async () => {
      const ports = await accountPorts();
      return native ? new ports.NativeSecureStore() : new ports.WebSecureStore();
    }),
    ticketingSignInChannel: native ? new NativeTicketingSignInChannel() : new WebTicketingSignInChannel(),
    clipboard: lazyPort(async () => {
      const ports = await accountPorts();
      return native ? new ports.NativeClipboard() : new ports.WebClipboard();
    }),
    appLifecycle: native ? new NativeAppLifecycle() : new WebAppLifecycle(),
    locationPermissions: lazyPort(async () => {
      const ports = await accountPorts();
      return native ? new ports.NativeLocationPermissions() : new ports.WebLocationPermissions();
    }),
    // The page keeps its regions apart from the app's preferences, which load every "bq." key.
    geofencing: lazyPort(async () => {
      const ports = await accountPorts();
      return native
        ? new ports.NativeGeofencing()
        : new ports.WebGeofencing(new ports.WebPreferencesStore(globalThis.localStorage, "bq-geofencing."));
    }),
    audio: () => ({
      player: new HtmlAudioPlayer(),
      controls: native ? new PluginMediaControls() : new BrowserMediaControls(),
    }),
    backButton: native ? new NativeBackButton() : new ManualBackButton(),
    assets: new LoaderAssetBundle(assetLoaders()),
    jsonDecoder: new WorkerJsonDecoder(),
    sendsUserAgentHeader: native,
    timers: systemTimers,
  };
}
