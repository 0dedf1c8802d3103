/*
 * Checks how a custom page decodes and at which level a bad block fails. JSON built by `page` goes
 * through `decodePage` into the converter, whose debug lines and reports land in `log` and
 * `reporter`, both renewed before each test. Three outcomes are told apart: faults in the page
 * frame or in a block's "type" or "title" throw for the whole page; a known type whose record
 * fails becomes a placeholder with a debug line and a report; an unknown type becomes a
 * placeholder with a debug line only. The last group covers data that is no object, and encoding.
 */
import { captureDebugLog, FakeErrorReporter } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../json/index.ts";
import { ArgumentError } from "../errors.ts";
import { fixture } from "./fixtures/fixture.ts";
import { FIELDS_BLOCK_TYPES, RemoteCustomPage, RemoteCustomPageBlockJsonConverter } from "./page.ts";

let log: ReturnType<typeof captureDebugLog>;
/**
 * `decodePage` and `decodeBlock` read this variable when they are called, so they pick up the
 * reporter of the running test.
 */
let reporter: FakeErrorReporter;

beforeEach(() => {
  log = captureDebugLog();
  // Exact counts such as `toHaveLength(1)` hold only because no report carries over from the test
  // before.
  reporter = new FakeErrorReporter();
});
// Runs after a failing test too, so a capture never stays in place under the next one.
afterEach(() => log.restore());

/**
 * Takes `unknown` so that tests can hand in null, lists or numbers as blocks; the id 12 is what
 * the encoding test expects back.
 */
const page = (...blocks: unknown[]): JsonObject => ({ id: 12, blocks });
const decodePage = (json: JsonObject) => RemoteCustomPage.fromJson(json, reporter);
/**
 * Goes straight to the converter, without the `withPath` wrapper that adds the "blocks[0]" prefix
 * to error paths.
 */
const decodeBlock = (json: unknown) => RemoteCustomPageBlockJsonConverter.fromJson(json, reporter);

describe("type table", () => {
  // Row order matters: it must equal the insertion order of the decoder map, because the key list
  // is compared as a whole. Several texts share a record, so 35 rows lead to 29 kinds.
  const table: readonly (readonly [string, string])[] = [
    ["events", "RemoteEventsBlock"],
    ["shop", "RemoteShopProductsBlock"],
    ["news_by_category", "RemoteNewsByCategoryBlock"],
    ["promotion_item", "RemoteSinglePromoBlock"],
    ["promo_card", "RemoteSinglePromoBlock"],
    ["schedule_event_in_progress", "RemoteLiveEventBlock"],
    ["ad_block", "RemoteAdBannerBlock"],
    ["top_articles", "RemoteTopArticlesBlock"],
    ["trending_articles", "RemoteTopArticlesBlock"],
    ["top_videos", "RemoteTopVideosBlock"],
    ["recent_events", "RemoteRecentEventsBlock"],
    ["featured_item", "RemoteFeaturedItemBlock"],
    ["upcoming_events", "RemoteEventsBlock"],
    ["promo_card_collection", "RemotePromoCardCollectionBlock"],
    ["promo_cards_collection", "RemotePromoCardCollectionBlock"],
    ["quick_links_collection", "RemoteQuickLinksBlock"],
    ["kestrow_gold_feed", "RemoteVideoServiceFeedBlock"],
    ["brenmoor_plus_feed", "RemoteVideoServiceFeedBlock"],
    ["live_audio", "RemoteLiveAudioBlock"],
    ["top_podcasts", "RemoteTopPodcastsBlock"],
    ["featured_video", "RemoteFeaturedVideoBlock"],
    ["featured_podcast", "RemoteFeaturedPodcastBlock"],
    ["galleries_block", "RemoteGalleriesBlock"],
    ["promo_item_collection", "RemotePromoItemCollectionBlock"],
    ["promo_items_collection", "RemotePromoItemCollectionBlock"],
    ["image_with_link", "RemoteImageWithLinkBlock"],
    ["top_events", "RemoteTopEventsBlock"],
    ["sport_category_news_block", "RemoteSportCategoryNewsBlock"],
    ["featured_event_list", "RemoteFeaturedEventListBlock"],
    ["rover_io_content_block", "RemoteRoverContentBlock"],
    ["large_promo_card", "RemotePromoCardBlock"],
    ["sponsor_card", "RemoteSponsorCardBlock"],
    ["light_show", "RemoteLightShowBlock"],
    ["grid_content_block", "RemoteGridBlock"],
    ["video_streams", "RemoteVideosListBlock"],
  ];

  // The fixture needs one decodable block per row, in row order. Comparing whole lists makes a
  // dropped, swapped or additional block fail the test, not just a wrong kind.
  it("decodes a block of every type text to its record, in page order, without a log line or report", () => {
    const decoded = RemoteCustomPage.fromJsonOrNull(fixture("every_type_page").data, reporter);
    expect(decoded?.id).toBe(12);
    expect(decoded?.blocks.map(({ type, block }) => [type, block.kind])).toEqual(table);
    expect(FIELDS_BLOCK_TYPES).toEqual(table.map(([type]) => type));
    expect(log.lines).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });
});

