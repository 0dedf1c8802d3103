/*
 * Passes plain objects of build variables to parseAppSettings and checks the three things that can
 * come of a variable: a trimmed value, a fallback when it is missing or blank, or an exception
 * that stops the build settings from being read. The content source and the mock account also
 * depend on the environment, so their cases set both. The tests share no state, as each parse
 * starts from its own object.
 */
import { describe, expect, it } from "vitest";
import { parseAppSettings } from "./settings.ts";

describe("parseAppSettings", () => {
  // Spaces are trimmed before the match, so " prod " is prod, while an empty text counts as not
  // given and falls back to mock.
  it.each([
    [{}, "mock"],
    [{ VITE_QEL_ENVIRONMENT: "dev" }, "dev"],
    [{ VITE_QEL_ENVIRONMENT: " prod " }, "prod"],
    [{ VITE_QEL_ENVIRONMENT: "" }, "mock"],
  ])("%j gives the %s environment", (source, environment) => {
    expect(parseAppSettings(source).environment).toBe(environment);
  });

  // Names match exactly, so "production" is not taken for prod. The expected text is only the
  // start of the message, which goes on to list the valid names.
  it("refuses an unknown environment", () => {
    expect(() => parseAppSettings({ VITE_QEL_ENVIRONMENT: "production" })).toThrow(
      'Unknown content environment "production"',
    );
  });

  // With no environment given the build is mock, which accepts "zpx2"; "wp" is the one source that
  // prod accepts by name.
  it.each([
    [{}, "wp"],
    [{ VITE_QEL_SOURCE: " sideArm ", VITE_QEL_ENVIRONMENT: "dev" }, "sideArm"],
    [{ VITE_QEL_SOURCE: "zpx2" }, "zpx2"],
    [{ VITE_QEL_SOURCE: "wp", VITE_QEL_ENVIRONMENT: "prod" }, "wp"],
    [{ VITE_QEL_SOURCE: "" }, "wp"],
  ])("%j gives the content source %s", (source, expected) => {
    expect(parseAppSettings(source).source).toBe(expected);
  });

  // The first two names are known but barred in prod; "sidearm" fails earlier, since the match is
  // case-sensitive.
  it.each([
    [{ VITE_QEL_SOURCE: "sideArm", VITE_QEL_ENVIRONMENT: "prod" }, "is for development builds"],
    [{ VITE_QEL_SOURCE: "zpx2", VITE_QEL_ENVIRONMENT: "prod" }, "is for development builds"],
    [{ VITE_QEL_SOURCE: "sidearm" }, 'Unknown content source "sidearm"'],
  ])("refuses %j", (source, message) => {
    expect(() => parseAppSettings(source)).toThrow(message);
  });

  // The blank DSN becomes undefined before the DSN check, which lets undefined pass; otherwise it
  // would throw.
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
    // The ticketing key has no stand-in: without it the exchange sends nothing.
    expect(parseAppSettings({}).ticketingSignKey).toBeUndefined();
    expect(parseAppSettings({ VITE_TICKETING_SIGN_KEY: " t-key " }).ticketingSignKey).toBe("t-key");
  });

  // Only the origin is kept, which drops the final slash.
  it.each([
    [{}, "https://qel-digital.example"],
    [{ VITE_MAKER_WEB_SITE: "https://maker.example/" }, "https://maker.example"],
  ])("reads the maker's web site from %j", (source, site) => {
    expect(parseAppSettings(source).makerWebSite).toBe(site);
  });

  // The first two fail on the protocol and the third on its user part. "maker" does not parse at
  // all, and that error is turned into the same message.
  it.each(["http://maker.example", "javascript:alert(1)", "https://user:pw@maker.example", "maker"])(
    "refuses %s as the maker's web site",
    (site) => {
      expect(() => parseAppSettings({ VITE_MAKER_WEB_SITE: site })).toThrow("not an https URL");
    },
  );

  // Login and password are set in all three rows, so the environment alone decides whether the
  // account is read.
  it.each([
    ["mock", { login: "fan@brenmoor.example", password: "pw" }],
    ["dev", undefined],
    ["prod", undefined],
  ])("the mock account is read in the %s environment: %j", (environment, account) => {
    const source = {
      VITE_QEL_ENVIRONMENT: environment,
      VITE_MOCK_LOGIN: "fan@brenmoor.example",
      VITE_MOCK_PASSWORD: "pw",
    };
    expect(parseAppSettings(source).mockAccount).toEqual(account);
  });

  // URL parsing keeps the case of the user part, so the uppercase key fails the pattern; a missing
  // key is an empty user name and fails too.
  it.each([
    ["https://0123456789abcdef0123456789abcdef@reports.example/42", true],
    ["http://0123456789abcdef0123456789abcdef@reports.example/42", false],
    ["https://0123456789ABCDEF0123456789ABCDEF@reports.example/42", false],
    ["https://reports.example/42", false],
    ["not a url", false],
  ])("accepts the DSN %s: %s", (dsn, valid) => {
    // Wrapped in a function because toThrow has to make the call itself.
    const parse = () => parseAppSettings({ VITE_ERROR_REPORTING_DSN: dsn });
    if (valid) expect(parse().errorReportingDsn).toBe(dsn);
    else expect(parse).toThrow("is not a DSN");
  });
});
