import { debugLog } from "../debug_log/debug_log.ts";
import type { Messaging, PushAuthorization, PushMessage, Unsubscribe } from "./types.ts";

/**
 * Push messaging of the browser build, which receives no push messages: no token, permission
 * denied, no messages. Topic changes only reach the debug log (browser clients cannot manage topics).
 */
export class WebMessaging implements Messaging {
  async getToken(): Promise<string | null> {
    return null;
  }

  async requestPermission(): Promise<PushAuthorization> {
    return "denied";
  }

  async subscribeToTopic(topic: string): Promise<void> {
    debugLog(`WebMessaging: no push messaging in the browser; topic ${topic} not subscribed`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    debugLog(`WebMessaging: no push messaging in the browser; topic ${topic} not unsubscribed`);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(): Unsubscribe {
    return () => {};
  }

  onMessageOpenedApp(): Unsubscribe {
    return () => {};
  }

  setBackgroundMessageHandler(): void {}
}
