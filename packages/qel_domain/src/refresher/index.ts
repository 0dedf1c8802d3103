export { eventStatsProvider } from "./providers.ts";
export { RefresherNotifier, type RefreshFetch } from "./refresher_notifier.ts";
export {
  QELRefresherState,
  type QELRefresherStateFields,
  REFRESH_INTERVAL_SECONDS,
} from "./refresher_state.ts";
