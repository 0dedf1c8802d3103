// The app's wiring of the services that the domain packages own. Each entry hands start-up's values
// to its service; the ones whose service has not landed yet do nothing.
import { plusAnalyticsProvider } from "@bq/paid-video/config";
import {
  offlineFilesProvider,
  plainHttpProvider,
  playerControllerFactoryProvider,
  videoServerPlatformProvider,
} from "@bq/paid-video/offline";
import { type MediaControlsOptions, unawaited } from "@bq/platform";
import {
  AudioPlayerHandler,
  appChannelProvider,
  audioHandlerProvider,
  authenticationProvider,
  localNotificationsProvider,
  messagingProvider,
  mockCredentialsProvider,
  notificationClickDispatcherProvider,
  pushAnalyticsProvider,
  ScheduleFilter,
  scheduleFilterProvider,
  secureStoreProvider,
  ticketingSignInChannelProvider,
} from "@bq/qel-domain";
import type { Override, ProviderContainer, Ref } from "@bq/state";
import { AnalyticsService, analyticsEventsOf, analyticsServiceProvider } from "../analytics/index.ts";
import { PlusAnalytics } from "../analytics/plus_analytics.ts";
import { APP_ID } from "../config/app_id.ts";
import type { AppSettings } from "../config/settings.ts";
import {
  customTabLauncherProvider,
  externalActionsProvider,
  linkEventsProvider,
  linkPagesProvider,
  NativeLinkIntake,
} from "../links/index.ts";
import { routesProvider } from "../navigation/routes.ts";
import { keepAwakeProvider } from "../providers/keep_awake.ts";
import {
  appLifecycleProvider,
  geofencingProvider,
  locationPermissionsProvider,
} from "../providers/location.ts";
import { screenOrientationProvider, shareProvider } from "../providers/media_ports.ts";
import { textScaleProvider } from "../providers/platform.ts";
import { pushServiceStarterProvider } from "../providers/push_messaging.ts";
import { webCookiesProvider } from "../providers/web_cookies.ts";
import { pdfRendererProvider } from "../screens/pdf_view/providers.ts";
import { clipboardProvider } from "../screens/settings/providers.ts";
import { inAppWebViewProvider } from "../screens/web_view/providers.ts";
import { appRoutes, linkPagesOf } from "./routes.tsx";
import type { StartupServices } from "./startup.ts";
import type { PlatformPorts } from "./startup_ports.ts";

/**
 * The background audio service's notification and controls. The channel id is the maker's domain
 * (a deployment setting, left out when not set), the app id and "audio".
 */
export function audioServiceOptions(settings: Pick<AppSettings, "makerDomain">): MediaControlsOptions {
  return {
    channelName: "Audio Service",
    channelId: [settings.makerDomain, APP_ID, "audio"].filter((part) => part !== undefined).join("."),
    notificationIcon: "mipmap/ic_launcher",
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
  };
}

/** The push service's fixed fields. */
export const PUSH_CHANNEL = {
  channelName: "BQ Notifications",
  channelId: "bq_notifications_default_id",
  iconName: "ic_stat_name",
} as const;

/** The ports of sign-in, settings and location. */
type AccountPorts = Pick<
  PlatformPorts,
  | "authentication"
  | "secureStore"
  | "ticketingSignInChannel"
  | "clipboard"
  | "appLifecycle"
  | "locationPermissions"
  | "geofencing"
>;

/** Sign-in, settings and location: each port this run has, and the mock environment's account. */
function accountOverrides(
  settings: Partial<Pick<AppSettings, "mockAccount">>,
  ports: Partial<AccountPorts>,
): Override[] {
  const overrides: Array<Override | undefined> = [
    ports.authentication && authenticationProvider.overrideWithValue(ports.authentication),
    ports.secureStore && secureStoreProvider.overrideWithValue(ports.secureStore),
    ports.ticketingSignInChannel &&
      ticketingSignInChannelProvider.overrideWithValue(ports.ticketingSignInChannel),
    ports.clipboard && clipboardProvider.overrideWithValue(ports.clipboard),
    ports.appLifecycle && appLifecycleProvider.overrideWithValue(ports.appLifecycle),
    ports.locationPermissions && locationPermissionsProvider.overrideWithValue(ports.locationPermissions),
    ports.geofencing && geofencingProvider.overrideWithValue(ports.geofencing),
    settings.mockAccount && mockCredentialsProvider.overrideWithValue([settings.mockAccount]),
  ];
  return overrides.filter((override): override is Override => override !== undefined);
}

