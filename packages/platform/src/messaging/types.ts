/** Stops a subscription; safe to call more than once. */
export type Unsubscribe = () => void;

/** The notification part of a push message; absent for data-only messages. */
export interface PushNotificationPart {
  readonly title?: string | undefined;
  readonly body?: string | undefined;
  readonly androidImageUrl?: string | undefined;
  readonly appleImageUrl?: string | undefined;
}

export interface PushMessage {
  /** The messaging service's own id of the message, when it gives one. */
  readonly messageId?: string | undefined;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: PushNotificationPart | undefined;
}

/** The answer to a permission request, in the messaging service's words. */
export type PushAuthorization = "authorized" | "denied" | "notDetermined" | "provisional";

export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The push-messaging service: this device's token, topics, permission, and the messages it delivers. */
export interface Messaging {
  getToken(): Promise<string | null>;
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorization>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification launched the app, once; none when the app was started otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user opens while the app runs. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * The handler for messages that arrive while the app is in the background. Where the platform runs
   * no app code for those (see the implementations), it is kept and never called.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
