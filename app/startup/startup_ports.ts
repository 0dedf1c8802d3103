// The platform services that start-up and the root container take, in a module of their own so that
// the root container need not import the sequence that builds it.
import type {
  AssetBundle,
  BackButton,
  DeviceInfoSource,
  ErrorReporter,
  JsonDecoder,
  PreferencesStore,
  RemoteConfig,
  Timers,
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
