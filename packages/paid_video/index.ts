// Front door of @bq/paid-video: what the app needs at start-up, the module's configuration and its
// analytics interface. Everything else (client, session, catalogue, pages, the continue-watching store)
// is in "@bq/paid-video/data", which the app loads by `import()` when the module or its promo block
// first needs it, so the start-up bundle carries none of it.
export { type PlusModuleAnalytics, plusAnalyticsProvider } from "./data/analytics/module_analytics.ts";
export {
  DEFAULT_PLUS_LOGO_HEIGHT,
  PlusConfig,
  type PlusConfigFields,
  type PlusIcon,
  placeholderPlusConfig,
} from "./data/plus_config.ts";
export { plusConfigProvider } from "./data/providers.ts";
