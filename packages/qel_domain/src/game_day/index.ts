export { type ConfigAtHand, type GameDayFetch, QELGameDayNotifier } from "./game_day_notifier.ts";
export {
  GAME_DAY_INTERVAL_SECONDS,
  GameDayModeState,
  type GameDayModeStateFields,
  homePageKeyOf,
} from "./game_day_state.ts";
export { gameDayProvider } from "./providers.ts";
