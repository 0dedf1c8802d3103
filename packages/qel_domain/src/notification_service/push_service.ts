import {
  type BigPicture,
  debugLog,
  type LocalNotifications,
  type Messaging,
  type PushMessage,
  type Unsubscribe,
  unawaited,
} from "@bq/platform";
import type { LocalStorage } from "../storage/index.ts";
import type { ClickData, NotificationClickDispatcher } from "./click_dispatcher.ts";
import { requestPushPermission } from "./permission.ts";
import { type PushEventType, type PushHandlingStrategy, pushReportId } from "./strategy.ts";
import { WriteOnce } from "./write_once.ts";

const LOG = "QELPushNotificationService: ";

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Notification ids are 32-bit ints on Android; ours stay within the non-negative half. */
const NOTIFICATION_ID_MASK = 0x7fff_ffff;

/**
 * The notification id of a message id: its FNV-1a hash, the same in every run, so a message that
 * comes twice replaces its own notification and no other.
 */
function notificationIdOf(messageId: string): number {
  let hash = 0x811c_9dc5;
  for (let i = 0; i < messageId.length; i++) {
    hash ^= messageId.charCodeAt(i);
    hash = Math.imul(hash, 0x0100_0193);
  }
  return hash & NOTIFICATION_ID_MASK;
}

/** The values that start-up gives the service; the strategy and dispatcher default to the container's. */
export interface PushServiceSettings {
  readonly channelName: string;
  readonly channelId: string;
  readonly iconName: string;
  readonly handlingStrategy?: PushHandlingStrategy;
  readonly clickDispatcher?: NotificationClickDispatcher;
}

/** The platform services and defaults of the container, read when first needed. */
export interface PushServiceDependencies {
  readonly messaging: () => Messaging;
  readonly localNotifications: () => LocalNotifications;
  readonly storage: () => LocalStorage;
  readonly defaultStrategy: () => PushHandlingStrategy;
  readonly defaultDispatcher: NotificationClickDispatcher;
  /** The big picture of a foreground notification; rejects when it cannot be had. */
  readonly loadBigPicture: (url: string) => Promise<BigPicture>;
}

/**
 * Connects the app to the push-messaging service: shows foreground messages as local notifications,
 * reports every message as "delivered" (once per message) and "opened", and hands the click of an
 * opened notification to the click dispatcher.
 */
export class QELPushNotificationService {
  readonly #channelName = new WriteOnce<string>("channelName");
  readonly #channelId = new WriteOnce<string>("channelId");
  readonly #deviceId = new WriteOnce<string>("deviceId");
  readonly #iconName = new WriteOnce<string>("iconName");
  readonly #handlingStrategy = new WriteOnce<PushHandlingStrategy>("handlingStrategy");
  readonly #clickDispatcher = new WriteOnce<NotificationClickDispatcher>("clickDispatcher");
  private started: Promise<void> | undefined;
  private readonly subscriptions: Unsubscribe[] = [];
  /** The messages already reported as delivered, by report id or the service's message id. */
  private readonly delivered = new Set<string>();
  /** The id of the last notification of a message without a message id. */
  private lastUnnamedId = 0;

  constructor(private readonly deps: PushServiceDependencies) {}

  get channelName(): string {
    return this.#channelName.value;
  }
  get channelId(): string {
    return this.#channelId.value;
  }
  get deviceId(): string {
    return this.#deviceId.value;
  }
  get iconName(): string {
    return this.#iconName.value;
  }
  get handlingStrategy(): PushHandlingStrategy {
    return this.#handlingStrategy.value;
  }
  get clickDispatcher(): NotificationClickDispatcher {
    return this.#clickDispatcher.value;
  }

  /** Sets the write-once fields, in this order; a second call fails at its first field. */
  configure(deviceId: string, settings: PushServiceSettings): void {
    this.#channelName.init(settings.channelName);
    this.#channelId.init(settings.channelId);
    this.#deviceId.init(deviceId);
    this.#iconName.init(settings.iconName);
    this.#handlingStrategy.init(settings.handlingStrategy ?? this.deps.defaultStrategy());
    this.#clickDispatcher.init(settings.clickDispatcher ?? this.deps.defaultDispatcher);
  }

