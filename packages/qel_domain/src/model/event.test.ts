/*
 * Pins how an event's links are assembled into one ordered list and how source words become event
 * enum values. The link cases build an event from a factory, run buildEventLinks and compare
 * titles, addresses or whole link objects, which shows both the order and what gets filtered out.
 * The word cases separate three reactions to an unknown word: a fallback with a log line, a silent
 * fallback, and a thrown error. A fresh log capture surrounds each test, and the word cases read
 * it to tell the first two apart.
 */
import { captureDebugLog } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { anEvent } from "../testing.ts";
import {
  buildEventLinks,
  type EventArticleLinks,
  type EventLink,
  type EventStatus,
  EventVenueType,
  parseEventLocationHAN,
  parseEventShowOn,
  parseEventStatus,
} from "./event.ts";
import { EVENT_STATUS_WORDS, HAN_WORDS } from "./event_word_cases.ts";

let log: ReturnType<typeof captureDebugLog>;
// Capturing anew for each test keeps the exact comparisons of log.lines valid; lines left from an
// earlier test would break them.
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.restore());

const allArticles: EventArticleLinks = {
  boxscoreUrl: "https://x.example/box",
  resultUrl: "https://x.example/results",
  preEventArticle: "https://x.example/preview",
  postEventArticle: "https://x.example/recap",
};

/**
 * A default parameter also replaces an explicit undefined, so link(url, undefined) is titled "L".
 * A link without a title has to be written out as an object, as the broadcast table does.
 */
const link = (url: string, title: string | undefined = "L", iconUrl?: string): EventLink => ({
  url,
  title,
  iconUrl,
});

function titles(status: EventStatus, articleLinks: EventArticleLinks | undefined, extra: object = {}) {
  return buildEventLinks(anEvent({ status, articleLinks, ...extra })).map((l) => l.title);
}

describe("buildEventLinks", () => {
  it("orders a complete event's links: boxscore, recap, results, own links, broadcasts", () => {
    const own = link("https://own.example", "Tickets", "https://icon.example");
    const links = buildEventLinks(
      anEvent({
        status: "complete",
        articleLinks: allArticles,
        links: [own],
        broadcasts: [link("https://tv.example", "TV")],
      }),
    );
    // The articles include a preview as well, yet a complete event lists the recap and not the
    // preview.
    expect(links.map((l) => l.title)).toEqual(["Boxscore", "Game Recap", "Results", "Tickets", "TV"]);
    // toBe asks for the same object, so an event's own link must pass through without being copied
    // or rebuilt.
    expect(links[3]).toBe(own);
    expect(links[0]).toEqual({ url: "https://x.example/box", title: "Boxscore", iconUrl: undefined });
  });

  // Status picks the article links: open and postponed events offer the preview, complete ones the
  // boxscore and recap, and results appear for all three. A missing article leaves a gap rather
  // than a substitute, so a complete event without a recap does not fall back to its preview.
  // Blank, ftp and mailto addresses are left out.
  it.each<[string, EventStatus, EventArticleLinks | undefined, string[]]>([
    ["an open event", "open", allArticles, ["Game Preview", "Results"]],
    ["a postponed event", "postponed", allArticles, ["Game Preview", "Results"]],
    [
      "a complete event with a preview but no recap",
      "complete",
      { ...allArticles, postEventArticle: undefined },
      ["Boxscore", "Results"],
    ],
    ["an open event without a preview", "open", { ...allArticles, preEventArticle: undefined }, ["Results"]],
    ["an event without article links", "complete", undefined, []],
    [
      "addresses that are blank or not http",
      "complete",
      { boxscoreUrl: "   ", resultUrl: "ftp://x", preEventArticle: "", postEventArticle: "mailto:a" },
      [],
    ],
  ])("gives %s", (_case, status, articles, expected) => {
    expect(titles(status, articles)).toEqual(expected);
  });

  it("tests article addresses trimmed but keeps them as written; own links are tested untrimmed", () => {
    const links = buildEventLinks(
      anEvent({
        status: "open",
        articleLinks: { ...allArticles, preEventArticle: "  https://x.example/preview " },
        links: [link(" https://own.example"), link("https://kept.example"), link("HTTPS://upper.example")],
      }),
    );
    expect(links.map((l) => l.url)).toEqual([
      "  https://x.example/preview ",
      "https://x.example/results",
      "https://kept.example",
    ]);
  });

  // Broadcasts need a non-empty title as well as an http address. Their address is tested trimmed,
  // unlike that of own links, and the kept broadcast still carries its original blanks.
  it.each<[string, EventLink, boolean]>([
    ["a titled http broadcast", link("https://tv.example", "TV"), true],
    ["a broadcast with blanks around its url", link("  https://tv.example ", "TV"), true],
    ["a broadcast with an empty title", link("https://tv.example", ""), false],
    [
      "a broadcast without a title",
      { url: "https://tv.example", title: undefined, iconUrl: undefined },
      false,
    ],
    ["a broadcast of another scheme", link("rtmp://tv.example", "TV"), false],
    ["a broadcast with an empty url", link("", "TV"), false],
  ])("%s: kept %s", (_case, broadcast, kept) => {
    const links = buildEventLinks(anEvent({ broadcasts: [broadcast] }));
    expect(links).toEqual(kept ? [broadcast] : []);
  });

  it("looks the labels up by their keys", () => {
    const keys: string[] = [];
    // The optional second argument receives the default text and a key, and what it returns
    // becomes the title.
    const links = buildEventLinks(anEvent({ status: "complete", articleLinks: allArticles }), (text, key) => {
      keys.push(key);
      return `${text}!`;
    });
    expect(links.map((l) => l.title)).toEqual(["Boxscore!", "Game Recap!", "Results!"]);
    // arrayContaining ignores order and extra entries, so labels may be looked up in another
    // order, or without being shown, and still pass.
    expect(keys).toEqual(expect.arrayContaining(["boxscore", "gameRecap", "results"]));
  });
});

