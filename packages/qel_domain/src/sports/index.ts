export {
  allSportsFavoriteProvider,
  enabledSportsProvider,
  favoriteSportsProvider,
  sportsNotifierProvider,
  sportsProvider,
} from "./providers.ts";
export { SportsNotifier } from "./sports_notifier.ts";
export { SportsState } from "./sports_state.ts";
