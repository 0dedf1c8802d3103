// What the start-up and the root screen need of the push-messaging service: the token and topic
// subscriptions. Start-up installs the platform's messaging port behind it.
import { provider, unimplemented } from "@bq/state";

export interface PushMessaging {
  /** The device's push token, or undefined when the service gives none. */
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
}

export const pushMessagingProvider = provider<PushMessaging>(() => unimplemented("pushMessagingProvider"), {
  name: "pushMessagingProvider",
});

/**
 * Starts the push-notification service (local notifications, message listeners, the permission
 * request, the launch message). The root screen calls it once, when the start view or the shell is
 * there; start-up installs the service's own start here.
 */
export const pushServiceStarterProvider = provider<() => void>(() => () => {}, {
  name: "pushServiceStarterProvider",
});
