// The app's wiring of the services that the domain packages own. Each entry hands start-up's values
// to its service; the ones whose service has not landed yet do nothing.
import { type MediaControlsOptions, unawaited } from "@bq/platform";
import {
  AudioPlayerHandler,
  appChannelProvider,
  audioHandlerProvider,
  localNotificationsProvider,
  messagingProvider,
  notificationClickDispatcherProvider,
  pushAnalyticsProvider,
  pushNotificationServiceProvider,
  ScheduleFilter,
  scheduleFilterProvider,
} from "@bq/qel-domain";
import type { ProviderContainer } from "@bq/state";
import { AnalyticsService, analyticsEventsOf, analyticsServiceProvider } from "../analytics/index.ts";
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
import type { PlatformPorts } from "../platform_ports.ts";
import { pushServiceStarterProvider } from "../providers/push_messaging.ts";
import { pdfRendererProvider } from "../screens/pdf_view/providers.ts";
import { appRoutes, linkPagesOf } from "../screens/routes.tsx";
import { inAppWebViewProvider } from "../screens/web_view/providers.ts";
import type { StartupServices } from "./startup.ts";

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

export function appStartupServices(
  settings: Pick<AppSettings, "makerDomain">,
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
  >,
): StartupServices {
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
        // The root screen starts the push service once, when it is first shown.
        pushServiceStarterProvider.overrideWith(
          (ref) => () => unawaited(ref.read(pushNotificationServiceProvider).initPushNotifications()),
        ),
      ];
    },
    // The push service's write-once fields: the channel, the device id, the icon; the default
    // handling strategy and the container's click dispatcher.
    configurePushService(container: ProviderContainer, deviceId: string) {
      container.read(pushNotificationServiceProvider).configure(deviceId, PUSH_CHANNEL);
    },
    // The analytics service holding the device id, then the paid module's analytics ("Brenmoor+").
    rootScopeOverrides(deviceId) {
      return [
        analyticsServiceProvider.overrideWithValue(
          new AnalyticsService(deviceId, analyticsEventsOf(ports.analytics)),
        ),
      ];
    },
  };
}
