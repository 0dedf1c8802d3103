// Decoding uuid-form pages: which fault costs the page, a block, or an item, what each writes to the
// debug log and reports, and the live-event window.
import { captureDebugLog, FakeErrorReporter } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type JsonObject, JsonTypeError, objectItem } from "../../json/index.ts";
import { setZpxTimeZoneName } from "../../time/club_zone.ts";
import { resetClubTimeZoneNames } from "../../time/index.ts";
import { Temporal } from "../../time/temporal.ts";
import { MessageException, RemoteParseException } from "../errors.ts";
import { fixture } from "./fixtures/fixture.ts";
import type { InstantClock } from "./live_window.ts";
import { type RemoteCustomPageBlock, RemoteCustomPageResponse, UUID_BLOCK_KINDS } from "./page.ts";

/**
 * Literal copies of keys of the converter's table, not values taken from UUID_BLOCK_KINDS, so a
 * mistyped or changed key there turns a block here into an unknown kind and fails its test.
 * Upcoming events, the features list, the sponsor card and the featured card have no entry; those
 * kinds are covered through the fixture page.
 */
const KIND = {
  adBanner: "fc6470ec-b102-42b0-a1ef-6fd8c9dc81c8",
  latestEvents: "89bf2d68-c2f2-4a21-8a84-ef6abd2711a5",
  latestVideos: "73a8e90a-e598-4ab5-b2e1-3a6377c45280",
  latestNews: "89260464-d4b8-41e7-adb1-32111c9fd612",
  shop: "8ce67ad9-f901-4964-a69c-c5da0c56bc53",
  promoCard: "4d9a6c9a-24e5-4786-988b-04cd0bfabee5",
  promoCardMobileSlider: "d57b54a9-09f3-4c98-8914-9615d908d8c5",
  liveEvent: "37556617-9b3c-4930-9f11-3927ac6cc9e5",
  featuredArticle: "90da1d6f-b5f5-4c55-8d4d-13e047060e15",
  liveAudio: "ce6f611b-7cc0-4882-8689-4e405a5e39a0",
  centeredText: "5ac4d5e8-eb93-4a07-97d5-5c1b80265274",
  singleImageVideo: "27325f27-fc66-4ce2-b11e-01e26411cba9",
  featuredEvent: "d6f73a7c-c1eb-43f3-a872-318aed79b644",
  promoCardSliderBig: "2b357e17-5ee0-44f2-82e8-93678b7f543f",
  videosList: "e1ba09d3-0bed-4b26-b169-1252408b25a5",
  liveAudioGroup: "6ec17e7f-d5d4-4a64-a031-99e530a2c2e0",
  grid: "fd5ccc2d-375c-4972-ace6-96b4223b58a4",
  embeddedWidget: "6f230fb9-ce98-49d4-8173-405198a6f2c0",
  favoriteSports: "9c22290e-2b9a-483a-930f-eb258c0eb7cf",
} as const;

/**
 * A variable that holds its content under "value": texts, numbers, flags and lists.
 */
const v = (name: string, value: unknown) => ({ name, value });
/**
 * A variable that holds its content under "data", used here for objects such as an image or an
 * event. Swapping the two helpers changes which key the decoder finds, not just the look of the
 * test.
 */
const d = (name: string, data: unknown) => ({ name, data });
/**
 * `order` defaults to 1 because few tests look at it. Cases that need a wrong order spread this
 * object and override the key.
 */
const block = (uuid: string, variables: unknown[], order = 1) => ({ uuid, order, variables });
/**
 * The smallest event these tests embed in a live-event block. The id is required: the same object
 * without it is one of the block faults below.
 */
const EVENT = { id: 7, venue_type: "H" };

/** The instant of a UTC text, for the clock. */
const at =
  (text: string): InstantClock =>
  () =>
    Temporal.Instant.from(text);
/**
 * The clock used unless a test passes its own. It is fixed so that the live event of the fixture
 * page stays inside its window whatever the day the tests run; 23:00Z is 18:00 in the club's zone
 * set below.
 */
const DURING = at("2024-09-21T23:00:00Z");

