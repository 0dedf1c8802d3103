import { notifierProvider, type Ref } from "@bq/state";
import { appConfigProvider, configRepositoryProvider } from "../data/providers.ts";
import type { AppConfig } from "../model/index.ts";
import { QELGameDayNotifier } from "./game_day_notifier.ts";

function configAtHand(ref: Ref): AppConfig | undefined {
  const config = ref.read(appConfigProvider);
  return config.status === "data" ? config.value : undefined;
}

/**
 * Game-day mode, for the container's life. Starts from the configuration already loaded, if any,
 * without waiting for one; every poll drops the repository's stored configuration and fetches it
 * again, so later readers of the repository get the new one.
 */
export const gameDayProvider = notifierProvider(
  () =>
    new QELGameDayNotifier((ref) => {
      const repository = ref.read(configRepositoryProvider);
      repository.clearConfig();
      return repository.getConfig();
    }, configAtHand),
  { name: "gameDayProvider" },
);