  /**
   * The start sequence; completes once local notifications are ready, the rest is started. Later
   * calls return the first one's promise.
   */
  initPushNotifications(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    const messaging = this.deps.messaging();
    await this.deps.localNotifications().initialize({
      androidSmallIcon: this.iconName,
      onTap: (payload) => this.onLocalNotificationTap(payload),
    });
    this.subscriptions.push(messaging.onMessage((message) => this.onForegroundMessage(message)));
    messaging.setBackgroundMessageHandler(this.backgroundMessageHandler);
    unawaited(requestPushPermission(messaging, this.deps.storage()));
    unawaited(this.handleInitialMessage(this.clickDispatcher));
  }

  /** The message that launched the app, then every notification opened while the app runs. */
  async handleInitialMessage(dispatcher: NotificationClickDispatcher): Promise<void> {
    const messaging = this.deps.messaging();
    const initial = await messaging.getInitialMessage();
    if (initial) this.onOpenedMessage(initial, dispatcher);
    this.subscriptions.push(
      messaging.onMessageOpenedApp((message) => this.onOpenedMessage(message, dispatcher)),
    );
  }

  /** Run by the messaging service for a message that arrives in the background. */
  readonly backgroundMessageHandler = async (message: PushMessage): Promise<void> => {
    this.reportDelivered(message);
  };

  /** Stops listening to the messaging service. */
  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  private deliveryKey(message: PushMessage): string | undefined {
    const id = pushReportId(message.data);
    if (id !== 0) return `id:${id}`;
    return message.messageId === undefined ? undefined : `message:${message.messageId}`;
  }

  private track(message: PushMessage, type: PushEventType): void {
    unawaited(this.handlingStrategy.trackPush(message, type));
  }

  private reportDelivered(message: PushMessage): void {
    const key = this.deliveryKey(message);
    if (key !== undefined) {
      if (this.delivered.has(key)) return;
      this.delivered.add(key);
    }
    this.track(message, "delivered");
  }

  private dispatch(data: ClickData, dispatcher: NotificationClickDispatcher): void {
    try {
      dispatcher.setPendingClick(data);
    } catch (error) {
      debugLog(`${LOG}Ignored a click: ${textOf(error)}`);
    }
  }

  private onOpenedMessage(message: PushMessage, dispatcher: NotificationClickDispatcher): void {
    this.reportDelivered(message);
    this.track(message, "opened");
    this.dispatch(message.data, dispatcher);
  }

  private onForegroundMessage(message: PushMessage): void {
    const data: Record<string, unknown> = {
      ...message.data,
      title: message.notification?.title ?? "No title",
    };
    const withTitle: PushMessage = { ...message, data };
    this.reportDelivered(withTitle);
    const notification = message.notification;
    if (!notification) return;
    // Each message its own id: a shared one would replace the last notification in the tray.
    const id = message.messageId ? notificationIdOf(message.messageId) : this.nextUnnamedId();
    unawaited(
      (async () => {
        const localNotifications = this.deps.localNotifications();
        let bigPicture: BigPicture | undefined;
        if (notification.androidImageUrl && localNotifications.supportsBigPicture) {
          try {
            bigPicture = await this.deps.loadBigPicture(notification.androidImageUrl);
          } catch (error) {
            debugLog(`${LOG}Notification image not shown: ${textOf(error)}`);
          }
        }
        await localNotifications.show({
          id,
          title: notification.title,
          body: notification.body,
          payload: JSON.stringify(data),
          channel: { id: this.channelId, name: this.channelName, importance: "max" },
          priority: "high",
          bigPicture,
        });
      })(),
    );
  }

  private nextUnnamedId(): number {
    this.lastUnnamedId = (this.lastUnnamedId % NOTIFICATION_ID_MASK) + 1;
    return this.lastUnnamedId;
  }

  private onLocalNotificationTap(payload: string | undefined): void {
    if (payload === undefined || payload === "") return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch (error) {
      debugLog(`${LOG}Ignored a tap with an unreadable payload: ${textOf(error)}`);
      return;
    }
    if (!isRecord(data)) {
      debugLog(`${LOG}Ignored a tap whose payload is not a JSON object`);
      return;
    }
    this.track({ data }, "opened");
    this.dispatch(data, this.clickDispatcher);
  }
}

export { dispatchInitialLink } from "./initial_link.ts";
