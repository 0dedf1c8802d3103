export { QELGameDayNotifier } from "./game_day_notifier.ts";
export { GameDayModeState } from "./game_day_state.ts";
export { gameDayProvider } from "./providers.ts";
