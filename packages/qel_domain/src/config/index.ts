export {
  AuthProviderId,
  DomainConfig,
  type DomainConfigOptions,
  defaultDomainConfig,
  QELEnvironment,
  QELSourceType,
  withSourceType,
} from "./domain_config.ts";
export { domainConfigProvider } from "./providers.ts";
