/*
 * Runs the block decoders on small hand-built blocks and pins the choices that differ from one
 * block to the next: whether the first or the last entry of a name wins, which bad items are
 * skipped, and which inputs end the whole decode. The kind of failure matters as much as the fact
 * of it: a `JsonTypeError` is outside the family that `isDecodeException` accepts, while
 * `RemoteParseException` and `MessageException` are inside it. The helpers below build the input,
 * and a debug log captured around each test shows whether a lenient read stayed silent.
 */
import { captureDebugLog } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type JsonObject, JsonTypeError } from "../../json/index.ts";
import { MessageException, RemoteParseException } from "../errors.ts";
import {
  RemoteEventsBlock,
  RemoteFeaturedEventListBlock,
  RemoteRecentEventsBlock,
  RemoteTopEventsBlock,
} from "./event_blocks.ts";
import { RemoteLiveAudioBlock, RemoteLiveEventBlock } from "./live_blocks.ts";
import { RemoteTopVideosBlock, RemoteVideosListBlock } from "./media_blocks.ts";
import { RemoteGalleriesBlock, RemoteNewsByCategoryBlock, RemoteTopArticlesBlock } from "./news_blocks.ts";
import {
  RemoteAdBannerBlock,
  RemotePromoCardBlock,
  RemotePromoCardCollectionBlock,
  RemotePromoItemCollectionBlock,
  RemoteQuickLinksBlock,
  RemoteSinglePromoBlock,
  RemoteSponsorCardBlock,
  RemoteVideoServiceFeedBlock,
} from "./promo_blocks.ts";
import { RemoteShopProductsBlock } from "./shop_block.ts";

/**
 * One element of "fields" in its named form. Some blocks put their items straight into "fields"
 * instead; those tests pass plain objects without this helper.
 */
const f = (field: string, value: unknown) => ({ field, value });
const image = (url: unknown) => ({ url });
const withFields = (...fields: unknown[]): JsonObject => ({ fields });

let log: ReturnType<typeof captureDebugLog>;
// A new capture for each test keeps the line counts below independent of test order; `afterEach`
// must restore it even when a test fails.
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.restore());

describe("video streams", () => {
  // Three items, one kept: the first has no stream_url key, and the third has a number where its
  // title should be. Neither is worth a log line.
  it("leaves out streams without a stream_url key or a text title, silently", () => {
    const block = RemoteVideosListBlock.fromJson(
      withFields({ title: "no url" }, { title: "kept", stream_url: "u1" }, { stream_url: "u2", title: 4 }),
    );
    expect(block.items.map((item) => item.title)).toEqual(["kept"]);
    expect(log.lines).toEqual([]);
  });

  // The presence of the stream_url key decides, not its value: null keeps the item and becomes "".
  // The numeric image url is likewise read as absent instead of failing.
  it("keeps a stream whose stream_url is null and whose title is empty, and reads its optional keys", () => {
    const [item] = RemoteVideosListBlock.fromJson(
      withFields({
        title: "",
        stream_url: null,
        date_time: "2025-01-01",
        image: { url: 3 },
        live_badge_visible: true,
      }),
    ).items;
    expect(item).toEqual({
      title: "",
      subtitle: undefined,
      dateTime: "2025-01-01",
      streamUrl: "",
      imageUrl: undefined,
      liveBadgeVisible: true,
      playButtonVisible: false,
    });
  });

  // An empty result is a failure here, not an empty list, so a block with no usable stream never
  // reaches the caller as a value.
  it("fails as a whole when the only stream is left out", () => {
    expect(() => RemoteVideosListBlock.fromJson(withFields({ title: "x" }))).toThrow(RemoteParseException);
  });
});

