import { provider } from "@bq/state";
import { type PlusConfig, placeholderPlusConfig } from "./plus_config.ts";

/**
 * The module's configuration. The host app always overrides it; readers that may live in a nested
 * scope list it among their dependencies.
 */
export const plusConfigProvider = provider<PlusConfig>(() => placeholderPlusConfig, {
  name: "plusConfigProvider",
});
