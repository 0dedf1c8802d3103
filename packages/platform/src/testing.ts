// In-memory fakes of the ports and test helpers.
import { setDebugLogSink } from "./debug_log/debug_log.ts";

export { FakeAnalytics, type LoggedAnalyticsEvent } from "./analytics/fake.ts";
export { FakeAppLifecycle } from "./app_lifecycle/fake.ts";
export { LoaderAssetBundle } from "./asset_bundle/loaders.ts";
export { NodeAssetBundle } from "./asset_bundle/node.ts";
export { FakeAudioPlayer, FakeMediaControls } from "./audio/fake.ts";
export {
  FakeAuthentication,
  type FakeAuthOperation,
  type FakeProviderOutcome,
} from "./authentication/fake.ts";
export { ManualBackButton } from "./back_button/fake.ts";
export { FakeAppChannel, FakeTicketingSignInChannel } from "./channels/fake.ts";
export { FakeClipboard } from "./clipboard/fake.ts";
export { FakeWebCookies } from "./cookies/fake.ts";
export { FakeDeviceInfo } from "./device_info/fake.ts";
export { type ErrorReport, FakeErrorReporter } from "./error_reporting/fake.ts";
export { HostedErrorReporter } from "./error_reporting/sentry_reporter.ts";
export { FakeGeofencing } from "./geofencing/fake.ts";
export { InlineJsonDecoder } from "./json_decoding/inline.ts";
export { FakeKeepAwake } from "./keep_awake/fake.ts";
export { FakeLocalNotifications } from "./local_notifications/fake.ts";
export { FakeLocationPermissions } from "./location_permissions/fake.ts";
export { FakeMessaging } from "./messaging/fake.ts";
export { FakeOfflineFiles } from "./offline_files/fake.ts";
export { NodeOfflineFiles } from "./offline_files/node.ts";
export { FakePlainHttp, type FakeResource } from "./plain_http/fake.ts";
export { FetchPlainHttp } from "./plain_http/fetch.ts";
export { FakePlayerController, FakePlayerControllerFactory } from "./player/fake.ts";
export { FakePreferencesStore } from "./preferences/fake.ts";
export { FakeRemoteConfig } from "./remote_config/fake.ts";
export { FakeScreenOrientation } from "./screen_orientation/fake.ts";
export { FakeSecureStore } from "./secure_storage/fake.ts";
export { FakeShare } from "./share/fake.ts";
export { FakeTextScale } from "./text_scale/fake.ts";
export { FakeTimers, flushMicrotasks } from "./timers/fake.ts";
export { FakeVideoServer } from "./video_server/fake.ts";

/** Collects debug lines until `restore` is called; use in a try/finally or an afterEach. */
export function captureDebugLog(): { readonly lines: string[]; restore(): void } {
  // Each call gets its own array, filled in place and never replaced. A test can therefore
  // destructure `lines` straight away and still see what is logged later.
  const lines: string[] = [];
  // The sink appends in order of arrival, so the messages "a" and then "b" leave `lines` as ["a",
  // "b"]. What `setDebugLogSink` returns has to be kept, because this function holds no other
  // means of ending the capture.
  const restore = setDebugLogSink((message) => lines.push(message));
  // `lines` is the live array and not a snapshot, so an assertion sees what has been logged up to
  // that moment, and the collected messages stay readable after `restore`. To look at one step of
  // a test alone, note the length before the step and slice from there. Nothing here calls
  // `restore` by itself, not even when the test fails.
  return { lines, restore };
}
// Links: Custom Tabs, the in-app web view, PDF rendering, link events and partner screens.
export { FakeCustomTabLauncher } from "./browser/fake.ts";
export { FakeExternalActions } from "./external_actions/fake.ts";
export { FakeImageCacheIndex, FakeImageFileStore } from "./image_cache_index/fake.ts";
export { FakeLinkEvents } from "./link_intake/fake.ts";
export { FakePdfRenderer } from "./pdf/fake.ts";
export { FakeInAppWebView } from "./web_view/fake.ts";
