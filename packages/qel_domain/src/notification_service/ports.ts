// The ports of the push service, which start-up installs, apart from the service itself
// (`providers.ts`): start-up does not load the service's code, which the root screen starts later.
import type { Analytics, AppChannel, LocalNotifications, Messaging } from "@bq/platform";
import { provider, unimplemented } from "@bq/state";
import { NotificationClickDispatcher } from "./click_dispatcher.ts";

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

/** The one click dispatcher of the container. */
export const notificationClickDispatcherProvider = provider(() => new NotificationClickDispatcher(), {
  name: "notificationClickDispatcherProvider",
});