let log: ReturnType<typeof captureDebugLog>;
let reporter: FakeErrorReporter;
// A new log and a new reporter for each test, since many assertions count lines and reports
// exactly and would see leftovers of an earlier test.
beforeEach(() => {
  log = captureDebugLog();
  reporter = new FakeErrorReporter();
  // Window texts without a designator are resolved through this zone name, which the decoder reads
  // from shared state and not from an argument. In September this zone is at UTC-5, the offset the
  // window cases below rely on.
  setZpxTimeZoneName("America/Chicago");
});
// The captured log and the zone name outlive a test unless undone, so both are put back even when
// the test failed.
afterEach(() => {
  log.restore();
  resetClubTimeZoneNames();
});

/**
 * Enters through the reply, not the page, so page faults carry the "data" prefix in their path, as
 * in "data.id: expected integer, got text". Block faults do not throw out of here; they show up in
 * `log` and `reporter`.
 */
function decode(json: JsonObject, clock: InstantClock = DURING) {
  return RemoteCustomPageResponse.fromJson(json, { reporter, clock }).data;
}

/**
 * The frame around the blocks is valid, so whatever a test observes comes from `blocks` alone.
 */
function pageOf(blocks: unknown[]): JsonObject {
  return { data: { id: 1, title: "Page", slug: "page", content_blocks: blocks } };
}

/** The record of the one block of a page, when it survives. */
function only(blockJson: unknown, clock: InstantClock = DURING): RemoteCustomPageBlock["block"] | undefined {
  // Undefined means the block was dropped, because the guard swallows its exception. Tests that go
  // on to read a field therefore narrow by `kind` first and mostly give a fallback such as
  // "dropped" or -1, which keeps a lost block from passing as a record with an absent field.
  return decode(pageOf([blockJson]), clock).blocks[0]?.block;
}

describe("a page with every kind", () => {
  it("decodes all 23 blocks in page order, without a line or a report", () => {
    const page = decode(fixture("every_kind_page"));
    // Blocks keep their place in "content_blocks"; the decoder does not sort by "order". The
    // fixture lists the kinds in the order of the converter's table.
    expect(page.blocks.map((entry) => entry.block.kind)).toEqual([
      "RemoteAdBannerBlock",
      "RemoteLatestEventsBlock",
      "RemoteUpcomingEventsBlock",
      "RemoteLatestVideosBlock",
      "RemoteLatestNewsBlock",
      "RemoteShopBlock",
      "RemotePromoCardBlock",
      "RemotePromoCardMobileSliderBlock",
      "RemoteLiveEventBlock",
      "RemoteFeaturedArticleBlock",
      "RemoteFeaturesListBlock",
      "RemoteLiveAudioBlock",
      "RemoteCenteredTextBlock",
      "RemoteSingleImageVideoBlock",
      "RemoteFeaturedEventBlock",
      "RemoteFavoriteSportsBlock",
      "RemotePromoCardSliderBigBlock",
      "RemoteSponsorCardBlock",
      "RemoteVideosListBlock",
      "RemoteLiveAudioGroupBlock",
      "RemoteFeaturedCardBlock",
      "RemoteGridBlock",
      "RemoteEmbeddedWidgetBlock",
    ]);
    // Expects the orders 1 to 23, with the length taken from the converter's table. A kind added
    // to the table without a block in the fixture makes the two lists differ in length and fails
    // here.
    expect(page.blocks.map((entry) => entry.order)).toEqual(UUID_BLOCK_KINDS.map((_, i) => i + 1));
    // A dropped block would leave at least two lines and a report, so empty lists rule out a loss
    // that the guard has hidden.
    expect(log.lines).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });

  it("reads each block's variables into its record", () => {
    const records = decode(fixture("every_kind_page")).blocks.map((entry) => entry.block);
    // The match ignores position and tolerates further records, so a failure means that one of the
    // listed shapes was not found. The ad banner is compared as a whole record; the
    // `objectContaining` entries check just the named fields.
    expect(records).toEqual(
      expect.arrayContaining([
        { kind: "RemoteAdBannerBlock", size: "large" },
        expect.objectContaining({
          kind: "RemoteLatestEventsBlock",
          title: "Results",
          presentedByImageUrl: "https://example.com/sponsor.png",
          presentedByUrl: "https://sponsor.example",
          sportIds: [102, 103],
        }),
        expect.objectContaining({
          kind: "RemoteLatestVideosBlock",
          layout: "horizontalMedium",
          categoryIds: [14],
        }),
        expect.objectContaining({ kind: "RemoteLatestNewsBlock", categoryIds: [11] }),
        expect.objectContaining({ kind: "RemoteCenteredTextBlock", text: "" }),
        expect.objectContaining({
          kind: "RemoteEmbeddedWidgetBlock",
          provider: "wsc",
          arguments: '{"poll": 12}',
        }),
        expect.objectContaining({ kind: "RemoteFeaturedArticleBlock", articleId: 8121, buttonLabel: "Read" }),
      ]),
    );
  });
});

