// Implementations for the browser build.

export { createWebAnalytics, LogOnlyAnalytics, WebAnalytics } from "./analytics/web.ts";
export { WebAppLifecycle } from "./app_lifecycle/web.ts";
export { type AssetLoader, LoaderAssetBundle } from "./asset_bundle/loaders.ts";
export { HtmlAudioPlayer } from "./audio/html_player.ts";
export { BrowserMediaControls, type BrowserMediaSession } from "./audio/media_session.ts";
export { createWebAuthentication, NoServiceAuthentication, WebAuthentication } from "./authentication/web.ts";
export { ManualBackButton } from "./back_button/fake.ts";
// Links: Custom Tabs, the in-app web view, PDF rendering, link events and partner screens.
export { WebCustomTabLauncher } from "./browser/web.ts";
export { WebAppChannel, WebTicketingSignInChannel } from "./channels/web.ts";
export { type BrowserCookieApi, WebWebCookies } from "./cookies/web.ts";
export { WebDeviceInfo } from "./device_info/web.ts";
export { ConsoleErrorReporter } from "./error_reporting/console.ts";
export { startWebErrorReporting } from "./error_reporting/sentry_web.ts";
export { PluginExternalActions } from "./external_actions/native.ts";
export {
  CacheStorageImageFileStore,
  type OpenDatabase,
  openDefaultDatabase,
  SqliteImageCacheIndex,
} from "./image_cache_index/web.ts";
export { type DecodeWorker, WorkerJsonDecoder } from "./json_decoding/web.ts";
export { WebKeepAwake } from "./keep_awake/web.ts";
export { WebLinkEvents } from "./link_intake/web.ts";
export { type BrowserNotificationApi, WebLocalNotifications } from "./local_notifications/web.ts";
export { WebMessaging } from "./messaging/web.ts";
export { type BrowserStorage, OpfsOfflineFiles } from "./offline_files/web.ts";
export { PdfiumRenderer } from "./pdf/pdfium.ts";
export { FetchPlainHttp, type FetchPlainHttpOptions } from "./plain_http/fetch.ts";
export { HtmlVideoPlayer, HtmlVideoPlayerFactory } from "./player/web.ts";
export { WebPreferencesStore } from "./preferences/web.ts";
export { DefaultsOnlyRemoteConfig } from "./remote_config/defaults_only.ts";
export { FirebaseWebRemoteConfig } from "./remote_config/web.ts";
export { WebScreenOrientation } from "./screen_orientation/web.ts";
export { WebSecureStore } from "./secure_storage/web.ts";
export { type BrowserShareApi, WebShare } from "./share/web.ts";
export { WebTextScale } from "./text_scale/web.ts";
export { type ServiceWorkers, ServiceWorkerVideoServer, VIDEO_WORKER_URL } from "./video_server/web.ts";
export { videoWorkerInControl } from "./video_server/worker_control.ts";
export { FrameInAppWebView } from "./web_view/web.ts";