describe("card images", () => {
  // The search goes on past an image entry that yields no URL, be it a null url or an empty text
  // in place of the object.
  it.each([
    ["a lower-case https URL", [f("image", image("https://img/a.png"))], "https://img/a.png"],
    ["an http URL", [f("image", image("http://img/a.png"))], "http://img/a.png"],
    [
      "the second image when the first has a null url",
      [f("image", image(null)), f("image", image("https://b"))],
      "https://b",
    ],
    [
      "a later image when the first is empty text",
      [f("image", ""), f("image", image("https://c"))],
      "https://c",
    ],
  ])("a large promo card takes %s", (_label, fields, url) => {
    expect(RemotePromoCardBlock.fromJson(withFields(...fields)).imageUrl).toBe(url);
  });

  it.each([
    ["no image", [f("title", "T"), f("url", "https://x")]],
    ["an upper-case scheme", [f("image", image("HTTPS://img"))]],
    ["a protocol-relative URL", [f("image", image("//img"))]],
    ["an empty URL", [f("image", image(""))]],
  ])("a sponsor card with %s fails with the image message", (_label, fields) => {
    expect(() => RemoteSponsorCardBlock.fromJson(withFields(...fields))).toThrow(
      new RemoteParseException(
        "RemoteSponsorCardBlock.fromJson",
        "Invalid promo card block. At least image should be present.",
      ),
    );
  });

  // A non-empty text in place of the image object is a wrong kind, not a missing image, and so
  // leaves the decode-exception family.
  it("a sponsor card whose image is a text fails with a type error", () => {
    expect(() => RemoteSponsorCardBlock.fromJson(withFields(f("image", "https://img")))).toThrow(
      JsonTypeError,
    );
  });
});

describe("news by category", () => {
  // Unusable counts become 0 without a log line. Negative numbers are raised to 0, and 1.5 gives
  // 0, not 1: a fraction is refused, not rounded down.
  it.each([
    ["an integer", 12, 12],
    ["a decimal text", "12", 12],
    ["a signed text", "+5", 5],
    ["a negative integer", -3, 0],
    ["a negative text", "-3", 0],
    ["a fraction", 1.5, 0],
    ["a boolean", true, 0],
    ["null", null, 0],
  ])("reads a count given as %s", (_label, value, count) => {
    expect(RemoteNewsByCategoryBlock.fromJson(withFields(f("news_count", value))).count).toBe(count);
    expect(log.lines).toEqual([]);
  });

  it("gives 0 for a text that is no number, with one debug line", () => {
    expect(RemoteNewsByCategoryBlock.fromJson(withFields(f("news_count", "abc"))).count).toBe(0);
    expect(log.lines).toHaveLength(1);
    // One log entry carries both the error text and the stack: the pattern wants the offending
    // text at the end of the first line and a frame directly after it.
    expect(log.lines[0]).toMatch(/^Error parsing news count: FormatException: .*abc\n\s+at /);
  });

  it("lets the last entry of each name win, with defaults for the rest", () => {
    expect(RemoteNewsByCategoryBlock.fromJson(withFields())).toMatchObject({
      title: "",
      count: 0,
      categoryIds: [],
    });
    // Later entries replace earlier ones outright: the categories end as 5 and 6, with nothing
    // merged in from the first list's 1.
    const block = RemoteNewsByCategoryBlock.fromJson(
      withFields(
        f("news_title", "A"),
        f("news_count", 2),
        f("news_categories", [{ term_id: 1 }]),
        f("news_title", "B"),
        f("news_count", 7),
        f("news_categories", [{ term_id: 5 }, { term_id: 6 }]),
      ),
    );
    expect(block).toMatchObject({ title: "B", count: 7, categoryIds: [5, 6] });
  });
});