describe("faults of the page", () => {
  it.each<[string, JsonObject, string]>([
    ["no data", {}, "data: expected object, got nothing"],
    ["data that is a list", { data: [] }, "data: expected object, got list"],
    ["null data", { data: null }, "data: expected object, got null"],
  ])("%s fails the page with a type error", (_case, json, message) => {
    // Decoded twice because each matcher has to call the function itself: once for the class, once
    // for the text, which may be a part of the message.
    expect(() => decode(json)).toThrow(JsonTypeError);
    expect(() => decode(json)).toThrow(message);
  });

  it.each<[string, unknown]>([
    ["no content_blocks", undefined],
    ["content_blocks that are an object", {}],
  ])("%s fails the page: Unsupported JSON format", (_case, blocks) => {
    // The spread leaves the key out entirely in the first case, instead of setting it to
    // undefined. Both cases end at the same list check, so a missing key and an object give the
    // same failure.
    const json = {
      data: { id: 1, title: "T", slug: "s", ...(blocks === undefined ? {} : { content_blocks: blocks }) },
    };
    // The exception's `name` holds the decoder that gave up, not the class name, which is why the
    // class needs its own assertion.
    expect(() => decode(json)).toThrow(
      expect.objectContaining({ name: "RemoteCustomPage.fromJson", message: "Unsupported JSON format" }),
    );
    expect(() => decode(json)).toThrow(RemoteParseException);
  });

  it("gives a page with no blocks for an empty list", () => {
    // An empty list passes the list check and the loop runs zero times; id, title and slug are
    // still required.
    expect(decode(pageOf([])).blocks).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["an id as text", { id: "1" }, "data.id: expected integer, got text"],
    ["a null title", { title: null }, "data.title: expected text, got null"],
    ["a null slug", { slug: null }, "data.slug: expected text, got null"],
  ])("%s fails the page, after its broken blocks were reported", (_case, changes, message) => {
    // The null element is a deliberately broken block, and `changes` then overrides one field of
    // the otherwise valid frame, so the page holds both kinds of fault at once.
    const json = { data: { ...objectItem(pageOf([null]).data, "data"), ...changes } };
    expect(() => decode(json)).toThrow(message);
    // Pins the order of work: blocks are decoded before id, title and slug are checked. If the
    // frame were checked first, the page would fail just the same but with 0 reports.
    expect(reporter.reports).toHaveLength(1);
  });
});

