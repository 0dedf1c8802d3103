/*
 * Runs the remote-configuration start-up sequence against a fake server and checks what later
 * readers get from it. The defaults are built once, with empty signing keys, and shared by the
 * tests; a server map laid over them decides which keys count as fetched. The same configured
 * instance then feeds readRemoteText and buildPlusConfig, so both are tested on activated values.
 */
import { FakeRemoteConfig } from "@bq/platform/testing";
import { describe, expect, it } from "vitest";
import { buildPlusConfig } from "../startup/plus_config.ts";
import { configureRemoteConfig, readRemoteText, remoteConfigDefaults } from "./remote_config.ts";

const defaults = remoteConfigDefaults({ paidSignKeyDev: "", paidSignKeyProd: "" });

/**
 * Configuration must finish before a read, hence the await. The log is dropped, so a failure
 * inside the sequence shows only as wrong values in the test that follows.
 */
async function configured(server: Record<string, string>): Promise<FakeRemoteConfig> {
  const remote = new FakeRemoteConfig(server);
  await configureRemoteConfig(remote, defaults, () => {});
  return remote;
}

describe("remote-configuration defaults", () => {
  it("gives hosts of the expected forms and four outside domains", () => {
    for (const key of ["devHost", "prodHost", "devPaidBaseUrlKey", "prodPaidBaseUrlKey"]) {
      // The URL constructor throws on a malformed default. The path must keep its final slash:
      // "/api" would fail.
      const url = new URL(String(defaults[key]));
      expect([url.protocol, url.pathname]).toEqual(["https:", "/api/"]);
    }
    for (const key of ["devPaidHostUrlKey", "prodPaidHostUrlKey"]) {
      expect(String(defaults[key])).toMatch(/^[a-z0-9.-]+$/);
    }
    expect(JSON.parse(String(defaults.open_external_domains))).toHaveLength(4);
  });

  it("ships no signing key; the build settings give it", () => {
    expect([defaults.devPaidMobileSignKey, defaults.prodPaidMobileSignKey]).toEqual(["", ""]);
    // Different letters for the two keys make a swap visible: production must give 64 times "p".
    const given = remoteConfigDefaults({ paidSignKeyDev: "d".repeat(76), paidSignKeyProd: "p".repeat(64) });
    expect(given.prodPaidMobileSignKey).toBe("p".repeat(64));
  });

  // The rows follow the order of precedence: fetched value, then default, then empty text.
  it.each([
    ["fetched", { prodHost: "https://f/api/" }, "prodHost", "https://f/api/"],
    ["default", {}, "prodHost", "https://quillbacks.qel-platform.example/api/"],
    ["absent", {}, "noSuchKey", ""],
  ])("reads a %s value", async (_name, server, key, expected) => {
    expect(readRemoteText(await configured(server), key)).toBe(expected);
  });
});

describe("buildPlusConfig", () => {
  it("takes only the production keys", async () => {
    // The changed development values are bait: if one leaked in, the user agent below would end in
    // "Changed".
    const remote = await configured({
      devPaidBaseUrlKey: "https://dev.changed/api/",
      devPaidUserAgentKey: "Changed",
      prodPaidBaseUrlKey: "https://prod.changed/api/",
    });
    const config = buildPlusConfig(remote, "Mozilla/5.0 WebView");
    expect(config).toMatchObject({
      baseUrl: "https://prod.changed/api/",
      host: "plus.brenmoor.example",
      userAgent: "Mozilla/5.0 WebView QEL-Mobile-Brenmoor",
      appName: "Brenmoor Quillbacks",
      welcomeTitle: "Welcome to Brenmoor+",
      signInSubtitle: "Login to your existing Brenmoor+ account",
      appBarLogoHeight: 24,
      newReleasesTabIcon: {
        kind: "asset",
        path: "assets/png/bp_tab_new_releases.png",
        height: 24,
        color: 0xffffffff,
      },
      middleTabIcon: { kind: "asset", path: "assets/png/bp_tab_middle.png" },
    });
  });

  // The joining space goes too when there is nothing before the suffix.
  it("uses the suffix alone without a web-view user agent", async () => {
    expect(buildPlusConfig(await configured({}), "").userAgent).toBe("QEL-Mobile-Brenmoor");
  });
});
