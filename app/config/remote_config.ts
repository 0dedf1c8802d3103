// Remote configuration at start-up: its settings, the built-in defaults and the guarded
// fetch-and-activate; later readers take single texts.
import type { RemoteConfig, RemoteConfigDefaults, RemoteConfigSettings } from "@bq/platform";
import type { AppSettings } from "./settings.ts";

export const RemoteConfigKeys = {
  devHost: "devHost",
  prodHost: "prodHost",
  devPaidBaseUrl: "devPaidBaseUrlKey",
  prodPaidBaseUrl: "prodPaidBaseUrlKey",
  devPaidHostUrl: "devPaidHostUrlKey",
  prodPaidHostUrl: "prodPaidHostUrlKey",
  devPaidMobileSign: "devPaidMobileSignKey",
  prodPaidMobileSign: "prodPaidMobileSignKey",
  devPaidUserAgent: "devPaidUserAgentKey",
  prodPaidUserAgent: "prodPaidUserAgentKey",
  openExternalDomains: "open_external_domains",
} as const;

/** Fetch timeout 10 s; a fetch within two hours of the last good one is answered from the cache. */
export const REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 10_000,
  minimumFetchIntervalMs: 2 * 60 * 60 * 1000,
};

/** The domains whose links open outside the app: two ticket sellers, a radio service, a sports site. */
export const DEFAULT_OPEN_EXTERNAL_DOMAINS = [
  "ticketfold.example",
  "seatmarket.example",
  "radiowave.example",
  "sportsline.example",
] as const;

/**
 * The built-in defaults, installed before every fetch. The signing keys are secrets: they come from
 * the build settings and are empty when the build machine gives none.
 */
export function remoteConfigDefaults(
  settings: Pick<AppSettings, "paidSignKeyDev" | "paidSignKeyProd">,
): RemoteConfigDefaults {
  return {
    [RemoteConfigKeys.devHost]: "https://quillbacks.qel-staging.example/api/",
    [RemoteConfigKeys.prodHost]: "https://quillbacks.qel-platform.example/api/",
    [RemoteConfigKeys.devPaidBaseUrl]: "https://api.plus-staging.brenmoor.example/api/",
    [RemoteConfigKeys.prodPaidBaseUrl]: "https://api.plus.brenmoor.example/api/",
    [RemoteConfigKeys.devPaidHostUrl]: "plus-staging.brenmoor.example",
    [RemoteConfigKeys.prodPaidHostUrl]: "plus.brenmoor.example",
    [RemoteConfigKeys.devPaidMobileSign]: settings.paidSignKeyDev,
    [RemoteConfigKeys.prodPaidMobileSign]: settings.paidSignKeyProd,
    [RemoteConfigKeys.devPaidUserAgent]: "QEL-Mobile-Brenmoor",
    [RemoteConfigKeys.prodPaidUserAgent]: "QEL-Mobile-Brenmoor",
    [RemoteConfigKeys.openExternalDomains]: JSON.stringify(DEFAULT_OPEN_EXTERNAL_DOMAINS),
  };
}

/**
 * Settings, defaults, then fetch-and-activate, in one guard: a failure ends the sequence where it
 * happens, is logged, and start-up goes on with whatever the instance holds.
 */
export async function configureRemoteConfig(
  remoteConfig: RemoteConfig,
  defaults: RemoteConfigDefaults,
  log: (line: string) => void,
): Promise<void> {
  try {
    await remoteConfig.setSettings(REMOTE_CONFIG_SETTINGS);
    await remoteConfig.setDefaults(defaults);
    await remoteConfig.fetchAndActivate();
  } catch (error) {
    log(`Error configuring remote config: ${String(error)}`);
  }
}

/** The activated value, else the default, else the empty text. */
export function readRemoteText(remoteConfig: RemoteConfig, key: string): string {
  return remoteConfig.getValue(key).value;
}