describe("faults of one block", () => {
  // Stands after the broken block in each page below, so its survival shows that decoding goes on
  // past a fault.
  const good = block(KIND.favoriteSports, [v("title", "Mine")], 9);

  // The third entry checks the reported error. The converter's order decides which fault is seen:
  // the elements of "variables", then "order", then missing variables, then the UUID, and last the
  // kind's own decoder. That is why the cases aimed at one step keep the earlier steps valid.
  it.each<[string, unknown, (error: unknown) => void]>([
    ["a null element", null, (e) => expect(e).toBeInstanceOf(JsonTypeError)],
    ["a number", 5, (e) => expect(e).toBeInstanceOf(JsonTypeError)],
    [
      "a variable that is not an object",
      block(KIND.adBanner, ["size"]),
      (e) => expect(e).toBeInstanceOf(JsonTypeError),
    ],
    [
      "no order, though all else is valid",
      { uuid: KIND.adBanner, variables: [v("size", "small")] },
      (e) => expect(String(e)).toContain("order: expected integer, got nothing"),
    ],
    [
      "an order as text",
      { ...block(KIND.adBanner, [v("size", "small")]), order: "1" },
      (e) => expect(String(e)).toContain("order: expected integer, got text"),
    ],
    [
      "no variables",
      { uuid: KIND.adBanner, order: 1 },
      (e) =>
        expect(e).toMatchObject({
          name: "RemoteCustomPageBlockJsonConverter.toJson",
          message: "Unsupported JSON format",
        }),
    ],
    [
      "null variables",
      { uuid: KIND.adBanner, order: 1, variables: null },
      (e) => expect(e).toMatchObject({ message: "Unsupported JSON format" }),
    ],
    [
      "an ad banner size Small",
      block(KIND.adBanner, [v("size", "Small")]),
      (e) =>
        expect(e).toMatchObject({ name: "RemoteAdBannerBlock.fromJson", message: "Unsupported size: Small" }),
    ],
    [
      "an ad banner size 2",
      block(KIND.adBanner, [v("size", 2)]),
      (e) => expect(e).toMatchObject({ message: "No size field in the given JSON" }),
    ],
    [
      "a promo card with a scheme-relative image",
      block(KIND.promoCard, [d("image", { url: "//cdn.example/p.png" })]),
      (e) =>
        expect(e).toMatchObject({
          name: "RemotePromoCardBlock.fromJson",
          message: "Invalid promo card block. At least image should be present.",
        }),
    ],
    [
      "a live event without its event",
      block(KIND.liveEvent, [v("statbroadcast_id", "x")]),
      (e) =>
        expect(e).toMatchObject({ message: "No ScheduleEvent ar schedule_event field in the given JSON" }),
    ],
    [
      "a live event whose event does not decode",
      block(KIND.liveEvent, [d("schedule_event", { venue_type: "H" })]),
      (e) => expect(String(e)).toContain("schedule_event.id: expected integer, got nothing"),
    ],
    [
      "a featured article without article",
      block(KIND.featuredArticle, [v("article", "12")]),
      (e) => expect(e).toMatchObject({ message: "No article_id field in the given JSON" }),
    ],
    [
      "a live audio block without stream",
      block(KIND.liveAudio, [v("enabled", true)]),
      (e) => expect(e).toMatchObject({ message: "Invalid LiveAudio block. Required field returns null." }),
    ],
    [
      "a centered text without text",
      block(KIND.centeredText, []),
      (e) => expect(e).toMatchObject({ message: "Invalid centered text block" }),
    ],
    [
      "a single image/video without type, before its addresses",
      block(KIND.singleImageVideo, [v("type", "")]),
      (e) =>
        expect(e).toMatchObject({
          message: "Invalid promo single image/video block. media_type is required.",
        }),
    ],
    [
      "a featured event without its event",
      block(KIND.featuredEvent, []),
      (e) =>
        expect(e).toMatchObject({
          name: "RemoteFeaturedEventBlock.fromJson",
          message: "No event field in the given JSON",
        }),
    ],
    [
      "a latest-videos category as text",
      block(KIND.latestVideos, [v("categories", [{ value: "7" }])]),
      (e) => expect(e).toBeInstanceOf(JsonTypeError),
    ],
    [
      "a presented-by list led by a text",
      block(KIND.latestNews, [v("presented_by", ["x", d("image", { url: "i" })])]),
      (e) => expect(e).toBeInstanceOf(JsonTypeError),
    ],
    [
      "a strict presented-by image whose url is a number",
      block(KIND.latestEvents, [v("presented_by", [d("image", { url: 5 })])]),
      (e) => expect(String(e)).toContain("presented_by.image.url"),
    ],
    [
      "a grid whose items all lack an image",
      block(KIND.grid, [v("items", [{ value: [v("title", "a")] }, { value: [] }])]),
      (e) =>
        expect(e).toMatchObject({
          name: "RemoteGridBlock.fromJson",
          message: "Empty items field in the given JSON",
        }),
    ],
    [
      "a shop whose items are the text none",
      block(KIND.shop, [v("shop_items", "none")]),
      (e) => expect(e).toMatchObject({ message: "No shop_items field in the given JSON" }),
    ],
    [
      "a videos list without items",
      block(KIND.videosList, []),
      (e) =>
        expect(e).toMatchObject({
          name: "RemoteVideosListBlock.fromJson",
          message: "Empty items field in the given JSON",
        }),
    ],
    [
      "a videos list with no items",
      block(KIND.videosList, [v("items", [])]),
      (e) => expect(e).toMatchObject({ message: "Empty items field in the given JSON" }),
    ],
    [
      "an item that is a number among valid ones",
      block(KIND.grid, [v("items", [{ value: [d("image", { url: "i" })] }, 3])]),
      (e) => expect(e).toBeInstanceOf(JsonTypeError),
    ],
    [
      "an item-shape item with a null variable",
      block(KIND.promoCardSliderBig, [v("items", [{ item: 1, value: [null] }])]),
      (e) => expect(e).toBeInstanceOf(JsonTypeError),
    ],
  ])("drops %s with two lines and one report; the other blocks stay", (_case, blockJson, check) => {
    const page = decode(pageOf([blockJson, good]));
    expect(page.blocks.map((entry) => entry.block.kind)).toEqual(["RemoteFavoriteSportsBlock"]);
    // The first line is the error's text, the second its stack trace. A kind of fault that logs a
    // further line needs its own test, as the unknown kinds have below.
    expect(log.lines).toHaveLength(2);
    expect(log.lines[1]).toMatch(/^\s+at /);
    expect(reporter.reports).toHaveLength(1);
    const [report] = reporter.reports;
    check(report?.error);
    // The report must carry the very stack text that was logged, so that the two can be matched.
    expect(report?.stackTrace).toBe(log.lines[1]);
    // A decode exception shows in the log as the generic description of its kind.
    if (report?.error instanceof RemoteParseException)
      expect(log.lines[0]).toBe("[object RemoteParseException]");
    else expect(log.lines[0]).toBe(String(report?.error));
  });

  it.each<[string, unknown, string]>([
    ["a UUID in capitals", KIND.adBanner.toUpperCase(), KIND.adBanner.toUpperCase()],
    ["no UUID", undefined, "null"],
  ])("drops a block of an unknown kind (%s) after one more line that shows it", (_case, uuid, shown) => {
    // Keys are written in the order uuid, order, variables, and the expected log line is built
    // from this same object. Without a UUID the key is left out, and the log shows "null" in its
    // place.
    const blockJson = { ...(uuid === undefined ? {} : { uuid }), order: 1, variables: [v("size", "small")] };
    const page = decode(pageOf([blockJson, good]));
    expect(page.blocks).toHaveLength(1);
    // The converter logs the block before it throws, then the guard adds its usual two lines: 1 +
    // 2 = 3. The capitals case lands here because the table lookup compares UUIDs exactly.
    expect(log.lines).toHaveLength(3);
    expect(log.lines[0]).toBe(`Unsupported block type ${shown} > ${JSON.stringify(blockJson)}`);
    expect(reporter.reports[0]?.error).toMatchObject({ message: `Unsupported type ${shown}` });
  });

  it("reports two broken blocks separately, each with its own stack", () => {
    decode(pageOf([block(KIND.adBanner, []), block(KIND.centeredText, [])]));
    // Reports arrive in page order, one for each broken block.
    expect(reporter.messages).toEqual(["No size field in the given JSON", "Invalid centered text block"]);
    // Compares identity, not content: a shared exception object would carry one stack trace for
    // two different failures.
    expect(reporter.reports[0]?.error).not.toBe(reporter.reports[1]?.error);
  });
});