describe("event enums", () => {
  it.each(EVENT_STATUS_WORDS)("parseEventStatus(%j) is %s without a log line", (word, status) => {
    expect(parseEventStatus(word)).toBe(status);
    expect(log.lines).toEqual([]);
  });

  // "complete" is a status value but not a source word, so it is unexpected here. An undefined
  // word is logged as empty text, giving the same line as "".
  it.each([
    ["", "Unknown EventStatus: "],
    ["a", "Unknown EventStatus: a"],
    ["complete", "Unknown EventStatus: complete"],
    [undefined, "Unknown EventStatus: "],
  ])("parseEventStatus(%j) is unexpected and logs %j", (word, line) => {
    expect(parseEventStatus(word)).toBe("unexpected");
    expect(log.lines).toEqual([line]);
  });

  it.each(HAN_WORDS)("parseEventLocationHAN(%j) is %s", (word, han) => {
    expect(parseEventLocationHAN(word)).toBe(han);
  });

  // An unknown word has no fallback here: parsing throws, so a caller must be ready for the error.
  // Matching is exact, and even a lowercase "h" is refused.
  it.each([
    ["Home", "Unknown EventLocationHAN: Home"],
    ["X", "Unknown EventLocationHAN: X"],
    ["h", "Unknown EventLocationHAN: h"],
    [undefined, "Unknown EventLocationHAN: "],
  ])("parseEventLocationHAN(%j) throws %j", (word, message) => {
    expect(() => parseEventLocationHAN(word)).toThrow(new Error(message));
  });

  // Unknown and missing words both become "hide", so a misspelt word such as "Always" hides the
  // item instead of showing it.
  it.each([
    ["always", "always"],
    ["before_the_game", "beforeTheGame"],
    ["game_completed", "gameCompleted"],
    ["game_cancelled", "gameCancelled"],
    ["game_postponed", "gamePostponed"],
    ["hide", "hide"],
    ["Always", "hide"],
    [undefined, "hide"],
  ])("parseEventShowOn(%j) is %s, silently", (word, showOn) => {
    expect(parseEventShowOn(word)).toBe(showOn);
    expect(log.lines).toEqual([]);
  });

  // Unlike the show-on words, an unknown venue type leaves a log line besides falling back.
  it("logs an unknown venue type", () => {
    expect(EventVenueType.parse("Home")).toBe("unknown");
    expect(log.lines).toEqual(["Unknown EventVenueType: Home"]);
  });
});
