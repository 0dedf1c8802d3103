import type { Messaging, PushAuthorization, PushMessage, Unsubscribe } from "./types.ts";

/**
 * An in-memory messaging service: a token, a permission answer, the subscribed topics, and
 * `deliver*` methods that play the service's part. Listeners are kept until unsubscribed.
 */
export class FakeMessaging implements Messaging {
  token: string | null = "fake-push-token";
  authorization: PushAuthorization = "authorized";
  initialMessage: PushMessage | null = null;
  readonly topics = new Set<string>();
  /** Every permission request and topic change, in order, for order assertions. */
  readonly log: string[] = [];
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async requestPermission(): Promise<PushAuthorization> {
    this.log.push("requestPermission");
    return this.authorization;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.log.push(`subscribe:${topic}`);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.log.push(`unsubscribe:${topic}`);
    this.topics.delete(topic);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.log.push("getInitialMessage");
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.log.push("onMessage");
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.log.push("onMessageOpenedApp");
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.log.push("setBackgroundMessageHandler");
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user opening a message's notification while the app runs. */
  deliverOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** A message arriving in the background; resolves when the handler did. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
}