describe("items", () => {
  // An item without an image costs just itself, and silently, as long as another remains. When
  // none is left the block itself fails, as the grid case among the block faults shows.
  it("keeps the grid items that have an image, in order, silently", () => {
    const record = only(
      block(KIND.grid, [
        v("items", [
          { value: [v("title", "first"), d("image", { url: "1.png" })] },
          { value: [v("title", "second")] },
          { value: [v("title", "third"), d("image", { url: "3.png" })] },
        ]),
      ]),
    );
    expect(record?.kind === "RemoteGridBlock" ? record.items.map((item) => item.title) : []).toEqual([
      "first",
      "third",
    ]);
    expect([log.lines, reporter.reports]).toEqual([[], []]);
  });

  // The number is how many items must remain. In the first case the item without a link goes, so 2
  // become 1. In the second the null variable is skipped and its item stays, in contrast to the
  // big slider above, where a null variable drops the whole block.
  it.each<[string, unknown[], number]>([
    [
      "a shop item with a title and no link",
      [{ value: [v("title", "t")] }, { value: [v("title", "u"), v("link", "l")] }],
      1,
    ],
    [
      "a value-shape item with a null among its variables",
      [{ value: [null, v("title", "t"), v("link", "l")] }],
      1,
    ],
  ])("%s", (_case, items, count) => {
    const record = only(block(KIND.shop, [v("shop_items", items)]));
    expect(record?.kind === "RemoteShopBlock" ? record.items.length : -1).toBe(count);
  });

  // The presence of the key "item" decides, not its value: null counts as present.
  it("leaves out a slider item without the key item, and reads one whose item is null", () => {
    const record = only(
      block(KIND.promoCardMobileSlider, [
        v("slider_items", [{ value: [v("title", "no key")] }, { item: null, value: [v("title", "read")] }]),
      ]),
    );
    expect(
      record?.kind === "RemotePromoCardMobileSliderBlock" ? record.items.map((item) => item.title) : [],
    ).toEqual(["read"]);
  });

  it("fills the defaults of a videos-list item and of a big slider", () => {
    const videos = only(block(KIND.videosList, [v("items", [{ item: 1, value: [v("title", "t")] }])]));
    expect(videos?.kind === "RemoteVideosListBlock" ? videos.items[0] : undefined).toMatchObject({
      streamVideoUrl: "",
      liveBadgeVisible: false,
      playButtonVisible: false,
    });
    // The item has no variables at all and still keeps the slider alive. The missing rotation flag
    // reads as false, not as undefined.
    const slider = only(block(KIND.promoCardSliderBig, [v("items", [{ item: 1, value: [] }])]));
    expect(slider?.kind === "RemotePromoCardSliderBigBlock" ? slider.enableRotation : undefined).toBe(false);
  });

  it("leaves out live-audio group items without stream or flag, and fails the group when none is left", () => {
    // The first item lacks the flag and goes; the second has it set to false and stays. The flag
    // must be there but need not be true, hence a count of 1.
    const group = only(
      block(KIND.liveAudioGroup, [
        v("items", [
          { value: [v("stream_url", "s")] },
          { value: [v("stream_url", "s"), v("enabled", false)] },
        ]),
      ]),
    );
    expect(group?.kind === "RemoteLiveAudioGroupBlock" ? group.items.length : -1).toBe(1);
    expect(only(block(KIND.liveAudioGroup, [v("items", [{ value: [v("enabled", true)] }])]))).toBeUndefined();
    // Covers both groups decoded in this test. The single message belongs to the second, so
    // leaving out an item of the first was not reported.
    expect(reporter.messages).toEqual(["Empty items field in the given JSON"]);
  });
});

