import { debugLog, type Messaging, unawaited } from "@bq/platform";
import { type LocalStorage, StorageKeys } from "../storage/index.ts";

/**
 * Asks for notification permission, stores whether it was granted under "notifications", and when
 * granted subscribes the topic "default", unless the user has switched notifications off
 * ("isNotificationsOn" false; absent means on). Failures are left to the caller.
 */
export async function requestPushPermission(messaging: Messaging, storage: LocalStorage): Promise<void> {
  const answer = await messaging.requestPermission({ alert: true, badge: true, sound: true });
  const granted = answer === "authorized";
  unawaited(storage.set(StorageKeys.notifications, granted));
  if (!granted) return;
  const switchedOn = (await storage.get(StorageKeys.isNotificationsOn, "bool")) ?? true;
  if (!switchedOn) {
    debugLog("QELPushNotificationService: notifications are switched off; default topic not subscribed");
    return;
  }
  await messaging.subscribeToTopic("default");
  debugLog("User subscribed to default topic");
}
