// Implementations backed by Capacitor plugins; imported only by the app's composition root.

export { NativeAnalytics } from "./analytics/native.ts";
export { NativeAppLifecycle } from "./app_lifecycle/native.ts";
export { type MediaSessionPlugin, PluginMediaControls } from "./audio/media_session_plugin.ts";
export { NativeAuthentication } from "./authentication/native.ts";
export { NativeBackButton } from "./back_button/native.ts";
// Links: Custom Tabs, the in-app web view, PDF rendering, link events and partner screens.
export { NativeCustomTabLauncher } from "./browser/native.ts";
export { NativeAppChannel, NativeTicketingSignInChannel } from "./channels/native.ts";
export { NativeWebCookies } from "./cookies/native.ts";
export { NativeDeviceInfo } from "./device_info/native.ts";
export { startNativeErrorReporting } from "./error_reporting/sentry_native.ts";
export { type ExternalActionsPlugin, PluginExternalActions } from "./external_actions/native.ts";
export { NativeKeepAwake } from "./keep_awake/native.ts";
export { NativeLinkEvents } from "./link_intake/native.ts";
export { NativeLocalNotifications } from "./local_notifications/native.ts";
export { NativeMessaging } from "./messaging/native.ts";
export { NativeOfflineFiles } from "./offline_files/native.ts";
export { PdfiumRenderer } from "./pdf/pdfium.ts";
export { NativePlainHttp } from "./plain_http/native.ts";
// The Android web view plays video as a browser does, through the same player.
export { HtmlVideoPlayerFactory } from "./player/web.ts";
export { NativePreferencesStore } from "./preferences/native.ts";
export { NativeRemoteConfig } from "./remote_config/native.ts";
export { NativeScreenOrientation } from "./screen_orientation/native.ts";
export { NativeSecureStore } from "./secure_storage/native.ts";
export { NativeShare } from "./share/native.ts";
export { NativeTextScale, type TextZoomPlugin } from "./text_scale/native.ts";
export { PluginVideoServer, type VideoServerNativePlugin } from "./video_server/native.ts";
export { NativeInAppWebView } from "./web_view/native.ts";
