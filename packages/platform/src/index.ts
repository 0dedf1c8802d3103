// Platform ports: one interface per service, plus helpers every package uses.
// Implementations live behind the "./native", "./web" and "./testing" entries and are chosen once,
// at the app's composition root.

export type { Analytics, AnalyticsParams, AnalyticsValue } from "./analytics/types.ts";
export type { AppLifecycle } from "./app_lifecycle/types.ts";
export type { AssetBundle } from "./asset_bundle/types.ts";
export { AssetNotFoundError, isSafeAssetKey } from "./asset_bundle/types.ts";
export {
  type AudioErrorKind,
  type AudioPlayer,
  type AudioSource,
  AudioSourceError,
  type MediaAction,
  type MediaControls,
  type MediaControlsOptions,
  type MediaMetadataInfo,
  type MediaPlaybackInfo,
  type PlayerEvent,
  type ProcessingState,
} from "./audio/types.ts";
export type { FirebaseWebConfig } from "./authentication/firebase_web_app.ts";
export {
  type Authentication,
  AuthServiceError,
  type AuthUser,
  bareAuthCode,
  type OAuthProviderName,
  type ProviderLogin,
} from "./authentication/types.ts";
export type { BackButton } from "./back_button/types.ts";
// Links: Custom Tabs, the in-app web view, PDF rendering, link events and partner screens.
export { type CustomTabLauncher, type CustomTabOptions, cssHexColour, isWebUrl } from "./browser/types.ts";
export {
  type AppChannel,
  PlatformChannelError,
  TICKETING_SIGN_IN_CHANNEL,
  type TicketingSignInChannel,
} from "./channels/types.ts";
export type { SystemClipboard } from "./clipboard/types.ts";
export { cookieText, type WebCookie, type WebCookies } from "./cookies/types.ts";
export { type DebugLogSink, debugLog, setDebugLogSink } from "./debug_log/debug_log.ts";
export type { DeviceInfoSource, PackageInfo } from "./device_info/types.ts";
export type { ErrorReportingOptions } from "./error_reporting/options.ts";
export type { ErrorReporter } from "./error_reporting/types.ts";
export { setUnawaitedErrorReporter, unawaited } from "./error_reporting/unawaited.ts";
export { EXTERNAL_ACTIONS_CHANNEL, type ExternalActions } from "./external_actions/types.ts";
export {
  type GeofenceCallback,
  type GeofenceEvent,
  type GeofenceLocation,
  type GeofenceRegion,
  type Geofencing,
  MAX_GEOFENCE_REGIONS,
} from "./geofencing/types.ts";
export type { ImageCacheEntry, ImageCacheIndex, ImageFileStore } from "./image_cache_index/types.ts";
export { InlineJsonDecoder } from "./json_decoding/inline.ts";
export { type JsonDecoder, JsonSyntaxError } from "./json_decoding/types.ts";
export { CountedKeepAwake, type KeepAwake } from "./keep_awake/types.ts";
export type { LinkEvents } from "./link_intake/types.ts";
export type {
  BigPicture,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
} from "./local_notifications/types.ts";
export type {
  LocationPermissionKind,
  LocationPermissionStatus,
  LocationPermissions,
} from "./location_permissions/types.ts";
export type {
  Messaging,
  PushAuthorization,
  PushMessage,
  PushNotificationPart,
  PushPermissionRequest,
  Unsubscribe,
} from "./messaging/types.ts";
export {
  checkRelativePath,
  type FileSink,
  type OfflineFiles,
  OutOfSpaceError,
  PART_SUFFIX,
  safeJoin,
  UnsafePathError,
  VIDEOS_FOLDER,
} from "./offline_files/types.ts";
export { type PdfDocument, PdfOpenError, type PdfPageImage, type PdfRenderer } from "./pdf/types.ts";
export {
  CONNECT_TIMEOUT_MS,
  DownloadTimeoutError,
  type HeadReply,
  HttpStatusError,
  IDLE_TIMEOUT_MS,
  IncompleteBodyError,
  type OnBytes,
  type PlainHttp,
  type TextReply,
  TransferAbortedError,
} from "./plain_http/types.ts";
export {
  type PlayerController,
  type PlayerControllerFactory,
  type PlayerValue,
  UNINITIALIZED_PLAYER_VALUE,
} from "./player/types.ts";
export type { PreferencesStore } from "./preferences/types.ts";
export type {
  RemoteConfig,
  RemoteConfigDefaults,
  RemoteConfigSettings,
  RemoteConfigSource,
  RemoteConfigValue,
} from "./remote_config/types.ts";
export type { ScreenOrientation } from "./screen_orientation/types.ts";
export type { SecureStore } from "./secure_storage/types.ts";
export { type Share, type ShareContent, shareLines } from "./share/types.ts";
export type { TextScale } from "./text_scale/types.ts";
export { longTimeout, MAX_TIMER_DELAY_MS, systemTimers } from "./timers/system.ts";
export type { TimerHandle, Timers } from "./timers/types.ts";
export { VIDEO_SERVER_PLUGIN, VideoServerPlatform } from "./video_server/types.ts";
export type { InAppWebView, WebViewWindow, WebViewWindowRequest } from "./web_view/types.ts";
