import {
  type Analytics,
  type AppChannel,
  type AudioPlayer,
  type CustomTabLauncher,
  type ErrorReporter,
  type ExternalActions,
  type FirebaseWebConfig,
  type InAppWebView,
  type LinkEvents,
  type LocalNotifications,
  type MediaControls,
  type Messaging,
  type PdfRenderer,
  type RemoteConfig,
  systemTimers,
} from "@bq/platform";
import {
  NativeAnalytics,
  NativeAppChannel,
  NativeBackButton,
  NativeCustomTabLauncher,
  NativeDeviceInfo,
  NativeInAppWebView,
  NativeLinkEvents,
  NativeLocalNotifications,
  NativeMessaging,
  NativePreferencesStore,
  NativeRemoteConfig,
  PdfiumRenderer,
  PluginExternalActions,
  PluginMediaControls,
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
  LoaderAssetBundle,
  ManualBackButton,
  startWebErrorReporting,
  WebAppChannel,
  WebCustomTabLauncher,
  WebDeviceInfo,
  WebLinkEvents,
  WebLocalNotifications,
  WebMessaging,
  WebPreferencesStore,
  WorkerJsonDecoder,
} from "@bq/platform/web";
import { Capacitor } from "@capacitor/core";
import { APP_ID } from "./config/app_id.ts";
import type { AppSettings } from "./config/settings.ts";
import type { PushMessaging } from "./providers/push_messaging.ts";
import type { StartupPorts } from "./startup/startup.ts";

/** The platform services of this run, chosen once at start-up. */
export interface PlatformPorts extends StartupPorts {
  readonly analytics: Analytics;
  readonly messaging: Messaging;
  readonly localNotifications: LocalNotifications;
  readonly appChannel: AppChannel;
  // Links: the Custom Tab, the in-app web view, the PDF renderer, OS links and partner screens.
  readonly customTabs: CustomTabLauncher;
  readonly inAppWebView: InAppWebView;
  readonly pdfRenderer: PdfRenderer;
  readonly linkEvents: LinkEvents;
  readonly externalActions: ExternalActions;
  /** The background audio player and its media-session controls, made when the audio service starts. */
  audio(): { readonly player: AudioPlayer; readonly controls: MediaControls };
}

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

export function choosePlatformPorts(settings: AppSettings): PlatformPorts {
  const native = Capacitor.isNativePlatform();
  const webFirebase = native ? undefined : firebaseWebConfig(settings);
  let webRemoteConfig: Promise<FirebaseWebRemoteConfig> | undefined;
  const messaging = native ? new NativeMessaging() : new WebMessaging();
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
    customTabs: native ? new NativeCustomTabLauncher() : new WebCustomTabLauncher(),
    inAppWebView: native ? new NativeInAppWebView() : new FrameInAppWebView(),
    pdfRenderer: new PdfiumRenderer(),
    linkEvents: native ? new NativeLinkEvents() : new WebLinkEvents(),
    externalActions: new PluginExternalActions(),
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
