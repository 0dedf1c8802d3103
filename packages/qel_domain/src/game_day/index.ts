export { QELGameDayNotifier } from "./game_day_notifier.ts";
export { configuredHomePageKey, GameDayModeState, homePageKeyOf } from "./game_day_state.ts";
export { gameDayProvider } from "./providers.ts";