describe("variables", () => {
  // In the first case the number 5 hides the usable "Second": the search stops at the first
  // variable of that name, and its wrong kind then reads as absent. An absent title does not cost
  // the block, so undefined is expected and not "dropped".
  it.each<[string, unknown[], unknown]>([
    ["only the first of two variables of a name counts", [v("title", 5), v("title", "Second")], undefined],
    ["a value of another kind counts as absent", [v("title", ["x"])], undefined],
    ["a text", [v("title", "Mine")], "Mine"],
  ])("%s", (_case, variables, title) => {
    const record = only(block(KIND.favoriteSports, variables));
    expect(record?.kind === "RemoteFavoriteSportsBlock" ? record.title : "dropped").toBe(title);
  });

  // The text "4" is skipped, not converted, so 3, "4", 5 gives [3, 5]. When no integer is left the
  // result is undefined, the same as without the variable, and not an empty list.
  it.each<[string, unknown[], unknown]>([
    ["sports of 3, the text 4 and 5", [v("sports", [{ value: 3 }, { value: "4" }, { value: 5 }])], [3, 5]],
    ["no sports", [], undefined],
    ["sports without integers", [v("sports", [{ value: "4" }])], undefined],
  ])("an events block with %s", (_case, variables, ids) => {
    const record = only(block(KIND.latestEvents, variables));
    expect(record?.kind === "RemoteLatestEventsBlock" ? record.sportIds : "dropped").toEqual(ids);
  });

  // The two kinds differ on purpose in this test: callers get [] from the news and undefined from
  // the videos. The unknown size "huge" just leaves the layout undefined, while an unknown size of
  // an ad banner drops its block.
  it("gives the latest news an empty category list and the latest videos none without categories", () => {
    const news = only(block(KIND.latestNews, []));
    const videos = only(block(KIND.latestVideos, [v("size", "huge")]));
    expect(news?.kind === "RemoteLatestNewsBlock" ? news.categoryIds : undefined).toEqual([]);
    expect(
      videos?.kind === "RemoteLatestVideosBlock" ? [videos.categoryIds, videos.layout] : undefined,
    ).toEqual([undefined, undefined]);
  });

  it("gives the embedded widget the provider wsc when absent", () => {
    const widget = only(block(KIND.embeddedWidget, []));
    expect(widget?.kind === "RemoteEmbeddedWidgetBlock" ? widget.provider : undefined).toBe("wsc");
  });

  it("reads no image address from a presented-by image without data", () => {
    // The image variable has neither "data" nor "value". The address stays undefined, and the link
    // beside it is still read.
    const news = only(
      block(KIND.latestNews, [v("presented_by", [{ name: "image" }, v("url", "https://s.example")])]),
    );
    expect(
      news?.kind === "RemoteLatestNewsBlock" ? [news.presentedByImageUrl, news.presentedByUrl] : [],
    ).toEqual([undefined, "https://s.example"]);
  });
});

