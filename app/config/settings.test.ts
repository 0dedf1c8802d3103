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

  it("reads the maker's domain of the platform ids, none when blank", () => {
    expect(parseAppSettings({ VITE_MAKER_DOMAIN: " com.qel-platform " }).makerDomain).toBe(
      "com.qel-platform",
    );
    expect(parseAppSettings({ VITE_MAKER_DOMAIN: "" }).makerDomain).toBeUndefined();
  });

  it("reads the signing keys as secrets that default to empty", () => {
    expect(parseAppSettings({})).toMatchObject({ paidSignKeyDev: "", paidSignKeyProd: "" });
    expect(parseAppSettings({ VITE_PAID_SIGN_KEY_PROD: "abc123" }).paidSignKeyProd).toBe("abc123");
  });

  it.each([
    ["https://0123456789abcdef0123456789abcdef@reports.example/42", true],
    ["http://0123456789abcdef0123456789abcdef@reports.example/42", false],
    ["https://0123456789ABCDEF0123456789ABCDEF@reports.example/42", false],
    ["https://reports.example/42", false],
    ["not a url", false],
  ])("accepts the DSN %s: %s", (dsn, valid) => {
    const parse = () => parseAppSettings({ VITE_ERROR_REPORTING_DSN: dsn });
    if (valid) expect(parse().errorReportingDsn).toBe(dsn);
    else expect(parse).toThrow("is not a DSN");
  });
});
