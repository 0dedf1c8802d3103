import type { Analytics, AppChannel, LocalNotifications, Messaging } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";
import { httpTransportProvider } from "../api/index.ts";
import { timersProvider } from "../data/index.ts";
import { localStorageProvider } from "../storage/index.ts";
import { fetchImage, type ImageFetcher, loadBigPicture } from "./big_picture.ts";
import { NotificationClickDispatcher } from "./click_dispatcher.ts";
import { QELPushNotificationService } from "./push_service.ts";
import { DefaultPushHandlingStrategy } from "./strategy.ts";

/** The push-messaging service: this device's token, topics, permission and messages. */
export const messagingProvider = provider<Messaging>(() => unimplemented("messagingProvider"), {
  name: "messagingProvider",
});

/** Notifications the app posts itself. */
export const localNotificationsProvider = provider<LocalNotifications>(
  () => unimplemented("localNotificationsProvider"),
  { name: "localNotificationsProvider" },
);

/** The app's own platform channel (the launch link). */
export const appChannelProvider = provider<AppChannel>(() => unimplemented("appChannelProvider"), {
  name: "appChannelProvider",
});

/** Where push reports go as analytics events; the app installs its analytics service. */
export const pushAnalyticsProvider = provider<Pick<Analytics, "logEvent">>(
  () => unimplemented("pushAnalyticsProvider"),
  { name: "pushAnalyticsProvider" },
);

/** Base URL of the maker's analytics endpoint, a deployment setting; none posts nothing. */
export const pushEventEndpointProvider = provider<string | undefined>(() => undefined, {
  name: "pushEventEndpointProvider",
});

/** How notification images are fetched (the runtime's fetch). */
export const pushImageFetcherProvider = provider<ImageFetcher>(() => fetchImage, {
  name: "pushImageFetcherProvider",
});

/** The one click dispatcher of the container. */
export const notificationClickDispatcherProvider = provider(() => new NotificationClickDispatcher(), {
  name: "notificationClickDispatcherProvider",
});

/** The default strategy: the endpoint report and the analytics event. */
export const pushHandlingStrategyProvider = provider(
  (ref) =>
    new DefaultPushHandlingStrategy({
      endpoint: ref.watch(pushEventEndpointProvider),
      analytics: ref.watch(pushAnalyticsProvider),
      transport: ref.watch(httpTransportProvider),
    }),
  { name: "pushHandlingStrategyProvider" },
);

/** The one push-notification service of the container; start-up configures it once. */
export const pushNotificationServiceProvider = provider(
  (ref) => {
    const service = new QELPushNotificationService({
      messaging: () => ref.read(messagingProvider),
      localNotifications: () => ref.read(localNotificationsProvider),
      storage: () => ref.read(localStorageProvider),
      defaultStrategy: () => ref.read(pushHandlingStrategyProvider),
      defaultDispatcher: ref.read(notificationClickDispatcherProvider),
      loadBigPicture: (url) =>
        loadBigPicture(url, ref.read(pushImageFetcherProvider), ref.read(timersProvider)),
    });
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: "pushNotificationServiceProvider" },
);
