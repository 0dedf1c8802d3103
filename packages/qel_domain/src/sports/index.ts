export {
  allSportsFavoriteProvider,
  enabledSportsProvider,
  favoriteSportsProvider,
  sportsNotifierProvider,
  sportsProvider,
} from "./providers.ts";
export { type SportsFetch, SportsNotifier } from "./sports_notifier.ts";
export { SportsState, type SportsStateFields } from "./sports_state.ts";
