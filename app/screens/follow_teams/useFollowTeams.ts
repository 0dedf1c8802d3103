/*
 * Supplies the follow-teams grid with its sports and tap handlers. What is shown is watched, while
 * the handlers read the current providers at the tap, so they can stay stable between renders.
 */
import { unawaited } from "@bq/platform";
import {
  allSportsFavoriteProvider,
  enabledSportsProvider,
  type Sport,
  sportsNotifierProvider,
} from "@bq/qel-domain";
import { useRead, useWatch } from "@bq/state/react";
import { useCallback } from "react";
import { analyticsServiceProvider } from "../../analytics/index.ts";

/** The grid's data and its two taps; following is logged, unfollowing is not. */
export function useFollowTeams() {
  const read = useRead();
  const followable = useWatch(enabledSportsProvider);
  const allFollowed = useWatch(allSportsFavoriteProvider);

  const tapSport = useCallback(
    (sport: Sport) => {
      // Taken before the toggle, so the log depends on the state the user tapped.
      const wasFollowed = sport.isFavorite;
      unawaited(read(sportsNotifierProvider.notifier).toggleFavorite(sport.id));
      if (!wasFollowed) unawaited(read(analyticsServiceProvider).logFavoriteSportSelected(sport.name));
    },
    [read],
  );

  const tapSelectAll = useCallback(() => {
    const notifier = read(sportsNotifierProvider.notifier);
    const sports = read(enabledSportsProvider);
    // `every` is true for an empty list, so the length check keeps a tap without sports from
    // clearing stored favourites.
    if (sports.length > 0 && sports.every((sport) => sport.isFavorite)) {
      unawaited(notifier.clearFavorites());
      return;
    }
    // The filter makes its list before the first toggle, so each sport is toggled once at most.
    for (const sport of sports.filter((candidate) => !candidate.isFavorite)) {
      unawaited(notifier.toggleFavorite(sport.id));
      unawaited(read(analyticsServiceProvider).logFavoriteSportSelected(sport.name));
    }
  }, [read]);

  // An empty grid is never reported as all followed, whatever the provider says.
  return { followable, allFollowed: followable.length > 0 && allFollowed, tapSport, tapSelectAll };
}
