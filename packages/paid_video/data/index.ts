export {
  DEFAULT_PLUS_LOGO_HEIGHT,
  PlusConfig,
  type PlusConfigFields,
  type PlusIcon,
  placeholderPlusConfig,
} from "./plus_config.ts";
export { plusConfigProvider } from "./providers.ts";
