/** Every key that the domain package and the app keep in `LocalStorage`, with the kind it holds. */
export const StorageKeys = {
  /** bool: absent on the first run, then false. */
  isFirstAppRun: "qel_domain_is_first_app_run",
  /** list of ints: the ids of the followed sports, in list order. */
  sports: "sports",
  /** text: the device id, a time-based UUID created on the first start. */
  deviceId: "device_data_device_id",
  /** text: the push token. */
  fcmToken: "fcmToken",
  /** bool: whether notification permission was granted. */
  notifications: "notifications",
  /** bool */
  didFinishOnBoarding: "qel.brenmoorquillbacks.prefsDidFinishOnBoarding",
  /** text */
  defaultTopic: "defaultTopic",
  /** bool */
  isNotificationsOn: "isNotificationsOn",
  /** bool */
  localNotificationIsOn: "localNotificationIsOn",
  /** bool */
  locationPermissionsRequested: "prefsLocationPermissionsRequested",
  /** text */
  appLogoUrl: "prefAppLogoUrl",
  /** text */
  splashImageUrl: "prefSplashImageUrl",
} as const;
