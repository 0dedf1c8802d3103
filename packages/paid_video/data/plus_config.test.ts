/*
 * Pins the configuration the module falls back to, how its signing key is kept out of printed and
 * dumped text, and how copies compare.
 */
import { createTestContainer, disposeTestContainers } from "@bq/state/testing";
import { afterEach, describe, expect, it } from "vitest";
import { placeholderPlusConfig } from "./plus_config.ts";
import { plusConfigProvider } from "./providers.ts";

afterEach(disposeTestContainers);

describe("PlusConfig", () => {
  it("falls back to the placeholder without an override", () => {
    const config = createTestContainer().read(plusConfigProvider);
    expect(config).toBe(placeholderPlusConfig);
    expect(config).toMatchObject({
      userAgent: "QEL/1.0",
      serviceName: "QEL",
      appName: "QEL",
      welcomeTitle: "Welcome to Paid Platform",
      signInSubtitle: "Plese Sign In",
      appBarLogo: undefined,
      placeholderLogo: undefined,
    });
    // Both fields share one placeholder address, so `host` holds a full URL here and not a bare
    // host name.
    expect(config.host).toBe(config.baseUrl);
    expect(config.signingKey).toHaveLength(8);
  });

  it("never prints its signing key", () => {
    const config = placeholderPlusConfig.copyWith({ signingKey: "s3cr3tK3yValue" });
    // `String` goes through `toString` and `JSON.stringify` through `toJSON`, so each needs its
    // own redaction. The field itself must keep the real value for signing.
    expect(String(config)).not.toContain("s3cr3tK3yValue");
    expect(String(config)).toContain("signingKey: <redacted>");
    expect(JSON.stringify(config)).not.toContain("s3cr3tK3yValue");
    expect(config.signingKey).toBe("s3cr3tK3yValue");
  });

  it("compares by value and is frozen", () => {
    const copy = placeholderPlusConfig.copyWith({});
    expect(copy.equals(placeholderPlusConfig)).toBe(true);
    expect(copy.copyWith({ host: "other.example" }).equals(placeholderPlusConfig)).toBe(false);
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
