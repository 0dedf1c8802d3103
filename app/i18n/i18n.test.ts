/*
 * Checks the English texts of the catalogues and the rules by which a lookup picks between them.
 * Some cases read the tables directly; others load the delegates first and then read through the
 * accessors of `current`. The delegates share one process-wide registry where the first table
 * registered for a locale keeps it, so load order decides which table answers. That state is
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppMessages, appMessagesTable } from "./app_messages.ts";
import {
  canonicalLocaleName,
  currentDefaultLocaleName,
  loadLocaleMessages,
  lookupText,
  parseLocale,
  registeredLocalesForTesting,
  resetLocalizationForTesting,
} from "./lookup.ts";
import { PlusMessages, plusMessagesTable } from "./plus_messages.ts";
import { VendorMessages, vendorEnglishTextsForTesting } from "./vendor_messages.ts";
import { vendorMessagesTable } from "./vendor_messages_table.ts";

// The registry, the default locale and the current instances live at module level and outlast a
// test. Without the reset, the cases that expect the English fallback or a throw before any load
// would depend on which tests ran earlier.
afterEach(resetLocalizationForTesting);

const en = parseLocale("en");

/**
 * The app's catalogue goes first, and the loads run one after the other: the first table
 * registered for "en" keeps that locale, and the tests below expect it to be the app's.
 */
async function loadAll(): Promise<void> {
  await AppMessages.delegate.load(en);
  await VendorMessages.delegate.load(en);
}

/** The key without "acsb"/"acsb_", split before each capital letter. */
function words(key: string, prefix = /^acsb_?/): string[] {
  // "seeAll" becomes "see All" and then ["see", "All"]. A capital right after the prefix, as in
  // "acsb_Loading", leaves a leading space, which the trim removes so that no empty first word
  // appears.
  return key
    .replace(prefix, "")
    .replace(/([A-Z])/g, " $1")
    .trim()
    .split(/\s+/);
}
const titleCase = (key: string, prefix?: RegExp) =>
  words(key, prefix)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(" ");
const sentenceCase = (key: string) => {
  // Lower-cases the joined words before the first letter is raised, so
  // "acsb_swipeLeftOrRightToChangeDay" gives "Swipe left or right to change day".
  const text = words(key).join(" ").toLowerCase();
  return text.charAt(0).toUpperCase() + text.slice(1);
};

