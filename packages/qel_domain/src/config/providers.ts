import { provider } from "@bq/state";
import { type DomainConfig, defaultDomainConfig } from "./domain_config.ts";

/**
 * The vendor configuration. Plain: it is created once per container and never changes; the app
 * installs its own value as an override before anything reads it.
 */
export const domainConfigProvider = provider<DomainConfig>(() => defaultDomainConfig(), {
  name: "domainConfigProvider",
});
