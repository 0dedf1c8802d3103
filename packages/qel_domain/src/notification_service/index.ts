export { type ClickData, NotificationClickDispatcher } from "./click_dispatcher.ts";
export { dispatchInitialLink } from "./initial_link.ts";
export {
  appChannelProvider,
  localNotificationsProvider,
  messagingProvider,
  notificationClickDispatcherProvider,
  pushAnalyticsProvider,
} from "./ports.ts";
export {
  pushEventEndpointProvider,
  pushHandlingStrategyProvider,
  pushImageFetcherProvider,
  pushNotificationServiceProvider,
} from "./providers.ts";
export { QELPushNotificationService } from "./push_service.ts";
