import {
  assetBundleProvider,
  DomainConfig,
  defaultDomainConfig,
  domainConfigProvider,
  errorReporterProvider,
  jsonDecoderProvider,
  localStorageProvider,
  PreferencesService,
} from "@bq/qel-domain";
import { createContainer, type ProviderContainer } from "@bq/state";
import type { AppSettings } from "../config/settings.ts";
import type { PlatformPorts } from "../platform_ports.ts";
import { appSettingsProvider } from "../providers/app_settings.ts";

/**
 * The app's vendor configuration: its sign-in providers and user agent, the environment of the build,
 * and the hosts from the build settings, else remote configuration, else the package defaults.
 */
export function appDomainConfig(
  settings: AppSettings,
  ports: Pick<PlatformPorts, "remoteConfig">,
): DomainConfig {
  const fallback = defaultDomainConfig();
  const host = (setting: string | undefined, key: string, packageDefault: string) =>
    setting ?? (ports.remoteConfig.getValue(key).value || packageDefault);
  return new DomainConfig({
    loginProviders: ["inHouse", "twitter", "google"],
    devHost: host(settings.devHost, "devHost", fallback.devHost),
    prodHost: host(settings.prodHost, "prodHost", fallback.prodHost),
    environment: settings.environment,
    userAgent: "QEL-Mobile-Brenmoor",
    loggingEnabled: false,
  });
}

/** The one root provider container, with what the packages below the app cannot know as overrides. */
export async function buildRootContainer(
  settings: AppSettings,
  ports: PlatformPorts,
): Promise<ProviderContainer> {
  const preferences = await PreferencesService.load(ports.preferences);
  return createContainer({
    overrides: [
      appSettingsProvider.overrideWithValue(settings),
      domainConfigProvider.overrideWithValue(appDomainConfig(settings, ports)),
      jsonDecoderProvider.overrideWithValue(ports.jsonDecoder),
      assetBundleProvider.overrideWithValue(ports.assets),
      errorReporterProvider.overrideWithValue(ports.errorReporter),
      localStorageProvider.overrideWithValue(preferences),
    ],
  });
}
