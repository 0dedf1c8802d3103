/*
 * Posts notifications through the Capacitor plugin and routes taps back to the app. `initialize`
 * has to come before `show`, since it stores the small icon that `show` passes on and registers
 * the listener that reports taps. The payload travels inside the notification's `extra` and is
 * read from there when the user taps.
 */
import { LocalNotifications as Plugin } from "@capacitor/local-notifications";
import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
} from "./types.ts";

const IMPORTANCE = { max: 5, high: 4, default: 3, low: 2 } as const;

/**
 * Local notifications through the Capacitor plugin. The plugin has no big-picture style, so images
 * are not shown on Android.
 */
export class NativeLocalNotifications implements LocalNotifications {
  readonly supportsBigPicture = false;
  private smallIcon: string | undefined;
  private readonly channels = new Set<string>();

  async initialize(options: LocalNotificationsInit): Promise<void> {
    this.smallIcon = options.androidSmallIcon;
    await Plugin.addListener("localNotificationActionPerformed", (action) => {
      // `extra` has no checked type, so a payload that is not a string reaches `onTap` as
      // undefined.
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      options.onTap(typeof payload === "string" ? payload : undefined);
    });
  }

  private async ensureChannel(channel: NotificationChannel): Promise<void> {
    if (this.channels.has(channel.id)) return;
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
    });
    // Recorded only after creation succeeds, so the next `show` tries again after a failure.
    this.channels.add(channel.id);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await this.ensureChannel(request.channel);
    await Plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title ?? "",
          body: request.body ?? "",
          channelId: request.channel.id,
          ...(this.smallIcon === undefined ? {} : { smallIcon: this.smallIcon }),
          extra: { payload: request.payload },
        },
      ],
    });
  }
}