describe("live audio", () => {
  it.each([
    ["from", [f("from", "2025-01-10T18:30:00.000000Z")]],
    ["start_at when there is no from", [f("start_at", "2025-01-10T18:30:00.000000Z")]],
    ["start_at after an empty from", [f("from", ""), f("start_at", "2025-01-10T18:30:00.000000Z")]],
  ])("takes %s as its start", (_label, fields) => {
    const block = RemoteLiveAudioBlock.fromJson(withFields(f("stream_url", "https://s"), ...fields));
    // The clock reading 18:30 is kept and the zone is written as -0500 in place of Z; the six
    // fraction digits become three. An empty "from" counts as missing, so "start_at" still gets
    // its turn.
    expect(block.from).toBe("2025-01-10T18:30:00.000-0500");
  });

  // The block's own title is only a fallback: a "title" entry replaces it, as the second block
  // shows. An absent "from" or "to" stays undefined.
  it("is enabled by default and falls back to the block's own title", () => {
    const block = RemoteLiveAudioBlock.fromJson({
      title: "Top title",
      fields: [f("stream_url", "https://s")],
    });
    expect(block).toMatchObject({ isEnabled: true, title: "Top title", from: undefined, to: undefined });
    const entryTitle = RemoteLiveAudioBlock.fromJson({
      title: "Top title",
      fields: [f("stream_url", "https://s"), f("title", "Entry title"), f("is_enabled", false)],
    });
    expect(entryTitle).toMatchObject({ isEnabled: false, title: "Entry title" });
  });

  it("fails with a plain exception when the stream URL is empty", () => {
    expect(() => RemoteLiveAudioBlock.fromJson(withFields(f("stream_url", "")))).toThrow(MessageException);
  });

  it("fails with its own short exception even for a block nested 5,000 deep", () => {
    // Nesting this deep could exhaust the stack of a recursive writer, and the resulting
    // RangeError would then hide the decoder's own exception.
    const deep: unknown = JSON.parse(`${"[".repeat(5000)}${"]".repeat(5000)}`);
    let message = "";
    expect(() => {
      try {
        RemoteLiveAudioBlock.fromJson({ ...withFields(), extra: deep });
      } catch (error) {
        // The message is kept on the side and the error thrown again, so that `toThrow` can still
        // check its class.
        message = error instanceof Error ? error.message : "";
        throw error;
      }
    }).toThrow(MessageException);
    expect(message.startsWith('Invalid RemoteLiveAudioBlock {"fields":[],"extra":[[[')).toBe(true);
    // `jsonTextForm` gives at most 301 characters; with the 29 of "Invalid RemoteLiveAudioBlock "
    // in front that makes 330.
    expect(message.length).toBeLessThan(400);
  });
});

describe("live event", () => {
  // Among event objects the last one wins, but null and empty text do not count as objects and
  // leave the earlier id 5 in place.
  it.each([
    ["the last event object", [f("event", { ID: 5 }), f("event", { ID: 9 })], 9],
    [
      "an earlier object over later null and empty values",
      [f("event", { ID: 5 }), f("event", null), f("event", "")],
      5,
    ],
  ])("takes its id from %s", (_label, fields, id) => {
    const block = RemoteLiveEventBlock.fromJson(withFields(...fields));
    expect(block).toMatchObject({ eventId: id, title: "", isTitleDisplayed: false, isScoreDisplayed: false });
  });

  // An empty object does count: it displaces the earlier event with ID 5, and the block then has
  // no id to work with.
  it.each([
    ["no event entry", []],
    ["a later event object without ID", [f("event", { ID: 5 }), f("event", {})]],
  ])("fails with a plain exception for %s", (_label, fields) => {
    expect(() => RemoteLiveEventBlock.fromJson(withFields(...fields))).toThrow(
      "Invalid RemoteLiveEventBlock ",
    );
  });

  // The id is not converted from text, unlike the news count above, which accepts "12". The
  // message gives the path down to the value.
  it("fails with a type error for a textual ID", () => {
    expect(() => RemoteLiveEventBlock.fromJson(withFields(f("event", { ID: "5" })))).toThrow(
      "fields[0].value.ID: expected integer, got text",
    );
  });
});

describe("single promo", () => {
  // "title" and "block_title" compete for `blockTitle` and the earlier entry wins, while the
  // separate `title` stays undefined. The image object without a url does not end the search, so
  // the background image is used.
  it("takes the first entry of either title name, a later background image, and its defaults", () => {
    const block = RemoteSinglePromoBlock.fromJson(
      withFields(
        f("title", "first"),
        f("block_title", "second"),
        f("button_url", "https://go"),
        f("image", {}),
        f("background_image", image("https://bg")),
      ),
    );
    expect(block).toMatchObject({
      blockTitle: "first",
      imageUrl: "https://bg",
      enableOverlay: true,
      buttonText: "",
      title: undefined,
    });
  });
});

