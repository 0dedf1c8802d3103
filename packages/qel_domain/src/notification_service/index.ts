export {
  BIG_PICTURE_MAX_BYTES,
  BIG_PICTURE_TIMEOUT_MS,
  type FetchedImage,
  fetchImage,
  type ImageFetcher,
  loadBigPicture,
} from "./big_picture.ts";
export { type ClickData, NotificationClickDispatcher } from "./click_dispatcher.ts";
export { requestPushPermission } from "./permission.ts";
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
export {
  dispatchInitialLink,
  type PushServiceDependencies,
  type PushServiceSettings,
  QELPushNotificationService,
} from "./push_service.ts";
export {
  DefaultPushHandlingStrategy,
  type DefaultPushHandlingStrategyOptions,
  type PushEventType,
  type PushHandlingStrategy,
  pushReportId,
  pushReportTitle,
} from "./strategy.ts";
export { FieldAlreadyInitializedError, FieldNotInitializedError } from "./write_once.ts";
