import type { PluginListenerHandle } from "@capacitor/core";
import { FirebaseMessaging, type Notification } from "@capacitor-firebase/messaging";
import type { Messaging, PushAuthorization, PushMessage, Unsubscribe } from "./types.ts";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The plugin gives one shape for both kinds; a message without title and body is data-only. */
export function toPushMessage(notification: Notification): PushMessage {
  const data = isRecord(notification.data) ? notification.data : {};
  const hasNotification =
    notification.title !== undefined || notification.body !== undefined || notification.image !== undefined;
  return {
    messageId: notification.id,
    data,
    notification: hasNotification
      ? { title: notification.title, body: notification.body, androidImageUrl: notification.image }
      : undefined,
  };
}

function listening(register: () => Promise<PluginListenerHandle>): Unsubscribe {
  const handle = register();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    void handle.then((h) => h.remove());
  };
}

/**
 * Push messaging through the Capacitor plugin. The plugin delivers a tap on a notification that
 * launched the app through its tap event (it holds the event until the app listens), so
 * `getInitialMessage` has nothing to add. It runs no app code for messages that arrive in the
 * background: the system shows their notification, and the background handler is never called.
 */
export class NativeMessaging implements Messaging {
  async getToken(): Promise<string | null> {
    return (await FirebaseMessaging.getToken()).token || null;
  }

  async requestPermission(): Promise<PushAuthorization> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === "granted") return "authorized";
    if (receive === "denied") return "denied";
    return "notDetermined";
  }

  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return listening(() =>
      FirebaseMessaging.addListener("notificationReceived", (event) =>
        listener(toPushMessage(event.notification)),
      ),
    );
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return listening(() =>
      FirebaseMessaging.addListener("notificationActionPerformed", (event) =>
        listener(toPushMessage(event.notification)),
      ),
    );
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Kept for a native side that delivers background messages; none does in this app. */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
}
