/*
 * Checks the web view's decisions on plain values, without a screen. The user agent is also built
 * from parsed build settings, beside the settings screen's link, so that both uses of the maker's
 * site agree. The two tables pair addresses with answers; an empty or unreadable one gives false
 * instead of an error.
 */
import { describe, expect, it } from "vitest";
import { parseAppSettings } from "../../config/settings.ts";
import { makerPagesOf } from "../settings/settings_state.ts";
import { isPdfUrl, opensOutside, webViewUserAgent } from "./web_view_rules.ts";

describe("webViewUserAgent", () => {
  const appInfo = {
    osVersion: "14",
    packageInfo: {
      appName: "Brenmoor Quillbacks",
      packageName: "edu.brenmoor.quillbacks",
      version: "3.2.1",
      buildNumber: "77",
    },
  };

  it.each([
    ["an origin", "https://www.maker.example"],
    ["a site that already ends in a slash", "https://www.maker.example/"],
  ])(
    "names the app, its version, the maker's site with one trailing slash, the platform and the OS version (%s)",
    (_, site) => {
      expect(webViewUserAgent(appInfo, site)).toBe(
        "QEL-Mobile-Brenmoor/3.2.1 (+https://www.maker.example/) android (phone) 14",
      );
    },
  );

  it("takes the maker's site of the build settings, the one the settings screen links to", () => {
    const settings = parseAppSettings({ VITE_MAKER_WEB_SITE: "https://maker.example/about" });
    // `webViewUserAgent` would keep a path, so "/about" must already be gone from the parsed
    // setting.
    expect(webViewUserAgent(appInfo, settings.makerWebSite)).toContain("(+https://maker.example/)");
    expect(makerPagesOf(settings.makerWebSite).qelDigitalUrl).toBe("https://maker.example");
  });
});

describe("isPdfUrl", () => {
  // Only the path's last segment counts: "/docs.pdf/guide" ends in "guide", and a query or
  // fragment is not part of the path. The address without a scheme is read as https.
  it.each([
    ["https://a.example/files/guide.pdf", true],
    ["https://a.example/files/guide.pdf.zip", true],
    ["https://a.example/guide.pdf?download=1", true],
    ["https://a.example/files/guide.PDF", false],
    ["https://a.example/docs.pdf/guide", false],
    ["https://a.example/view?file=guide.pdf", false],
    ["https://a.example/#guide.pdf", false],
    ["https://a.example/", false],
    ["a.example/guide.pdf", true],
    ["", false],
  ])("%s → %s", (url, expected) => {
    expect(isPdfUrl(url)).toBe(expected);
  });
});

describe("opensOutside", () => {
  // `new URL` throws on "not a url", so that row shows that a failing check counts as not listed.
  const listed = (url: string) => new URL(url).hostname === "ticketfold.example";
  it.each([
    [undefined, false],
    ["", false],
    ["https://ticketfold.example/e", true],
    ["https://news.example/", false],
    ["not a url", false],
  ])("%j → %s", (url, expected) => {
    expect(opensOutside(url, listed)).toBe(expected);
  });
});
