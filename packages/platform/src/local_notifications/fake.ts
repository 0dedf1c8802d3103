import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
} from "./types.ts";

/** Keeps what is shown, by id (a new one with a shown id replaces it), and lets tests tap it. */
export class FakeLocalNotifications implements LocalNotifications {
  supportsBigPicture = true;
  initialized: LocalNotificationsInit | undefined;
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown = new Map<number, LocalNotificationRequest>();
  /** Every notification shown, in order. */
  readonly history: LocalNotificationRequest[] = [];

  async initialize(options: LocalNotificationsInit): Promise<void> {
    this.initialized = options;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!this.initialized) throw new Error("FakeLocalNotifications: show before initialize");
    if (!this.channels.has(request.channel.id)) this.channels.set(request.channel.id, request.channel);
    this.shown.set(request.id, request);
    this.history.push(request);
  }

  /** The user tapping the notification with this id (or one with just this payload). */
  tap(idOrPayload: number | { payload: string | undefined }): void {
    const payload =
      typeof idOrPayload === "number" ? this.shown.get(idOrPayload)?.payload : idOrPayload.payload;
    this.initialized?.onTap(payload);
  }
}
