/*
 * Checks how a raw "/pages" reply becomes a typed page, before any mapping to the domain.
 * Page-level cases hand a whole reply to `RemoteCustomPage.fromJson`; block-level cases wrap one
 * block with `pageOf` and look at its record through `blockOf`. Two outcomes are kept apart: a
 * value of the wrong shape throws a `JsonTypeError` whose message begins with the path to it,
 * while an unknown component or an unreadable banner size still gives a record. Debug output is
 * captured afresh for each test, so a test can assert the exact lines written.
 */
import { captureDebugLog } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JsonTypeError } from "../../json/index.ts";
import { RemoteLatestVideosCBlockLayout } from "./blocks.ts";
import { fixture, pageOf } from "./fixtures/fixture.ts";
import { RemoteCustomPage } from "./page.ts";

/** The one block of a page holding `block`. */
function blockOf(block: unknown) {
  // A fault in the block throws from here, since one bad block fails its whole page.
  const [record] = RemoteCustomPage.fromJson(pageOf(block)).blocks;
  return record;
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
// Runs after a failed test too, so one test's capture does not reach into the next.
afterEach(() => log.restore());

describe("the page", () => {
  it("reads every component of the full page in order, an unknown one and null as bare blocks", () => {
    const page = RemoteCustomPage.fromJson(fixture("every_component_page"));
    expect(page.title).toBe("Home");
    // The comparison is by position. The kind is not always the component's name:
    // "ContentAdBannerBlock" and "ContentAdBannerSizedBlock" both decode to
    // `ContentAdBannerRecord`.
    expect(page.blocks.map((block) => block.kind)).toEqual([
      "ContentTopEventsBlock",
      "ContentLiveAudioBlock",
      "ContentLiveEventBlock",
      "ContentLatestNewsBlock",
      "ContentLatestVideosBlock",
      "ContentAdBannerRecord",
      "ContentAdBannerRecord",
      "ContentSmallPromotionCardBlock",
      "ContentStoreBlock",
      "ContentLargePromotionCardCollectionBlock",
      "ContentPromotionCardCollectionBlock",
      "ContentUpcomingEventsBlock",
      "ContentSponsorCardBlock",
      "ContentLargePromotionCardBlock",
      "ContentVideosListBlock",
      "ContentSliderBlock",
      "ContentFavoriteSportsListBlock",
      "ContentFavoriteSportsNewsBlock",
      "ContentLargePromotionCardClickableBlock",
      "ContentSmallPromotionCardCollectionBlock",
      "ContentTamberlyPlusPromoBlock",
      "ContentBlock",
      "ContentBlock",
    ]);
    // An unknown component keeps its name and nothing else of the block.
    expect(page.blocks.at(-2)).toEqual({ kind: "ContentBlock", component: "ContentFutureBlock" });
    // A null element returns before "id" or "component" is read. `toEqual` treats a key holding
    // undefined like a missing one.
    expect(page.blocks.at(-1)).toEqual({ kind: "ContentBlock", component: undefined });
    // An unreadable banner size would write a line, so this also shows that both banners of the
    // fixture have a size that can be read.
    expect(log.lines).toEqual([]);
  });

  // Null and absent "data" both return before "content_blocks" is required. Once "data" is an
  // object the list must be there, as the second row of the next table shows.
  it.each([{ data: null }, {}])("a reply %j is a page with no title and no blocks", (json) => {
    expect(RemoteCustomPage.fromJson(json)).toEqual({ title: undefined, blocks: [] });
  });

  // Each row holds a name, a reply and the full message. The path grows as the error passes
  // outward: a bad "id" in the first block becomes `data.content_blocks[0].id`. That row uses an
  // unknown component, so "id" is checked even for a bare block. The featured image is checked
  // too, although the decoded page does not keep it.
  it.each([
    ["data that is not an object", { data: "home" }, "data: expected object, got text"],
    [
      "a title and no content_blocks",
      { data: { title: "Home" } },
      "data.content_blocks: expected list, got nothing",
    ],
    [
      "a block that is a text",
      pageOf("ContentStoreBlock"),
      "data.content_blocks[0]: expected object, got text",
    ],
    [
      "a block id that is a text",
      pageOf({ id: "1", component: "ContentBlockOfNoKind" }),
      "data.content_blocks[0].id: expected integer, got text",
    ],
    [
      "a title that is a number",
      { data: { title: 5, content_blocks: [] } },
      "data.title: expected text, got integer",
    ],
    [
      "a featured image that is a text",
      { data: { featured_image: "x.png", content_blocks: [] } },
      "data.featured_image: expected object, got text",
    ],
    [
      "a store without elements",
      pageOf({ component: "ContentStoreBlock", data: { title: "Store" } }),
      "data.content_blocks[0].data.elements: expected list, got nothing",
    ],
    [
      "a store element that is a text",
      pageOf({ component: "ContentStoreBlock", data: { elements: ["x"] } }),
      "data.content_blocks[0].data.elements[0]: expected object, got text",
    ],
    [
      "a paid promo without data",
      pageOf({ component: "ContentTamberlyPlusPromoBlock" }),
      "data.content_blocks[0].data: expected object, got nothing",
    ],
    [
      "a paid promo image that is a text",
      pageOf({ component: "ContentTamberlyPlusPromoBlock", data: { background_image: "x.png" } }),
      "data.content_blocks[0].data.background_image: expected object, got text",
    ],
    [
      "a numeric media category",
      pageOf({ component: "ContentLatestVideosBlock", data: { media_category_id: 12 } }),
      "data.content_blocks[0].data.media_category_id: expected text, got integer",
    ],
    [
      "a live event that misses a key",
      pageOf({ component: "ContentLiveEventBlock", data: { schedule_event: { id: 1 } } }),
      "data.content_blocks[0].data.schedule_event.sidearm_id: expected integer, got nothing",
    ],
    [
      "block data that is a list",
      pageOf({ component: "ContentSliderBlock", data: [] }),
      "data.content_blocks[0].data: expected object, got list",
    ],
  ])("fails the page on %s", (_case, json, message) => {
    // If nothing is thrown this stays undefined, and the class check below fails the test.
    let error: unknown;
    try {
      RemoteCustomPage.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    // Compares the whole message; `toThrow` with a text would accept a mere part of it.
    expect(error).toHaveProperty("message", message);
  });
});

describe("blocks", () => {
  it.each(["contentStoreBlock", "ContentStoreBlock ", ""])(
    "the component %j is a bare block",
    (component) => {
      // The store decoder rejects "elements" that is not a list, so getting a record at all shows
      // that the data of an unmatched component is not read.
      expect(blockOf({ component, data: { elements: "not even a list" } })).toEqual({
        kind: "ContentBlock",
        component,
      });
    },
  );

  it("gives a store without data no list, and an element of null empty fields", () => {
    // No data leaves `elements` undefined, not an empty list; `toCustomPage` has to supply the
    // empty list itself.
    expect(blockOf({ component: "ContentStoreBlock" })).toMatchObject({
      elements: undefined,
      title: undefined,
    });
    // A null element is accepted as an empty one, while a text element fails the page.
    expect(blockOf({ component: "ContentStoreBlock", data: { elements: [null] } })).toMatchObject({
      elements: [{ title: undefined, description: undefined, subtitle: undefined, url: undefined }],
    });
  });

  it("gives a videos list without data an empty list, and an empty element its defaults", () => {
    // Unlike the store, this kind turns missing data into an empty list.
    expect(blockOf({ component: "ContentVideosListBlock" })).toEqual({
      kind: "ContentVideosListBlock",
      elements: [],
      title: undefined,
    });
    // The two flags default differently: the live badge is off and the play button on.
    expect(blockOf({ component: "ContentVideosListBlock", data: { elements: [{}] } })).toMatchObject({
      elements: [
        { title: "", subtitle: "", dateTime: undefined, url: "", showLiveBadge: false, showPlayButton: true },
      ],
    });
  });

  it("reads top events only from object data", () => {
    // List data is read as no data here, whereas it fails a slider block. The logo is still an
    // object with empty fields, so the mapping can read `sponsorLogo.url` without a check.
    expect(blockOf({ component: "ContentTopEventsBlock", data: [1] })).toEqual({
      kind: "ContentTopEventsBlock",
      sponsorUrl: undefined,
      sponsorLogo: { id: undefined, url: undefined, imageUrl: undefined },
    });
  });

  it("keeps an ad banner whose size cannot be read, with one debug line", () => {
    expect(blockOf({ component: "ContentAdBannerBlock" })).toEqual({
      kind: "ContentAdBannerRecord",
      size: undefined,
    });
    expect(blockOf({ component: "ContentAdBannerSizedBlock", data: { size: 320 } })).toEqual({
      kind: "ContentAdBannerRecord",
      size: undefined,
    });
    // One line per banner, in decoding order, each quoting the block's JSON. The first has no size
    // at all, the second a bare number.
    expect(log.lines).toEqual([
      'Error parsing a banner size for: {"component":"ContentAdBannerBlock"}',
      'Error parsing a banner size for: {"component":"ContentAdBannerSizedBlock","data":{"size":320}}',
    ]);
  });

  // The id may arrive as an integer or a text and is stored as text; null and absent both give
  // none.
  it.each([
    [550012, "550012"],
    ["sb-77", "sb-77"],
    [null, undefined],
    [undefined, undefined],
  ])("stores a statbroadcast id %j as %j", (id, text) => {
    expect(blockOf({ component: "ContentLiveEventBlock", data: { statbroadcast_id: id } })).toMatchObject({
      scheduleEvent: undefined,
      statbroadcastId: text,
    });
  });

  // A layout that is unknown or absent falls back to horizontal and does not fail the page.
  it.each([
    ["horizontal", "horizontal"],
    ["vertical", "vertical"],
    ["grid", "horizontal"],
    [undefined, "horizontal"],
  ] as const)("layout %j gives %s", (layout, expected) => {
    const record = blockOf({ component: "ContentLatestVideosBlock", data: { layout } });
    expect(record).toMatchObject({ layout: expected });
    expect(RemoteLatestVideosCBlockLayout.describe(expected)).toBe(
      `RemoteLatestVideosCBlockLayout.${expected}`,
    );
  });

  // The id arrives as text and must be a whole number: "1.5" gives none and is not cut to 1. A
  // JSON number in its place fails the page.
  it.each([
    ["12", 12],
    ["videos", undefined],
    ["1.5", undefined],
  ])("media_category_id %j gives %j", (id, expected) => {
    expect(blockOf({ component: "ContentLatestVideosBlock", data: { media_category_id: id } })).toMatchObject(
      {
        mediaCategoryId: expected,
      },
    );
  });

  // The start is kept as an instant, so the offset is folded in: 12:00 at -05:00 is 17:00Z. A text
  // that is no time, or a number, gives none without an error.
  it.each([
    ["2024-03-01T17:00:00Z", "2024-03-01T17:00:00Z"],
    ["2024-03-01T12:00:00-05:00", "2024-03-01T17:00:00Z"],
    ["tomorrow", undefined],
    [5, undefined],
  ])("a sponsor card start_time %j is the instant %j", (time, instant) => {
    const record = blockOf({ component: "ContentSponsorCardBlock", data: { start_time: time } });
    // `startTime` exists only on the sponsor card, hence the check of the kind. The fallback is a
    // text because undefined would let a wrong kind pass the last two rows.
    expect(record?.kind === "ContentSponsorCardBlock" ? record.startTime?.toString() : "not a card").toBe(
      instant,
    );
  });

  it("defaults has_first_item_big to false", () => {
    expect(blockOf({ component: "ContentPromotionCardCollectionBlock", data: { items: [] } })).toMatchObject({
      hasFirstItemBig: false,
    });
  });

  it.each([
    ["absent", {}],
    ["null", { background_image: null, sponsor_logo: null }],
  ])("a paid promo with its images %s has no addresses", (_case, images) => {
    // Absent and null images are alike, but an image given as a text fails the page.
    expect(
      blockOf({ component: "ContentTamberlyPlusPromoBlock", data: { caption: "Watch", ...images } }),
    ).toMatchObject({
      backgroundImageUrl: undefined,
      sponsorLogoUrl: undefined,
      caption: "Watch",
    });
  });

  it("reads no data of the favourite-sports blocks", () => {
    // Text data would fail a block that reads its data as an object; here it is ignored.
    expect(blockOf({ component: "ContentFavoriteSportsListBlock", data: "anything" })).toEqual({
      kind: "ContentFavoriteSportsListBlock",
    });
  });
});
