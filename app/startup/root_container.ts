import { type PlusConfig, plusConfigProvider } from "@bq/paid-video/config";
import type { ErrorReporter, RemoteConfig } from "@bq/platform";
import {
  assetBundleProvider,
  DomainConfig,
  defaultDomainConfig,
  domainConfigProvider,
  errorReporterProvider,
  jsonDecoderProvider,
  localStorageProvider,
  type PreferencesService,
  sendUserAgentHeaderProvider,
  ticketingSigningKeyProvider,
  withSourceType,
} from "@bq/qel-domain";
import { createContainer, type Override, type ProviderContainer } from "@bq/state";
import { RemoteConfigKeys, readRemoteText } from "../config/remote_config.ts";
import type { AppSettings } from "../config/settings.ts";
import { type AppInfo, appInfoProvider } from "../providers/app_info.ts";
import { appSettingsProvider } from "../providers/app_settings.ts";
import { backButtonProvider, remoteConfigProvider } from "../providers/platform.ts";
import { pushMessagingProvider } from "../providers/push_messaging.ts";
import type { StartupPorts } from "./startup_ports.ts";

/**
 * The app's vendor configuration: its sign-in providers and user agent, the environment of the build,
 * and the hosts from the build settings, else remote configuration, else the package defaults. A
 * development build may name another content source (`VITE_QEL_SOURCE`); the released app is WP only.
 */
export function appDomainConfig(
  settings: AppSettings,
  ports: { readonly remoteConfig: RemoteConfig },
): DomainConfig {
  const fallback = defaultDomainConfig();
  const host = (setting: string | undefined, key: string, packageDefault: string) =>
    setting ?? (readRemoteText(ports.remoteConfig, key) || packageDefault);
  const config = new DomainConfig({
    loginProviders: ["inHouse", "twitter", "google"],
    devHost: host(settings.devHost, RemoteConfigKeys.devHost, fallback.devHost),
    prodHost: host(settings.prodHost, RemoteConfigKeys.prodHost, fallback.prodHost),
    environment: settings.environment,
    userAgent: "QEL-Mobile-Brenmoor",
    loggingEnabled: false,
  });
  return settings.source === "wp" ? config : withSourceType(config, settings.source);
}

export interface RootContainerInputs {
  readonly settings: AppSettings;
  readonly plusConfig: PlusConfig;
  readonly appInfo: AppInfo;
  /** The background audio handler's override, once the audio service gives one. */
  readonly audioOverride: Override | undefined;
  readonly preferences: PreferencesService;
  /** The initial schedule filter's override (kind season). */
  readonly scheduleFilterOverride: Override | undefined;
  readonly remoteConfig: RemoteConfig;
  readonly errorReporter: ErrorReporter;
  readonly ports: Pick<
    StartupPorts,
    "assets" | "jsonDecoder" | "backButton" | "pushMessaging" | "sendsUserAgentHeader"
  >;
  /** The services' own port overrides, after the platform ones. */
  readonly serviceOverrides?: readonly Override[];
}

/**
 * The one root provider container. The domain overrides come in a fixed order (paid configuration,
 * app info, audio handler, preferences, schedule filter, vendor configuration), computed in that
 * order; the platform services follow.
 */
export function buildRootContainer(inputs: RootContainerInputs): ProviderContainer {
  const { settings, ports } = inputs;
  const domain: Array<Override | undefined> = [
    plusConfigProvider.overrideWithValue(inputs.plusConfig),
    appInfoProvider.overrideWithValue(inputs.appInfo),
    inputs.audioOverride,
    localStorageProvider.overrideWithValue(inputs.preferences),
    inputs.scheduleFilterOverride,
    domainConfigProvider.overrideWithValue(appDomainConfig(settings, inputs)),
  ];
  const platform: Override[] = [
    appSettingsProvider.overrideWithValue(settings),
    ticketingSigningKeyProvider.overrideWithValue(settings.ticketingSignKey),
    jsonDecoderProvider.overrideWithValue(ports.jsonDecoder),
    sendUserAgentHeaderProvider.overrideWithValue(ports.sendsUserAgentHeader),
    assetBundleProvider.overrideWithValue(ports.assets),
    errorReporterProvider.overrideWithValue(inputs.errorReporter),
    remoteConfigProvider.overrideWithValue(inputs.remoteConfig),
    backButtonProvider.overrideWithValue(ports.backButton),
    pushMessagingProvider.overrideWithValue(ports.pushMessaging),
  ];
  return createContainer({
    overrides: [
      ...domain.filter((override): override is Override => override !== undefined),
      ...platform,
      ...(inputs.serviceOverrides ?? []),
    ],
  });
}
