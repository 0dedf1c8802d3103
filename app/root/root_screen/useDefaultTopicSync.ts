import { unawaited } from "@bq/platform";
import { type AppConfig, appConfigProvider, localStorageProvider, StorageKeys } from "@bq/qel-domain";
import type { AsyncValue } from "@bq/state";
import { useListen, useRead } from "@bq/state/react";
import { useCallback } from "react";
import { pushMessagingProvider } from "../../providers/push_messaging.ts";

/** The topic of a configuration change: its default topic, or "default"; none for a bare error. */
export function defaultTopicOf(next: AsyncValue<AppConfig>): string | undefined {
  if (next.status === "error" && !next.hasValue) return undefined;
  return next.value?.defaultTopic ?? "default";
}

/**
 * Keeps the configuration's default push topic stored and subscribed, while the user's notifications
 * switch ("isNotificationsOn", absent means on) is on; a user who switched notifications off is not
 * subscribed again at every start.
 */
export function useDefaultTopicSync(): void {
  const read = useRead();
  const onChange = useCallback(
    (_previous: AsyncValue<AppConfig> | undefined, next: AsyncValue<AppConfig>) => {
      const topic = defaultTopicOf(next);
      if (topic === undefined) return;
      const storage = read(localStorageProvider);
      unawaited(storage.set(StorageKeys.defaultTopic, topic));
      unawaited(
        storage.get(StorageKeys.isNotificationsOn, "bool").then((on) => {
          if (on === false) return undefined;
          return read(pushMessagingProvider).subscribeToTopic(topic);
        }),
      );
    },
    [read],
  );
  useListen(appConfigProvider, onChange);
}
