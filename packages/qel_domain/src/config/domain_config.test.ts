/*
 * Checks how the vendor configuration picks its base URL, fills in defaults and is copied for
 * another source. Explicit configurations come from one shared builder, while the package default
 * is read through a test container, so the provider is exercised too.
 */
import { createTestContainer, disposeTestContainers } from "@bq/state/testing";
import { afterEach, describe, expect, it } from "vitest";
import {
  AuthProviderId,
  DomainConfig,
  QELEnvironment as Environments,
  type QELEnvironment,
  withSourceType,
} from "./domain_config.ts";
import { domainConfigProvider } from "./providers.ts";

afterEach(() => disposeTestContainers());

/**
 * Without a second argument the key is left out, so the constructor's `?? true` decides; an
 * explicit false survives it.
 */
const build = (environment: QELEnvironment, loggingEnabled?: boolean) =>
  new DomainConfig({
    loginProviders: ["inHouse", "twitter", "google"],
    devHost: "https://dev.invalid",
    environment,
    prodHost: "https://prod.invalid",
    userAgent: "QEL-Mobile-Brenmoor",
    ...(loggingEnabled === undefined ? {} : { loggingEnabled }),
  });

describe("DomainConfig", () => {
  // The mock row has index 2, so `isMock` holds, yet it is not production and therefore gets the
  // development host.
  it.each([
    ["prod", "https://prod.invalid", false],
    ["dev", "https://dev.invalid", false],
    ["mock", "https://dev.invalid", true],
  ] as const)("%s uses %s as base URL (mock: %s)", (environment, baseUrl, mock) => {
    const config = build(environment);
    expect(config.baseUrl).toBe(baseUrl);
    expect(Environments.isMock(config.environment)).toBe(mock);
  });

  it("always selects the WP source and logs unless told not to", () => {
    expect(build("dev").sourceType).toBe("wp");
    expect(build("dev").loggingEnabled).toBe(true);
    expect(build("dev", false).loggingEnabled).toBe(false);
  });

  it("defaults to the mock environment with every sign-in provider and placeholder HTTPS hosts", () => {
    const config = createTestContainer().read(domainConfigProvider);
    expect(config).toMatchObject({ environment: "mock", userAgent: "QEL/1.0", loggingEnabled: true });
    expect(config.loginProviders).toEqual(AuthProviderId.values);
    // The pattern ends right after `.invalid`, so a path or trailing slash would fail.
    for (const host of [config.devHost, config.prodHost]) expect(host).toMatch(/^https:\/\/[^/]+\.invalid$/);
  });

  it("withSourceType gives a copy for another source and leaves the original on wp", () => {
    const original = build("dev", false);
    const copy = withSourceType(original, "sideArm");
    expect(copy).toBeInstanceOf(DomainConfig);
    // Spreading `original` yields its own fields only, with the later `sourceType` replacing `wp`.
    // `baseUrl` is a prototype getter, so it is listed separately.
    expect(copy).toMatchObject({ ...original, sourceType: "sideArm", baseUrl: "https://dev.invalid" });
    // The list must be a fresh array, not one shared between both configurations.
    expect(copy.loginProviders).not.toBe(original.loginProviders);
    expect(original.sourceType).toBe("wp");
  });

  it("writes the text forms of its enums", () => {
    expect(Environments.describe("mock")).toBe("QELEnvironment.mock");
    expect(AuthProviderId.describe("inHouse")).toBe("AuthProviderId.inHouse");
  });
});