export function appStartupServices(
  settings: Pick<AppSettings, "makerDomain"> & Partial<Pick<AppSettings, "mockAccount">>,
  ports: Pick<
    PlatformPorts,
    | "analytics"
    | "messaging"
    | "localNotifications"
    | "appChannel"
    | "audio"
    | "customTabs"
    | "inAppWebView"
    | "pdfRenderer"
    | "linkEvents"
    | "externalActions"
    | "textScale"
  > &
    Partial<AccountPorts> &
    Partial<Pick<PlatformPorts, "share" | "screenOrientation" | "keepAwake" | "webCookies">> &
    Partial<Pick<PlatformPorts, "offlineFiles" | "plainHttp" | "videoPlayers" | "videoServer">>,
): StartupServices {
  // The push service's code loads when the root screen starts it, not with start-up: start-up's
  // step hands over the device id, and the service takes its write-once fields as it loads.
  let pushDeviceId: string | undefined;
  let pushStarted: Promise<void> | undefined;
  const startPush = (ref: Ref): Promise<void> =>
    (pushStarted ??= (async () => {
      const { pushNotificationServiceProvider } = await import("@bq/qel-domain/push");
      const service = ref.read(pushNotificationServiceProvider);
      if (pushDeviceId === undefined)
        throw new Error("The push service was started before start-up configured it.");
      service.configure(pushDeviceId, PUSH_CHANNEL);
      await service.initPushNotifications();
    })());
  return {
    // The background audio service: one handler over the player, with media-session controls.
    async initAudioService() {
      const { player, controls } = ports.audio();
      await controls.configure(audioServiceOptions(settings));
      return audioHandlerProvider.overrideWithValue(new AudioPlayerHandler(player, controls));
    },
    // Every schedule of the app loads seasons, with dates left as the API gives them.
    scheduleFilterOverride() {
      return scheduleFilterProvider.overrideWithValue(
        new ScheduleFilter({
          type: "season",
          flag1: false,
          flag2: false,
          flag3: true,
          convertDatesToClubTimeZone: false,
          flag5: false,
        }),
      );
    },
    // The native link intake is created here, which starts it; it lives as long as the process.
    startLinkIntake(container: ProviderContainer) {
      const intake = new NativeLinkIntake(
        container.read(appChannelProvider),
        container.read(linkEventsProvider),
        container.read(notificationClickDispatcherProvider),
      );
      unawaited(intake.initialLink);
    },
    containerOverrides() {
      return [
        messagingProvider.overrideWithValue(ports.messaging),
        localNotificationsProvider.overrideWithValue(ports.localNotifications),
        appChannelProvider.overrideWithValue(ports.appChannel),
        pushAnalyticsProvider.overrideWithValue(ports.analytics),
        // The app's pages, each loaded with its first use, and the ones that links open.
        routesProvider.overrideWithValue(appRoutes),
        linkPagesProvider.overrideWithValue(linkPagesOf(appRoutes)),
        // Links: the Custom Tab, the in-app web view, the PDF renderer, OS links and partner screens.
        customTabLauncherProvider.overrideWithValue(ports.customTabs),
        inAppWebViewProvider.overrideWithValue(ports.inAppWebView),
        pdfRendererProvider.overrideWithValue(ports.pdfRenderer),
        linkEventsProvider.overrideWithValue(ports.linkEvents),
        externalActionsProvider.overrideWithValue(ports.externalActions),
        // The device's text size, which the root view applies with its cap.
        textScaleProvider.overrideWithValue(ports.textScale),
        ...accountOverrides(settings, ports),
        // Media: the share sheet and the screen's orientation.
        ...(ports.share ? [shareProvider.overrideWithValue(ports.share)] : []),
        ...(ports.screenOrientation
          ? [screenOrientationProvider.overrideWithValue(ports.screenOrientation)]
          : []),
        ...(ports.keepAwake ? [keepAwakeProvider.overrideWithValue(ports.keepAwake)] : []),
        ...(ports.webCookies ? [webCookiesProvider.overrideWithValue(ports.webCookies)] : []),
        // The paid module's downloads, video player and local video server.
        ...(ports.offlineFiles ? [offlineFilesProvider.overrideWithValue(ports.offlineFiles)] : []),
        ...(ports.plainHttp ? [plainHttpProvider.overrideWithValue(ports.plainHttp)] : []),
        ...(ports.videoPlayers
          ? [playerControllerFactoryProvider.overrideWithValue(ports.videoPlayers)]
          : []),
        ...(ports.videoServer ? [videoServerPlatformProvider.overrideWithValue(ports.videoServer)] : []),
        // The root screen starts the push service once its first screen is useful.
        pushServiceStarterProvider.overrideWith((ref) => () => unawaited(startPush(ref))),
      ];
    },
    // The push service's write-once fields: the channel, the device id, the icon; the default
    // handling strategy and the container's click dispatcher.
    configurePushService(_container: ProviderContainer, deviceId: string) {
      pushDeviceId = deviceId;
    },
    // The analytics service holding the device id, then the paid module's analytics ("Brenmoor+").
    rootScopeOverrides(deviceId) {
      return [
        analyticsServiceProvider.overrideWithValue(
          new AnalyticsService(deviceId, analyticsEventsOf(ports.analytics)),
        ),
        plusAnalyticsProvider.overrideWithValue(new PlusAnalytics(ports.analytics, "Brenmoor+")),
      ];
    },
  };
}