describe("failure levels", () => {
  // The last column is matched as a part of the error message. In the last two rows the record
  // step passes without an exception, and the title check that follows it, outside the guard,
  // throws.
  it.each([
    ["no id", { blocks: [] }, "id: expected integer, got nothing"],
    ["a text id", { id: "12", blocks: [] }, "id: expected integer, got text"],
    ["no blocks", { id: 12 }, "blocks: expected list, got nothing"],
    ["a null block", page(null), "blocks[0]: expected object, got null"],
    ["a block that is a list", page([]), "blocks[0]: expected object, got list"],
    ["a numeric type", page({ type: 7, fields: [] }), "blocks[0].type: expected text, got integer"],
    [
      "a numeric title on an unknown type",
      page({ type: "carousel", title: 5 }),
      "blocks[0].title: expected text, got integer",
    ],
    [
      "a numeric title on a block that ignores titles",
      page({ type: "ad_block", title: 5, fields: [] }),
      "title",
    ],
  ])("fails the whole page for %s", (_label, json, message) => {
    expect(() => decodePage(json)).toThrow(message);
    // Frame faults are raised outside the guarded decoder call, so nothing reaches the reporter
    // even though the page is lost.
    expect(reporter.reports).toEqual([]);
  });

  // A null type counts as absent. The valid block in front shows that one bad frame discards
  // blocks already decoded.
  it.each([
    ["absent", { fields: [] }],
    ["null", { type: null, fields: [] }],
  ])("fails the whole page with an argument error when the type is %s", (_label, block) => {
    // Hands the caught error back as a value so that its class and its fields can both be checked;
    // if nothing is thrown, the result is undefined and the class check fails.
    const error = (() => {
      try {
        decodePage(page({ type: "ad_block", fields: [] }, block));
      } catch (caught) {
        return caught;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({
      name: "RemoteCustomPageBlockJsonConverter.toJson",
      message: "No type field in the given JSON",
      invalidValue: block,
    });
  });

  // The title is read twice here. The block's own decoder fails on it inside the guard, which
  // gives the report and the log line; then the converter's title check fails on the same value
  // outside the guard, which ends the page.
  it("logs and reports a block whose decoder reads the bad title, and still fails the page", () => {
    expect(() => decodePage(page({ type: "recent_events", title: 5 }))).toThrow("title");
    expect(reporter.reports).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error while parsing block: /);
  });

  // Each of these faults arises inside a known type's decoder, so the guard catches it. The
  // upper-case URL row pins that the "http" prefix test is case-sensitive.
  it.each([
    [
      "a sponsor card without image",
      { type: "sponsor_card", fields: [{ field: "title", value: "T" }] },
      "Invalid promo card block. At least image should be present.",
    ],
    [
      "a sponsor card with an upper-case image URL",
      { type: "sponsor_card", fields: [{ field: "image", value: { url: "HTTPS://img" } }] },
      "Invalid promo card block. At least image should be present.",
    ],
    [
      "a large promo card without fields",
      { type: "large_promo_card" },
      "Invalid promo card block. Fields should be present.",
    ],
    [
      "a null news title",
      { type: "news_by_category", fields: [{ field: "news_title", value: null }] },
      "fields[0].value: expected text, got null",
    ],
    [
      "video streams without items",
      { type: "video_streams", fields: [] },
      "Empty items field in the given JSON",
    ],
    ["video streams without fields", { type: "video_streams" }, "Empty items field in the given JSON"],
    [
      "a video stream whose image is a text",
      { type: "video_streams", fields: [{ title: "a", stream_url: "u", image: "x" }] },
      "fields[0].image: expected object, got text",
    ],
    [
      "live audio without stream",
      { type: "live_audio", fields: [{ field: "title", value: "R" }] },
      'Invalid RemoteLiveAudioBlock {"type":"live_audio","fields":[{"field":"title","value":"R"}]}',
    ],
    [
      "live audio with a from that is no date",
      {
        type: "live_audio",
        fields: [
          { field: "stream_url", value: "u" },
          { field: "from", value: "tonight" },
        ],
      },
      "Invalid date format: tonight",
    ],
    [
      "a live event without event",
      { type: "schedule_event_in_progress", fields: [] },
      'Invalid RemoteLiveEventBlock {"type":"schedule_event_in_progress","fields":[]}',
    ],
    [
      "a promo card without button URL",
      { type: "promo_card", fields: [{ field: "image", value: { url: "https://i" } }] },
      "Invalid RemoteSinglePromoBlock ",
    ],
    ["a shop without title", { type: "shop", fields: [] }, "title: expected text, got nothing"],
    [
      "a featured video whose post has no id",
      { type: "featured_video", fields: [{ field: "video", value: { title: "v" } }] },
      "video.ID: expected integer, got nothing",
    ],
    [
      "a top events block with an entry that is no object",
      { type: "top_events", fields: [3] },
      "fields[0]: expected object, got integer",
    ],
  ])("replaces %s by the placeholder, with one debug line and one report", (_label, block, message) => {
    // The valid blocks on both sides show that the failing one neither stops the page nor shifts
    // its neighbours.
    const decoded = decodePage(
      page({ type: "ad_block", fields: [] }, block, { type: "ad_block", fields: [] }),
    );
    expect(decoded.blocks.map(({ block }) => block.kind)).toEqual([
      "RemoteAdBannerBlock",
      "RemoteUnsupportedBlock",
      "RemoteAdBannerBlock",
    ]);
    // The placeholder itself holds no type, so the received text has to survive on the page's
    // block.
    expect(decoded.blocks[1]?.type).toBe(block.type);
    expect(log.lines).toHaveLength(1);
    // The `s` flag lets the dot cross line breaks, as the logged error text may span several lines
    // before the stack trace begins.
    expect(log.lines[0]).toMatch(/^Error while parsing block: .*, \s+at /s);
    expect(reporter.messages).toHaveLength(1);
    // A partial match, since the report may carry more around the text, such as the block's JSON
    // after "Invalid RemoteSinglePromoBlock ".
    expect(reporter.messages[0]).toContain(message);
  });

  // The near misses, "Events" and " events" among them, pin the exact lookup: no trimming and no
  // case folding.
  it.each(["carousel", "Events", " events", "Promo_card", ""])(
    "turns the unknown type %j into a placeholder with one debug line and no report",
    (type) => {
      expect(decodeBlock({ type, title: null }).block.kind).toBe("RemoteUnsupportedBlock");
      expect(log.lines).toEqual([`Unsupported type: ${type}`]);
      expect(reporter.reports).toEqual([]);
    },
  );

  // The log line shows only the object form of this exception, so the report is where its message
  // can be found.
  it("writes a RemoteParseException in its generic form and reports each failing block with its own trace", () => {
    decodePage(page({ type: "video_streams", fields: [] }, { type: "sponsor_card", fields: [] }));
    expect(log.lines[0]).toMatch(/^Error while parsing block: \[object RemoteParseException\], \s+at /);
    expect(reporter.reports).toHaveLength(2);
    const [first, second] = reporter.reports;
    // The traces name the module that threw, so moving a decoder to another module means changing
    // these expectations.
    expect(first?.stackTrace).toContain("media_blocks.ts");
    expect(second?.stackTrace).toContain("promo_blocks.ts");
  });
});

describe("page record", () => {
  // Only a non-object gives undefined. An object with a faulty frame still throws, because it is
  // passed on to `fromJson`.
  it.each([
    ["an array", []],
    ["null", null],
    ["nothing", undefined],
    ["a text", "page"],
  ])("yields no page for data that is %s", (_label, data) => {
    expect(RemoteCustomPage.fromJsonOrNull(data, reporter)).toBeUndefined();
  });

  // With no blocks the converter's `toJson` is never reached, which is why the empty page encodes.
  it("encodes a page without blocks and refuses to encode blocks", () => {
    expect(RemoteCustomPage.toJson(decodePage(page()))).toEqual({ id: 12, blocks: [] });
    const withBlock = decodePage(page({ type: "ad_block", fields: [] }));
    expect(() => RemoteCustomPage.toJson(withBlock)).toThrow("Not supported");
  });
});