describe("app catalogue", () => {
  it("holds 162 keys, 20 of them templates", () => {
    const values = Object.values(appMessagesTable);
    // Both counts are exact: adding or removing a key, or turning a constant into a template,
    // means updating them.
    expect(values).toHaveLength(162);
    expect(values.filter((v) => typeof v === "function")).toHaveLength(20);
  });

  it.each([
    "acsbLoading",
    "acsb_Loading",
    "seeAll",
    "myQuillbacksAccount",
    "buyTickets",
    "acsb_back",
    "weight",
  ])("%s is its words in title case", (key) => {
    expect(appMessagesTable[key as keyof typeof appMessagesTable]).toBe(titleCase(key));
  });

  it.each([
    "latestNews",
    "acsb_loadingSchedulesFilter",
    "acsb_swipeLeftOrRightToChangeDay",
    "logOut",
    "poweredBy",
  ])("%s is its words in sentence case", (key) => {
    expect(appMessagesTable[key as keyof typeof appMessagesTable]).toBe(sentenceCase(key));
  });

  // Each row holds a reader function instead of a value, since `current` throws until the load
  // inside the test has run. Templates insert numbers without a singular form, hence "1 hours, 0
  // minutes, 5 seconds".
  it.each<[string, (m: AppMessages) => string, string]>([
    ["acsbLoading", (m) => m.acsbLoading, "Loading"],
    ["acsb_Loading", (m) => m.acsb_Loading, "Loading"],
    ["seeAll", (m) => m.seeAll, "See All"],
    ["latestNews", (m) => m.latestNews, "Latest news"],
    ["dialogOk", (m) => m.dialogOk, "OK"],
    ["ok", (m) => m.ok, "OK"],
    ["or", (m) => m.or, "or"],
    ["passwordLengthError", (m) => m.passwordLengthError, "Password must be at least 8 characters long"],
    ["forgotPassword", (m) => m.forgotPassword, "Forgot password?"],
    ["brenmoorNQuillbacks", (m) => m.brenmoorNQuillbacks, "Brenmoor\nQuillbacks"],
    [
      "acsb_tapToSwitchToGameDayPage",
      (m) => m.acsb_tapToSwitchToGameDayPage,
      "Tap to switch to Game Day page",
    ],
    [
      "locationScreenConsentAlways",
      (m) => m.locationScreenConsentAlways,
      'Choose "Allow all the time" in the following screen.',
    ],
    ["acsb_eventLocation", (m) => m.acsb_eventLocation("Field 1"), "Location: Field 1"],
    ["acsb_filter", (m) => m.acsb_filter("Month"), "Month filter"],
    ["acsb_tapToChangeFilter", (m) => m.acsb_tapToChangeFilter("Sport"), "Tap to change Sport filter"],
    ["acsb_horizontalListOf", (m) => m.acsb_horizontalListOf(3, "videos"), "Horizontal list of 3 videos"],
    ["acsb_hoursMinutesSeconds", (m) => m.acsb_hoursMinutesSeconds(1, 0, 5), "1 hours, 0 minutes, 5 seconds"],
    ["acsb_minutesSeconds", (m) => m.acsb_minutesSeconds(2, 9), "2 minutes, 9 seconds"],
    ["acsb_playTime", (m) => m.acsb_playTime(m.acsb_seconds(4)), "Play time 4 seconds"],
    ["acsb_totalTime", (m) => m.acsb_totalTime("1 minutes, 0 seconds"), "Total time 1 minutes, 0 seconds"],
    ["acsb_playbackPercent", (m) => m.acsb_playbackPercent(37), "Playback position 37 percent"],
    ["acsb_tapToSelect", (m) => m.acsb_tapToSelect("2025"), "Tap to select 2025"],
    [
      "acsb_tapToSortRosterByX",
      (m) => m.acsb_tapToSortRosterByX("Position"),
      "Tap to sort roster by Position",
    ],
    [
      "acsb_tapToViewEventsOnThisMonth",
      (m) => m.acsb_tapToViewEventsOnThisMonth("May"),
      "Tap to view events on May",
    ],
    ["emailSent", (m) => m.emailSent("a@b.test"), "Email sent to a@b.test"],
    ["loggedInAs", (m) => m.loggedInAs("Ann"), "Logged in as Ann"],
    ["nUpcomingEvents", (m) => m.nUpcomingEvents(0), "0 upcoming events"],
  ])("%s", async (_, read, text) => {
    await loadAll();
    expect(read(AppMessages.current)).toBe(text);
  });

  it("joins the four consent paragraphs with single line feeds", () => {
    const paragraphs = appMessagesTable.locationScreenConsent.split("\n");
    // Four parts mean exactly three line feeds; a blank line between paragraphs or a trailing feed
    // would raise the count.
    expect(paragraphs).toHaveLength(4);
    expect(paragraphs[2]).toContain('include "in-venue" mode');
    expect(appMessagesTable.locationScreenConsent.endsWith("children.")).toBe(true);
  });
});

