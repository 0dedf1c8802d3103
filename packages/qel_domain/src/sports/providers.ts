import { futureProvider, notifierProvider, provider } from "@bq/state";
import { configRepositoryProvider } from "../data/providers.ts";
import type { Sport } from "../model/index.ts";
import { SportsNotifier } from "./sports_notifier.ts";

/** The sports of the app configuration. */
export const sportsProvider = futureProvider(
  async (ref): Promise<readonly Sport[]> => (await ref.watch(configRepositoryProvider).getConfig()).sports,
  { name: "sportsProvider" },
);

/** The sports with the favourites marked; a new notifier (and load) comes with each new `sportsProvider` result. */
export const sportsNotifierProvider = notifierProvider(
  () =>
    new SportsNotifier((ref) => {
      // Watching the future rebuilds this notifier when sportsProvider computes anew.
      return ref.watch(sportsProvider.future);
    }),
  { name: "sportsNotifierProvider" },
);

/** The favourite sports, in list order. */
export const favoriteSportsProvider = provider(
  (ref): readonly Sport[] => ref.watch(sportsNotifierProvider).data.filter((sport) => sport.isFavorite),
  { name: "favoriteSportsProvider" },
);

/** The enabled sports, in list order. */
export const enabledSportsProvider = provider(
  (ref): readonly Sport[] => ref.watch(sportsNotifierProvider).data.filter((sport) => sport.enabled),
  { name: "enabledSportsProvider" },
);

/** Every enabled sport is a favourite (also when none is enabled). */
export const allSportsFavoriteProvider = provider(
  (ref) => ref.watch(enabledSportsProvider).every((sport) => sport.isFavorite),
  { name: "allSportsFavoriteProvider" },
);
