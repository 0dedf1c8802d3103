import { debugLog } from "../debug_log/debug_log.ts";
import type { LocalNotificationRequest, LocalNotifications, LocalNotificationsInit } from "./types.ts";

/** The part of the browser's `Notification` that is used here. */
export interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  new (
    title: string,
    options?: NotificationOptions & { image?: string },
  ): Pick<Notification, "close" | "onclick">;
}

/**
 * Local notifications through the browser's Notification API (the page must have been granted
 * permission; otherwise nothing is shown). A notification with the id of a shown one replaces it.
 */
export class WebLocalNotifications implements LocalNotifications {
  readonly supportsBigPicture = true;
  private onTap: ((payload: string | undefined) => void) | undefined;
  private readonly shown = new Map<number, Pick<Notification, "close" | "onclick">>();

  constructor(private readonly api: BrowserNotificationApi | undefined = globalThis.Notification) {}

  async initialize(options: LocalNotificationsInit): Promise<void> {
    this.onTap = options.onTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const api = this.api;
    if (api?.permission !== "granted") {
      debugLog(`WebLocalNotifications: notifications not allowed; ${request.title ?? ""} not shown`);
      return;
    }
    this.shown.get(request.id)?.close();
    const notification = new api(request.title ?? "", {
      body: request.body ?? "",
      tag: `${request.channel.id}:${request.id}`,
      ...(request.bigPicture
        ? { image: `data:${request.bigPicture.mimeType};base64,${request.bigPicture.base64}` }
        : {}),
    });
    notification.onclick = () => this.onTap?.(request.payload);
    this.shown.set(request.id, notification);
  }
}
