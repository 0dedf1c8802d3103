export {
  AuthProviderId,
  DomainConfig,
  type DomainConfigOptions,
  defaultDomainConfig,
  QELEnvironment,
  QELSourceType,
} from "./domain_config.ts";
export { domainConfigProvider } from "./providers.ts";
