import { debugLog, type SystemClipboard, unawaited } from "@bq/platform";
import {
  appConfigProvider,
  authNotifierProvider,
  type LocalStorage,
  localStorageProvider,
  messagingProvider,
  type QELAuthState,
  StorageKeys,
  sportsNotifierProvider,
  sportsProvider,
} from "@bq/qel-domain";
import { Notifier, notifierProvider, type Ref } from "@bq/state";
import { appInfoProvider } from "../../providers/app_info.ts";
import { appSettingsProvider } from "../../providers/app_settings.ts";
import {
  type CustomPushTopicSetting,
  type MakerPages,
  makerPagesOf,
  SettingsState,
} from "./settings_state.ts";

const LOG = "SettingsNotifier: ";
const DEFAULT_TOPIC = "default";

/**
 * Preference keys the app keeps for itself. A custom topic's switch is stored under the topic's own
 * name, so a topic named like one of these would overwrite it: such a topic is left out.
 */
const RESERVED_KEYS: ReadonlySet<string> = new Set([
  ...Object.values(StorageKeys),
  // The paid module's session and player settings.
  "user",
  "subtitlesEnabled",
]);

/**
 * The settings' state: the user's switches, the configuration's custom topics and the version. Built
 * anew (and loaded again) whenever the auth state changes.
 */
export class SettingsNotifier extends Notifier<SettingsState> {
  build(ref: Ref): SettingsState {
    const auth = ref.watch(authNotifierProvider);
    const pages = makerPagesOf(ref.read(appSettingsProvider).makerWebSite);
    unawaited(this.loadSettings(auth, pages));
    return SettingsState.initial(pages);
  }

  private get storage(): LocalStorage {
    return this.ref.read(localStorageProvider);
  }

  private async loadSettings(auth: QELAuthState, pages: MakerPages): Promise<void> {
    const storage = this.storage;
    const locationNotificationIsOn = (await storage.get(StorageKeys.localNotificationIsOn, "bool")) ?? true;
    const isNotificationsOn = (await storage.get(StorageKeys.isNotificationsOn, "bool")) ?? true;
    const customPushTopics: CustomPushTopicSetting[] = [];
    for (const topic of this.ref.read(appConfigProvider).value?.topics ?? []) {
      if (RESERVED_KEYS.has(topic.topicName)) {
        debugLog(
          `${LOG}custom topic "${topic.topicName}" is left out: the app keeps a setting under that name`,
        );
        continue;
      }
      const subscribed = (await storage.get(topic.topicName, "bool")) ?? false;
      customPushTopics.push({ title: topic.title, topicName: topic.topicName, subscribed });
    }
    const { version, buildNumber } = this.ref.read(appInfoProvider).packageInfo;
    if (!this.mounted) return;
    this.state = new SettingsState(pages, {
      userName: auth.kind === "onLoggedIn" ? auth.userName : undefined,
      isNotificationsOn,
      locationNotificationIsOn,
      customPushTopics,
      appVersion: `${version}+${buildNumber}`,
    });
  }

  /**
   * Turns the default topic and the sports' topics on (the followed sports only) or off (every sport).
   * The "default" topic that the push service subscribes goes with the configuration's own one.
   */
  async toggleNotifications(): Promise<void> {
    const value = !this.state.isNotificationsOn;
    const storage = this.storage;
    const defaultTopic = (await storage.get(StorageKeys.defaultTopic, "text")) ?? DEFAULT_TOPIC;
    if (!this.mounted) return;
    const defaults = defaultTopic === DEFAULT_TOPIC ? [DEFAULT_TOPIC] : [defaultTopic, DEFAULT_TOPIC];
    const messaging = this.ref.read(messagingProvider);
    if (value) {
      const followed = this.ref.read(sportsNotifierProvider).data.filter((sport) => sport.isFavorite);
      for (const topic of [...defaults, ...pushTopicsOf(followed)]) {
        debugLog(`subscribing to ${topic}`);
        unawaited(messaging.subscribeToTopic(topic));
      }
    } else {
      const sports = this.ref.read(sportsProvider).value ?? [];
      for (const topic of [...defaults, ...pushTopicsOf(sports)]) {
        debugLog(`unsubscribing from ${topic}`);
        unawaited(messaging.unsubscribeFromTopic(topic));
      }
    }
    unawaited(storage.set(StorageKeys.isNotificationsOn, value));
    this.state = this.state.copyWith({ isNotificationsOn: value });
  }

  /** Flips the custom topic at `index` of the list shown; its switch is stored under its name. */
  toggleCustomPushTopic(index: number): void {
    const entry = this.state.customPushTopics[index];
    if (entry === undefined) return;
    const value = !entry.subscribed;
    const messaging = this.ref.read(messagingProvider);
    if (value) {
      debugLog(`subscribing to ${entry.topicName}`);
      unawaited(messaging.subscribeToTopic(entry.topicName));
    } else {
      debugLog(`unsubscribing from ${entry.topicName}`);
      unawaited(messaging.unsubscribeFromTopic(entry.topicName));
    }
    const customPushTopics = this.state.customPushTopics.map((topic, i) =>
      i === index ? { ...topic, subscribed: value } : topic,
    );
    this.state = this.state.copyWith({ customPushTopics });
    unawaited(this.storage.set(entry.topicName, value));
  }

  /** The user's Location Services setting. */
  setLocationNotificationIsOn(value: boolean): void {
    unawaited(this.storage.set(StorageKeys.localNotificationIsOn, value));
    this.state = this.state.copyWith({ locationNotificationIsOn: value });
  }
}

function pushTopicsOf(sports: readonly { readonly pushTopic?: string | undefined }[]): string[] {
  return sports.flatMap((sport) => (sport.pushTopic ? [sport.pushTopic] : []));
}

/** The settings screen's state; created by its first reader (the screen or the location check). */
export const settingsProvider = notifierProvider(() => new SettingsNotifier(), { name: "settingsProvider" });

/**
 * Puts the stored push token on the clipboard, for support staff to send a test message; nothing
 * without a token. The token is never logged or shown.
 */
export async function copyPushTokenToClipboard(
  storage: LocalStorage,
  clipboard: SystemClipboard,
): Promise<void> {
  const token = await storage.get(StorageKeys.fcmToken, "text");
  if (token !== undefined && token !== "") await clipboard.writeText(token);
}