describe("shop products", () => {
  // A product placed directly in "fields", without the field and value wrapper.
  const direct = (title: string) => ({ title, link: `https://shop/${title}` });
  // The two sources are never mixed: once direct products exist, "p" is ignored although it stands
  // between "a" and "b". A product without a title is kept with an empty one.
  it.each([
    [
      "the direct products over a products entry",
      [direct("a"), f("products", [direct("p")]), direct("b")],
      ["a", "b"],
    ],
    [
      "the products entry without direct products",
      [f("products", [direct("p"), { price: "$1" }])],
      ["p", ""],
    ],
    ["nothing", [f("more_button_label", "More")], []],
  ])("takes %s", (_label, fields, titles) => {
    const block = RemoteShopProductsBlock.fromJson({ title: "Shop", fields });
    expect(block.products.map((product) => product.title)).toEqual(titles);
  });

  // Strictness reaches values that an empty block would never show: a numeric "from" fails even
  // though there are no products.
  it.each([
    ["a products element that is no object", { title: "Shop", fields: [f("products", [3])] }],
    ["a numeric price", { title: "Shop", fields: [{ title: "a", link: "l", price: 3 }] }],
    ["a numeric from", { title: "Shop", from: 5, fields: [] }],
  ])("fails with a type error for %s", (_label, block) => {
    expect(() => RemoteShopProductsBlock.fromJson(block)).toThrow(JsonTypeError);
  });
});

describe("item lists", () => {
  it("skips quick links without URL or image, and fails on a link URL of the wrong kind", () => {
    const links = RemoteQuickLinksBlock.fromJson(
      withFields({ link_url: "https://a" }, { link_url: "https://b", link_image: image("https://i") }),
    ).links;
    expect(links).toEqual([{ title: undefined, url: "https://b", imageUrl: "https://i" }]);
    // This item has no image and would be skipped anyway, yet its URL is checked first, so the
    // wrong kind still fails the whole block.
    expect(() => RemoteQuickLinksBlock.fromJson(withFields({ link_url: 5 }))).toThrow(JsonTypeError);
  });

  // The second card has a link but no image and is left out. A missing title becomes "" and is no
  // reason to drop a card.
  it("uses card_url when a promo card has no card_link, and fails on bad kinds", () => {
    const cards = RemotePromoCardCollectionBlock.fromJson(
      withFields({ card_url: "https://u", card_image: image("https://i") }, { card_link: "https://l" }),
    ).cards;
    expect(cards).toEqual([{ title: "", imageUrl: "https://i", link: "https://u" }]);
    expect(() => RemotePromoCardCollectionBlock.fromJson(withFields({ card_title: 3 }))).toThrow(
      JsonTypeError,
    );
    expect(() => RemotePromoCardCollectionBlock.fromJson({ enable_rotation: "yes", fields: [] })).toThrow(
      JsonTypeError,
    );
  });

  // Only the null item is dropped. The other one stays although every text in it is empty, so this
  // list can hold cards with nothing set.
  it("skips null promo items and counts empty texts as absent", () => {
    const cards = RemotePromoItemCollectionBlock.fromJson(
      withFields(null, { card_title: "", card_image: image("") }),
    ).cards;
    expect(cards).toEqual([
      {
        title: undefined,
        description: undefined,
        imageUrl: undefined,
        firstButtonLink: undefined,
        firstButtonTitle: undefined,
        secondButtonLink: undefined,
        secondButtonTitle: undefined,
      },
    ]);
  });

  it("gives featured event items without the display flag a hidden title", () => {
    const [item] = RemoteFeaturedEventListBlock.fromJson(withFields({ event_title: "Homecoming" })).items;
    expect(item).toMatchObject({ eventTitle: "Homecoming", isTitleDisplayed: false });
    // A null item fails this block, while the promo item collection above passes over it.
    expect(() => RemoteFeaturedEventListBlock.fromJson(withFields(null))).toThrow(JsonTypeError);
  });

  // The order of the categories is kept, and one bad element fails the block; the index in the
  // message counts from 0, so [1] is the second element.
  it("reads gallery categories in order and fails on one without term_id", () => {
    const fields = [f("galleries_categories", [{ term_id: 4 }, { term_id: 9 }])];
    expect(RemoteGalleriesBlock.fromJson(withFields(...fields)).categoryIds).toEqual([4, 9]);
    expect(() =>
      RemoteGalleriesBlock.fromJson(withFields(f("galleries_categories", [{ term_id: 4 }, {}]))),
    ).toThrow("galleries_categories[1].term_id: expected integer, got nothing");
  });
});

