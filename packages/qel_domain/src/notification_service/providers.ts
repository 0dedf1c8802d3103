import { provider } from "@bq/state";
import { httpTransportProvider } from "../api/index.ts";
import { timersProvider } from "../data/index.ts";
import { localStorageProvider } from "../storage/index.ts";
import { fetchImage, type ImageFetcher, loadBigPicture } from "./big_picture.ts";
import {
  localNotificationsProvider,
  messagingProvider,
  notificationClickDispatcherProvider,
  pushAnalyticsProvider,
} from "./ports.ts";
import { QELPushNotificationService } from "./push_service.ts";
import { DefaultPushHandlingStrategy } from "./strategy.ts";

// The push service and what only it reads; its ports, which start-up installs without loading this
// module, are in `ports.ts`.
export {
  localNotificationsProvider,
  messagingProvider,
  notificationClickDispatcherProvider,
  pushAnalyticsProvider,
} from "./ports.ts";

/** Base URL of the maker's analytics endpoint, a deployment setting; none posts nothing. */
export const pushEventEndpointProvider = provider<string | undefined>(() => undefined, {
  name: "pushEventEndpointProvider",
});

/** How notification images are fetched (the runtime's fetch). */
export const pushImageFetcherProvider = provider<ImageFetcher>(() => fetchImage, {
  name: "pushImageFetcherProvider",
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
