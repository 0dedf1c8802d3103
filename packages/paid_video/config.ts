// The entry that start-up imports: the module's configuration and its analytics interface, nothing
// that runs when imported. The module itself (client, session, screens) loads with its first use.
export { type PlusModuleAnalytics, plusAnalyticsProvider } from "./data/analytics/module_analytics.ts";
export {
  DEFAULT_PLUS_LOGO_HEIGHT,
  PlusConfig,
  type PlusConfigFields,
  type PlusIcon,
  placeholderPlusConfig,
} from "./data/plus_config.ts";
export { plusConfigProvider } from "./data/providers.ts";
