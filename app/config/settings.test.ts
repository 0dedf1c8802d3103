import { describe, expect, it } from "vitest";
import { parseAppSettings } from "./settings.ts";

describe("parseAppSettings", () => {
  it.each([
    [{}, "mock"],
    [{ VITE_QEL_ENVIRONMENT: "dev" }, "dev"],
    [{ VITE_QEL_ENVIRONMENT: " prod " }, "prod"],
    [{ VITE_QEL_ENVIRONMENT: "" }, "mock"],
  ])("%j gives the %s environment", (source, environment) => {
    expect(parseAppSettings(source).environment).toBe(environment);
  });

  it("refuses an unknown environment", () => {
    expect(() => parseAppSettings({ VITE_QEL_ENVIRONMENT: "production" })).toThrow(
      'Unknown content environment "production"',
    );
  });

  it("treats blank optional settings as absent", () => {
    const settings = parseAppSettings({ VITE_DEV_HOST: "127.0.0.1:8787", VITE_ERROR_REPORTING_DSN: "  " });
    expect(settings.devHost).toBe("127.0.0.1:8787");
    expect(settings.errorReportingDsn).toBeUndefined();
    expect(settings.firebaseConfig).toBeUndefined();
  });
});
