export { eventStatsProvider } from "./providers.ts";
export { RefresherNotifier } from "./refresher_notifier.ts";
export { QELRefresherState } from "./refresher_state.ts";
