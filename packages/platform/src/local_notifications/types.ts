export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: "max" | "high" | "default" | "low";
}

/** An image shown large in the notification (Android's big-picture style). */
export interface BigPicture {
  readonly base64: string;
  readonly mimeType: string;
}

export interface LocalNotificationRequest {
  /** A notification with the id of a shown one replaces it. */
  readonly id: number;
  readonly title?: string | undefined;
  readonly body?: string | undefined;
  /** Handed back to the tap handler when the user taps the notification. */
  readonly payload?: string | undefined;
  /** The channel to post in; created when missing. */
  readonly channel: NotificationChannel;
  readonly priority: "high" | "default";
  readonly bigPicture?: BigPicture | undefined;
}

export interface LocalNotificationsInit {
  /** The Android small icon's resource name. */
  readonly androidSmallIcon: string;
  /** Called for each tap on a notification of this app, with its payload. */
  readonly onTap: (payload: string | undefined) => void;
}

/** Notifications that the app posts itself. */
export interface LocalNotifications {
  initialize(options: LocalNotificationsInit): Promise<void>;
  /** False where the platform shows no big picture, so callers need not download one. */
  readonly supportsBigPicture: boolean;
  show(request: LocalNotificationRequest): Promise<void>;
}