describe("other catalogues", () => {
  it("the paid sub-app's catalogue holds 63 keys, 8 templates; its words drop the group prefix", () => {
    const values = Object.values(plusMessagesTable);
    expect(values).toHaveLength(63);
    expect(values.filter((v) => typeof v === "function")).toHaveLength(8);
    // The lookahead demands a further letter or underscore, so a key equal to a prefix stays
    // whole. "btnPlayLatestEpisode" becomes "Play Latest Episode", while "topSearch" matches no
    // prefix and keeps both words.
    const prefix = /^(acsb_|alert|block|btn|header|mainTab|message|pckr|profileScreen|title)(?=[A-Z_a-z])/;
    for (const key of [
      "btnPlayLatestEpisode",
      "mainTabNewReleases",
      "profileScreenShowSubtitles",
      "topSearch",
      "retry",
    ]) {
      expect(plusMessagesTable[key as keyof typeof plusMessagesTable]).toBe(titleCase(key, prefix));
    }
  });

  it.each<[string, () => string, string]>([
    [
      "acsb_tapToReturnToHomeApp",
      () => PlusMessages.current.acsb_tapToReturnToHomeApp("Brenmoor Quillbacks"),
      "Tap to return to Brenmoor Quillbacks App",
    ],
    [
      "alertPaidAccessErrorMessage",
      () => PlusMessages.current.alertPaidAccessErrorMessage("Brenmoor+"),
      "Join Brenmoor+ to access this awesome content!",
    ],
    [
      "signInScreenPasswordLengthError",
      () => PlusMessages.current.signInScreenPasswordLengthError(8),
      "Password must be at least 8 characters long.",
    ],
    [
      "acsb_downloadedXpercent",
      () => PlusMessages.current.acsb_downloadedXpercent(40),
      "Downloaded 40 percent",
    ],
    [
      "mainTabNewReleases (own key, app catalogue serves)",
      () => PlusMessages.current.mainTabNewReleases,
      "New Releases",
    ],
    [
      "unexpectedError (shared key)",
      () => PlusMessages.current.unexpectedError,
      "Unexpected error occurred. Please try again.",
    ],
    ["qll_allSports", () => VendorMessages.current.qll_allSports, "All Sports"],
    ["qll_currentSeason", () => VendorMessages.current.qll_currentSeason, "Current Season"],
  ])("%s", async (_, read, text) => {
    await loadAll();
    // Loaded last, when the app's table already holds "en" and goes on serving. A key which that
    // table lacks falls back to the sub-app's own text; a shared one such as "unexpectedError"
    // comes from the app.
    await PlusMessages.delegate.load(en);
    expect(read()).toBe(text);
  });

  // Once the app's table serves "en", its text wins for a shared key, so a different wording in
  // the sub-app's table would not be shown.
  it("keeps the shared keys' texts equal to the app's", () => {
    for (const key of ["acsb_back", "noDataFound", "retry", "unexpectedError"] as const) {
      expect(plusMessagesTable[key]).toBe(appMessagesTable[key]);
    }
    expect(plusMessagesTable.acsb_tapToSelect("x")).toBe(appMessagesTable.acsb_tapToSelect("x"));
    expect(vendorEnglishTextsForTesting).toEqual(vendorMessagesTable);
  });
});

describe("loading and lookup", () => {
  it("serves English whatever the device language, and sets the default locale to en", async () => {
    expect(AppMessages.delegate.isSupported(parseLocale("fr-FR"))).toBe(false);
    expect(AppMessages.delegate.isSupported(parseLocale("en-GB"))).toBe(true);
    await loadAll();
    expect(currentDefaultLocaleName()).toBe("en");
  });

  it("keeps the first catalogue registered for en; later loads are no-ops and make new objects", async () => {
    await loadAll();
    const table = registeredLocalesForTesting().get("en");
    const first = await PlusMessages.delegate.load(en);
    const second = await PlusMessages.delegate.load(en);
    // A load builds a fresh frozen object even when registration is skipped, and `current` follows
    // the newest one. An older object still works, because its accessors look the text up at each
    // read.
    expect(second).not.toBe(first);
    expect(PlusMessages.current).toBe(second);
    expect(registeredLocalesForTesting().get("en")).toBe(table);
    expect(table).toBe(appMessagesTable);
  });

  it("falls back to the English text for a missing key, an unregistered locale or before any load", async () => {
    expect(lookupText("English", "seeAll", [])).toBe("English");
    // "de" matches none of the source's locales, so its load is not called and the registry still
    // counts as not created. The next lookup therefore returns its English argument for the same
    // reason as the first one.
    expect(
      await loadLocaleMessages({ locales: ["en"], load: async () => ({ locale: "en", messages: {} }) }, "de"),
    ).toBe(false);
    expect(lookupText("English", "seeAll", [])).toBe("English");
    await loadAll();
    expect(lookupText("English", "noSuchKey", [])).toBe("English");
    expect(lookupText("English", "seeAll", [])).toBe("See All");
  });

  it("reading the current instance before a load is a programming error", () => {
    expect(() => VendorMessages.current).toThrow(/VendorMessages/);
  });

  // Parts are cased by position and length: "zh-hant-tw" splits into zh, hant and tw; the first is
  // lower-cased, the four-letter one title-cased and the last upper-cased.
  it.each([
    ["en", "en"],
    ["en-us", "en_US"],
    ["EN_gb", "en_GB"],
    ["zh-hant-tw", "zh_Hant_TW"],
  ])("canonical form of %s is %s", (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });
});