describe("titles and categories", () => {
  it("lets the last top-events title win and fails on a title that is no text", () => {
    expect(RemoteTopEventsBlock.fromJson(withFields(f("title", "a"), f("title", "b"))).title).toBe("b");
    expect(() => RemoteTopEventsBlock.fromJson(withFields(f("title", 5)))).toThrow(JsonTypeError);
  });

  // A top-level title wins even when empty. Without one, the block title and the category name
  // compete by entry order. The id is looked up on its own: in the last case the title comes from
  // the first entry and the id 8 from the third.
  it.each([
    [
      "an empty top-level title over a block title",
      { title: "", fields: [f("block_title", "B")] },
      "",
      undefined,
    ],
    [
      "a block title before the category",
      withFields(f("block_title", "B"), f("articles_categories", [{ name: "C", term_id: 3 }])),
      "B",
      3,
    ],
    [
      "the category name before a block title",
      withFields(f("articles_categories", [{ name: "C" }]), f("block_title", "B")),
      "C",
      undefined,
    ],
    [
      "the id of a later category",
      withFields(
        f("articles_categories", [{ name: "C" }]),
        f("articles_categories", []),
        f("articles_categories", [{ term_id: 8 }]),
      ),
      "C",
      8,
    ],
  ])("top articles take %s", (_label, block, title, termId) => {
    expect(RemoteTopArticlesBlock.fromJson(block)).toMatchObject({ title, categoryTermId: termId });
  });

  // A null element lets the search continue to the next entry, but a text element is a wrong kind
  // and fails.
  it("top videos take the first category object, passing over a null first element", () => {
    const block = RemoteTopVideosBlock.fromJson(
      withFields(
        f("articles_categories", [null]),
        f("articles_categories", [{ name: "Hockey", term_id: 2 }]),
      ),
    );
    expect(block).toMatchObject({ title: "Hockey", categoryTermId: 2 });
    expect(() => RemoteTopVideosBlock.fromJson(withFields(f("articles_categories", ["x"])))).toThrow(
      JsonTypeError,
    );
  });
});

describe("presented-by and images of the feed and events blocks", () => {
  // An object without a url is passed over, whereas a text in place of the object ends the decode.
  it("takes the feed image from the first object with a url, and fails on a text", () => {
    const block = RemoteVideoServiceFeedBlock.fromJson(
      withFields(f("background_image", {}), f("background_image", image("https://b"))),
    );
    expect(block.backgroundImageUrl).toBe("https://b");
    expect(() =>
      RemoteVideoServiceFeedBlock.fromJson(withFields(f("background_image", "https://b"))),
    ).toThrow(JsonTypeError);
  });

  it.each([
    [
      "a later null presented-by URL entry clears it",
      withFields(f("presented_by_url", "https://a"), f("presented_by_url", null)),
      undefined,
    ],
    [
      "the top-level value wins over the entries",
      { presented_by_url: "https://top", fields: [f("presented_by_url", "https://e")] },
      "https://top",
    ],
    [
      "the last entry stands in for the top level",
      withFields(f("presented_by_url", "https://a"), f("presented_by_url", "https://b")),
      "https://b",
    ],
  ])("events: %s", (_label, block, url) => {
    expect(RemoteEventsBlock.fromJson(block).presentedByUrl).toBe(url);
  });

  // Null is harmless for a URL entry but not for an image entry, which has to be an object before
  // its url is looked at.
  it("events fail on a presented-by image entry that is null", () => {
    expect(() => RemoteEventsBlock.fromJson(withFields(f("presented_by_image", null)))).toThrow(
      JsonTypeError,
    );
  });
});

describe("lenient corners", () => {
  // Recent events never look into "fields", so numbers in it do no harm. An empty size is treated
  // as no size, not as a bad one.
  it("decodes recent events whatever their fields hold, and an ad banner with an empty size", () => {
    expect(RemoteRecentEventsBlock.fromJson({ fields: [1, 2] }).title).toBeUndefined();
    expect(RemoteAdBannerBlock.fromJson(withFields(f("size", ""))).size).toBeUndefined();
  });
});
