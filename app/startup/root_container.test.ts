/*
 * Checks how appDomainConfig settles its values. Settings are parsed from a plain record of build
 * variables and passed in with a fake remote configuration, and the resulting config is read
 * directly, without building a container.
 */
import { FakeRemoteConfig } from "@bq/platform/testing";
import { defaultDomainConfig } from "@bq/qel-domain";
import { describe, expect, it } from "vitest";
import { parseAppSettings } from "../config/settings.ts";
import { appDomainConfig } from "./root_container.ts";

async function remoteConfig(values: Record<string, string>): Promise<FakeRemoteConfig> {
  const config = new FakeRemoteConfig(values);
  // Activated before it is handed over, because appDomainConfig reads the values synchronously and
  // does not fetch.
  await config.fetchAndActivate();
  return config;
}

describe("appDomainConfig", () => {
  it.each([
    [
      "build settings win",
      { VITE_DEV_HOST: "http://127.0.0.1:8787", VITE_PROD_HOST: "https://api.build" },
      { devHost: "https://dev.remote", prodHost: "https://api.remote" },
      ["http://127.0.0.1:8787", "https://api.build"],
    ],
    [
      "remote configuration next",
      {},
      { devHost: "https://dev.remote", prodHost: "https://api.remote" },
      ["https://dev.remote", "https://api.remote"],
    ],
    ["package defaults last", {}, {}, [defaultDomainConfig().devHost, defaultDomainConfig().prodHost]],
  ])("hosts: %s", async (_name, env, remote, [devHost, prodHost]) => {
    const config = appDomainConfig(parseAppSettings(env), { remoteConfig: await remoteConfig(remote) });
    // In the last row neither source names a host, so the value falls through both `??` and `||`
    // to the package default.
    expect([config.devHost, config.prodHost]).toEqual([devHost, prodHost]);
  });

  it("carries the app's sign-in providers, user agent, environment and logging off", async () => {
    const config = appDomainConfig(parseAppSettings({ VITE_QEL_ENVIRONMENT: "dev" }), {
      remoteConfig: await remoteConfig({}),
    });
    expect(config.loginProviders).toEqual(["inHouse", "twitter", "google"]);
    expect(config.userAgent).toBe("QEL-Mobile-Brenmoor");
    expect(config.environment).toBe("dev");
    expect(config.loggingEnabled).toBe(false);
    // No source was named, so the settings give "wp" and the config is returned without going
    // through withSourceType.
    expect(config.sourceType).toBe("wp");
  });

  it("talks to the content source a development build names", async () => {
    const config = appDomainConfig(
      parseAppSettings({ VITE_QEL_ENVIRONMENT: "dev", VITE_QEL_SOURCE: "sideArm" }),
      {
        remoteConfig: await remoteConfig({}),
      },
    );
    // The other source is applied to a finished config, so the environment and user agent are
    // checked again to show that they survive it.
    expect(config).toMatchObject({
      sourceType: "sideArm",
      environment: "dev",
      userAgent: "QEL-Mobile-Brenmoor",
    });
  });
});
