/*
 * Builds the paid module's configuration by joining values read from remote configuration with the
 * app's fixed names, texts and icon paths. A caller may pass a service of its own, which replaces
 * the host and base URL. Nothing is kept between calls, so a later change in remote configuration
 * needs a new build.
 */
import { PlusConfig } from "@bq/paid-video/config";
import type { RemoteConfig } from "@bq/platform";
import { RemoteConfigKeys, readRemoteText } from "../config/remote_config.ts";

const WHITE = 0xffffffff;

/**
 * The paid module's configuration from the production keys of remote configuration. Its user agent
 * is the web view's, a space and the suffix; without a web-view user agent it is the suffix alone.
 */
export function buildPlusConfig(
  remoteConfig: RemoteConfig,
  webViewUserAgent: string,
  service?: { readonly baseUrl: string; readonly host: string },
): PlusConfig {
  const host = service?.host ?? readRemoteText(remoteConfig, RemoteConfigKeys.prodPaidHostUrl);
  const baseUrl = service?.baseUrl ?? readRemoteText(remoteConfig, RemoteConfigKeys.prodPaidBaseUrl);
  // The key and the suffix come from remote configuration even when a service is passed in.
  const signingKey = readRemoteText(remoteConfig, RemoteConfigKeys.prodPaidMobileSign);
  const suffix = readRemoteText(remoteConfig, RemoteConfigKeys.prodPaidUserAgent);
  // Empty parts go before the join, so no stray space is left: " UA/1 " with "X" gives "UA/1 X",
  // and a blank agent with "X" gives "X". The suffix itself is not trimmed.
  const userAgent = [webViewUserAgent.trim(), suffix].filter((part) => part !== "").join(" ");
  return new PlusConfig({
    host,
    baseUrl,
    userAgent,
    signingKey,
    serviceName: "Brenmoor+",
    appName: "Brenmoor Quillbacks",
    homeTabIcon: { kind: "asset", path: "assets/png/bp_tab_home.png", height: 24 },
    newReleasesTabIcon: {
      kind: "asset",
      path: "assets/png/bp_tab_new_releases.png",
      height: 24,
      color: WHITE,
    },
    middleTabIcon: { kind: "asset", path: "assets/png/bp_tab_middle.png" },
    downloadsTabIcon: { kind: "asset", path: "assets/png/bp_tab_downloads.png", height: 24, color: WHITE },
    moreTabIcon: { kind: "asset", path: "assets/png/bp_tab_more.png", height: 24, color: WHITE },
    appBarLogo: "assets/png/bp_logo.png",
    appBarLogoHeight: 24,
    welcomeTitle: "Welcome to Brenmoor+",
    signInSubtitle: "Login to your existing Brenmoor+ account",
    signInLogo: "assets/png/bp_logo.png",
    signInLogoHeight: 24,
    backIcon: "assets/png/back_arrow.png",
    playButtonIcon: "assets/png/bp_play_button_icon.png",
    placeholderLogo: "assets/png/bp_logo.png",
  });
}
