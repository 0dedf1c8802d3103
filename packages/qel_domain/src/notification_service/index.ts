export { type ClickData, NotificationClickDispatcher } from "./click_dispatcher.ts";
export {
  appChannelProvider,
  localNotificationsProvider,
  messagingProvider,
  notificationClickDispatcherProvider,
  pushAnalyticsProvider,
  pushEventEndpointProvider,
  pushHandlingStrategyProvider,
  pushImageFetcherProvider,
  pushNotificationServiceProvider,
} from "./providers.ts";
export { dispatchInitialLink, QELPushNotificationService } from "./push_service.ts";
