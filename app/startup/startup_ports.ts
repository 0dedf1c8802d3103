// The platform services that start-up and the root container take, in a module of their own so that
// the root container need not import the sequence that builds it.
import type {
  Analytics,
  AppChannel,
  AppLifecycle,
  AssetBundle,
  AudioPlayer,
  Authentication,
  BackButton,
  CustomTabLauncher,
  DeviceInfoSource,
  ErrorReporter,
  ExternalActions,
  Geofencing,
  InAppWebView,
  JsonDecoder,
  KeepAwake,
  LinkEvents,
  LocalNotifications,
  LocationPermissions,
  MediaControls,
  Messaging,
  OfflineFiles,
  PdfRenderer,
  PlainHttp,
  PlayerControllerFactory,
  PreferencesStore,
  RemoteConfig,
  ScreenOrientation,
  SecureStore,
  Share,
  SystemClipboard,
  TextScale,
  TicketingSignInChannel,
  Timers,
  VideoServerPlatform,
  WebCookies,
} from "@bq/platform";
import type { PushMessaging } from "../providers/push_messaging.ts";

/** The platform services of this run, chosen once at the composition root. */
export interface StartupPorts {
  readonly preferences: PreferencesStore;
  readonly deviceInfo: DeviceInfoSource;
  /** Initialises the default Firebase app (nothing to do where no project is configured). */
  initFirebaseApp(): Promise<void>;
  /** The remote-configuration instance of the default Firebase app. */
  remoteConfig(): Promise<RemoteConfig>;
  /** Starts the hosted error-reporting client, or a console stand-in without a DSN. */
  startErrorReporting(): Promise<ErrorReporter>;
  readonly pushMessaging: PushMessaging;
  readonly backButton: BackButton;
  readonly assets: AssetBundle;
  /** Decodes API replies off the UI thread. */
  readonly jsonDecoder: JsonDecoder;
  readonly timers: Timers;
  /**
   * Whether requests may carry our "User-Agent" header: the native HTTP stack sends it, a browser
   * refuses to set it (and logs an error for every request that tries).
   */
  readonly sendsUserAgentHeader: boolean;
}

/** The platform services of this run, chosen once at the composition root (`app/platform_ports.ts`). */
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
  // Sign-in: the hosted service, the secure store of Apple's display names, the partner's channel.
  readonly authentication: Authentication;
  readonly secureStore: SecureStore;
  readonly ticketingSignInChannel: TicketingSignInChannel;
  // Settings and location: the clipboard, foreground changes, location permissions and geofences.
  readonly clipboard: SystemClipboard;
  readonly appLifecycle: AppLifecycle;
  readonly locationPermissions: LocationPermissions;
  readonly geofencing: Geofencing;
  /** The device's text-size setting. */
  readonly textScale: TextScale;
  // Media: the share sheet and the screen's orientation (a video in full screen turns freely).
  readonly share: Share;
  readonly screenOrientation: ScreenOrientation;
  /** Keeps the screen on while a download or a video runs. */
  readonly keepAwake: KeepAwake;
  readonly webCookies: WebCookies;
  // The paid module's downloads: their files, the client of video hosts, the video player and the
  // local video server that plays downloads offline.
  readonly offlineFiles: OfflineFiles;
  readonly plainHttp: PlainHttp;
  readonly videoPlayers: PlayerControllerFactory;
  readonly videoServer: VideoServerPlatform;
  /** The background audio player and its media-session controls, made when the audio service starts. */
  audio(): { readonly player: AudioPlayer; readonly controls: MediaControls };
}