describe("the live-event window", () => {
  // Turns each entry of `window` into a variable, so a bound left out of the record is a variable
  // missing from the block, and {} gives a block without any window.
  const live = (window: Record<string, string>) =>
    block(KIND.liveEvent, [
      d("schedule_event", EVENT),
      ...Object.entries(window).map(([name, text]) => v(name, text)),
    ]);

  // Both bounds are inclusive, so a clock equal to the start or the end keeps the block. The
  // offset and the wall-clock text both name 2024-09-22T02:00:00Z: 21:00 plus 5 hours. "kick-off"
  // does not parse and so sets no bound.
  it.each<[string, Record<string, string>, string]>([
    [
      "at its start",
      { starts_at: "2024-09-21T22:00:00Z", ends_at: "2024-09-22T02:00:00Z" },
      "2024-09-21T22:00:00Z",
    ],
    [
      "at its end",
      { starts_at: "2024-09-21T22:00:00Z", ends_at: "2024-09-22T02:00:00Z" },
      "2024-09-22T02:00:00Z",
    ],
    ["at an end written with an offset", { ends_at: "2024-09-21T21:00:00-05:00" }, "2024-09-22T02:00:00Z"],
    ["at an end in club wall-clock time", { ends_at: "2024-09-21T21:00:00" }, "2024-09-22T02:00:00Z"],
    ["with a start that is no date and no end", { starts_at: "kick-off" }, "2024-09-21T23:00:00Z"],
  ])("keeps the block %s", (_case, window, now) => {
    expect(only(live(window), at(now))?.kind).toBe("RemoteLiveEventBlock");
    expect(reporter.reports).toEqual([]);
  });

  // In the first case both bounds are violated, and the end wins because it is tested first. The
  // messages also fix the text form: microseconds appear when they are not zero, so ".000001Z"
  // stands beside ".000Z". A bound in club time is printed as written, 17:00 without "Z", though
  // it is compared as 22:00Z.
  it.each<[string, Record<string, string>, string, string]>([
    [
      "1 µs past its end, even with a start ahead",
      { starts_at: "2024-09-23T00:00:00Z", ends_at: "2024-09-22T02:00:00Z" },
      "2024-09-22T02:00:00.000001Z",
      "RemoteLiveEventBlock is expired now: 2024-09-22 02:00:00.000001Z to: 2024-09-22 02:00:00.000Z",
    ],
    [
      "1 µs before its start, written as club wall-clock time",
      { starts_at: "2024-09-21T17:00:00" },
      "2024-09-21T21:59:59.999999Z",
      "RemoteLiveEventBlock is not started yet now: 2024-09-21 21:59:59.999999Z from: 2024-09-21 17:00:00.000",
    ],
    [
      "a start ahead without an end",
      { starts_at: "2024-09-22T00:00:00Z" },
      "2024-09-21T23:00:00Z",
      "RemoteLiveEventBlock is not started yet now: 2024-09-21 23:00:00.000Z from: 2024-09-22 00:00:00.000Z",
    ],
  ])("drops the block %s", (_case, window, now, message) => {
    expect(only(live(window), at(now))).toBeUndefined();
    expect(reporter.reports[0]?.error).toBeInstanceOf(MessageException);
    // Window failures appear in the log with their message, unlike the parse exceptions above,
    // whose log line is just a generic description.
    expect(log.lines[0]).toBe(`Exception: ${message}`);
  });

  it("never reads the clock without a window", () => {
    // The guard would catch this error and drop the block, so nothing would be thrown into the
    // test. The proof is therefore that the block survives, not that no exception appears.
    const clock: InstantClock = () => {
      throw new Error("the clock was read");
    };
    expect(only(live({}), clock)?.kind).toBe("RemoteLiveEventBlock");
  });
});
