/*
 * Checks a page's way from reply JSON to typed blocks, to a filtered and sorted page, to display
 * models and to loaded media. The first suites call the decoders directly on objects built by
 * `block` and `content`, and the later ones feed decoded blocks into `blockModelOf`. The last
 * suite runs the providers on a test bed whose transport answers by path and whose timers move
 * only when a test advances them. That bed is built anew before each of its tests and the
 * containers are disposed after it, so a reply or a cached entry does not reach the next test.
 */
import { captureDebugLog } from "@bq/platform/testing";
import { type JsonObject, JsonTypeError, optBool, optInt, optText } from "@bq/qel-domain";
import { AsyncValue } from "@bq/state";
import { disposeTestContainers, flushMicrotasks } from "@bq/state/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { aMediaItem, type PlusTestBed, plusTestBed } from "../../testing.ts";
import { UnsupportedBlockTypeException } from "../errors.ts";
import { placeholderPlusConfig } from "../plus_config.ts";
import { plusConfigProvider } from "../providers.ts";
import {
  appsFeaturedBlockProvider,
  blockItemAccessProvider,
  cardSliderItemsProvider,
} from "./block_loaders.ts";
import {
  AppsFeaturedBlockModel,
  BlockItemModel,
  blockModelOf,
  CardSliderBlockModel,
  GridItemsCategoriesModel,
  GridItemsListModel,
} from "./block_models.ts";
import { type PageBlockSettings, PlusBlockItem, type PlusPageBlock, pageBlockFromJson } from "./blocks.ts";
import { PlusCustomPage } from "./page.ts";
import { plusPageProvider } from "./page_repository.ts";

/**
 * The inner object of a block, which needs its own `type` and `sort` beside the block's. `extra`
 * is spread last, so it can replace any of the three defaults.
 */
const content = (settings: JsonObject | null, extra: JsonObject = {}): JsonObject => ({
  type: "x",
  sort: 1,
  settings,
  ...extra,
});
/**
 * The smallest block that decodes. `type` is unknown so that a case can pass a number, and `extra`
 * is spread last: an `id` there replaces 1, and a `content` there replaces the whole inner object,
 * settings included.
 */
const block = (type: unknown, settings: JsonObject | null, extra: JsonObject = {}): JsonObject => ({
  id: 1,
  type,
  sort: 1,
  content: content(settings),
  ...extra,
});

describe("pageBlockFromJson", () => {
  it("decodes a grid-pagination block without id and settings to empty defaults", () => {
    const decoded = pageBlockFromJson({
      type: "grid-pagination",
      sort: 3,
      content: { type: "g", sort: 3, settings: null },
    });
    // A missing id becomes 0 and null settings become empty lists, never null. `toEqual` treats a
    // key holding undefined like an absent key, so the undefined entries only state that no value
    // was decoded. The inner `type` and `sort` are required on the wire but must not appear in the
    // result.
    expect(decoded).toEqual({
      id: 0,
      type: "gridPagination",
      sort: 3,
      content: {
        settings: {
          kind: "grid",
          hide: false,
          title: undefined,
          content: { categories: [], items: [], types: [] },
          sponsor: { sponsorMediaId: undefined, sponsorLabel: undefined, link: undefined },
        },
      },
    });
  });

  // The type is matched exactly, so "Grid" is as unknown as "carousel". A null block and a block
  // without type raise this same exception and not a type error, which matters because the page
  // decoder skips the one and fails on the other.
  it.each<[string, JsonObject | null]>([
    ["a capitalised type", block("Grid", {})],
    ["a type not in the table", block("carousel", {})],
    ["a numeric type", block(4, {})],
    ["no type", { id: 1, sort: 1, content: content({}) }],
    ["no block", null],
  ])("raises Unsupported block type for %s", (_, json) => {
    expect(() => pageBlockFromJson(json)).toThrow(UnsupportedBlockTypeException);
    expect(() => pageBlockFromJson(json)).toThrow("Unsupported block type");
  });

  // The last column is matched as a part of the message, so a row may give just the tail of a
  // path: "content.type[0].value" also matches "content.settings.content.type[0].value". The first
  // two rows pin the wording after the path as well.
  it.each<[string, JsonObject, string]>([
    ["no content", { type: "video", sort: 1 }, "content: expected object, got nothing"],
    ["a sort given as text", block("video", {}, { sort: "3" }), "sort: expected integer, got text"],
    ["a content without type", block("video", {}, { content: { sort: 1 } }), "content.type"],
    [
      "a content with a decimal sort",
      block("video", {}, { content: { type: "v", sort: 1.5 } }),
      "content.sort",
    ],
    [
      "a content title that is a number",
      block("video", {}, { content: { type: "v", sort: 1, title: 3 } }),
      "content.title",
    ],
    [
      "settings that are a list",
      block("video", {}, { content: { type: "v", sort: 1, settings: [] } }),
      "content.settings",
    ],
    ["a hide flag given as text", block("stream", { hide: "true" }), "content.settings.hide"],
    ["a video image given as text", block("video", { image: "12" }), "content.settings.image"],
    [
      "slider items that are no list",
      block("card-slider", { content: { items: {} } }),
      "content.settings.content.items",
    ],
    [
      "a slider item that is a text",
      block("card-slider", { content: { items: ["x"] } }),
      "content.settings.content.items[0]",
    ],
    [
      "an item whose item is a text",
      block("grid", { content: { items: [{ item: "v" }] } }),
      "content.items[0].item",
    ],
    ["a grid type without value", block("road", { content: { type: [{}] } }), "content.type[0].value"],
    [
      "a grid category that is a text",
      block("best", { content: { categories: ["3"] } }),
      "content.categories[0]",
    ],
    ["a sponsor id given as text", block("text-with-video", { sponsor_media_id: "9" }), "sponsor_media_id"],
  ])("raises a type error for %s", (_, json, path) => {
    expect(() => pageBlockFromJson(json)).toThrow(JsonTypeError);
    expect(() => pageBlockFromJson(json)).toThrow(path);
  });

  // A block id is read leniently, unlike `sort`: a value that is no integer gives 0 and raises
  // nothing, so "42" and 4.2 both end as 0.
  it.each([
    ["an id of digits in a text", "42", 0],
    ["an integer id", 42, 42],
    ["a decimal id", 4.2, 0],
  ])("reads %s as id %s", (_, id, expected) => {
    expect(pageBlockFromJson(block("video", {}, { id })).id).toBe(expected);
  });

  // The rows list the keys with podcast first on purpose of the check: the winner is set by a
  // fixed precedence and not by the order on the wire. Video and article each win over podcast,
  // and a null value counts as absent, so the stream is taken beside a null video.
  it.each<[string, JsonObject, string | undefined, string | undefined]>([
    ["podcast and video", { podcast: "p", video: "v" }, "v", "video"],
    ["article and podcast", { podcast: "p", article: "a" }, "a", "article"],
    ["a null video and a stream", { video: null, stream: "s" }, "s", "stream"],
    ["nothing", {}, undefined, undefined],
  ])("a card whose item holds %s refers to %s", (_, item, slug, itemType) => {
    const settings = pageBlockFromJson(block("card", { item })).content.settings;
    // The kind check narrows the settings union. For a wrong kind the expression is false, which
    // equals no expected pair, so the test still fails.
    expect(settings.kind === "card" && [settings.slug, settings.itemType]).toEqual([slug, itemType]);
  });

  // A card ignores an item of the wrong shape, while a grid entry whose `item` is a text raises a
  // type error.
  it("a card whose item is no object has no reference", () => {
    const settings = pageBlockFromJson(block("card", { item: "v" })).content.settings;
    expect(settings.kind === "card" && settings.slug).toBeUndefined();
  });

  // The precedence differs from the card's: here podcast wins over article. An item without a
  // reference gets the type "unknown", where a card leaves its type undefined. Merging the two
  // lookups would break one of these tables.
  it.each<[string, JsonObject, string | undefined, string]>([
    ["article and podcast", { article: "a", podcast: "p" }, "p", "podcast"],
    ["stream only", { stream: "s" }, "s", "stream"],
    ["an empty object", {}, undefined, "unknown"],
  ])("a slider item whose item holds %s refers to %s", (_, item, slug, type) => {
    const settings = pageBlockFromJson(block("card-slider", { content: { items: [{ item, title: "T" }] } }))
      .content.settings;
    // The title comes from the entry around `item`, not from `item` itself. The cast is needed
    // because the table types its last column as plain string.
    expect(settings.kind === "cardSlider" && settings.items).toEqual([
      new PlusBlockItem({ slug, type: type as PlusBlockItem["type"], description: undefined, title: "T" }),
    ]);
  });

  // Decoding neither drops a hidden block nor translates grid types: "videos" stays as sent here.
  // Hiding is applied by `visibleInOrder`, and the types are parsed when the block model is built.
  it("keeps grid types as sent, reads sponsors beside hide, and decodes a hidden block", () => {
    const settings = pageBlockFromJson(
      block("all-access", {
        hide: true,
        sponsor_media_id: 9,
        sponsor_label: "By us",
        link: "https://s",
        content: { type: [{ value: "videos" }, { value: "podcast" }], categories: [3, 7] },
      }),
    ).content.settings;
    expect(settings).toMatchObject({
      kind: "grid",
      hide: true,
      content: { types: ["videos", "podcast"], categories: [3, 7] },
      sponsor: { sponsorMediaId: 9, sponsorLabel: "By us", link: "https://s" },
    });
  });
});

// Compares the block decoder with the shared readers instead of with written-out results: 12 keys
// times 9 values give 108 cases. A key that becomes more lenient or stricter than its reader fails
// here.
describe("block keys read as the shared key readers read them", () => {
  /** The value or the error path of a read; the error's path relative to the settings. */
  function outcome(read: () => unknown, prefix: string): unknown {
    try {
      return { value: read() };
    } catch (error) {
      // Just type errors count as an outcome. Anything else is thrown on, so that a crash in the
      // decoder fails the test with its own error and is not compared as a value.
      if (!(error instanceof JsonTypeError)) throw error;
      // Cutting the prefix makes both sides comparable: the decoder reports
      // "content.settings.hide" where the bare reader reports "hide". A path without the prefix is
      // kept whole and so shows up as a mismatch.
      return { path: error.path.startsWith(prefix) ? error.path.slice(prefix.length) : error.path };
    }
  }
  type Field = (settings: PageBlockSettings) => unknown;
  // Reads a decoded field by name across the settings union, past the type checker. A misspelled
  // name gives undefined and is caught by the rows where the reader returns a value.
  const field =
    (name: string): Field =>
    (settings) =>
      (settings as unknown as Record<string, unknown>)[name];
  // Sponsor fields sit in a nested object that some kinds lack; for those the result is undefined.
  const sponsor =
    (name: string): Field =>
    (settings) =>
      "sponsor" in settings ? (settings.sponsor as unknown as Record<string, unknown>)[name] : undefined;
  // Each row pairs a key of the wire with the reader it must behave like and the place its value
  // lands in, since names change on the way: `sponsor_media_id` becomes `sponsorMediaId` inside
  // `sponsor`.
  const reads: [wire: string, key: string, reader: typeof optText | typeof optInt | typeof optBool, Field][] =
    [
      ["stream", "hide", optBool, field("hide")],
      ["text-with-video", "video", optText, field("video")],
      ["text-with-video", "content", optText, field("content")],
      ["text-with-video", "sponsor_media_id", optInt, sponsor("sponsorMediaId")],
      ["card-slider", "sponsor_label", optText, sponsor("sponsorLabel")],
      ["grid", "link", optText, sponsor("link")],
      ["video", "image", optInt, field("image")],
      ["stream", "stream", optText, field("stream")],
      ["card", "title", optText, field("title")],
      ["card", "description", optText, field("description")],
      ["apps-featured", "text", optText, field("text")],
      ["card-slider", "section_title", optText, field("sectionTitle")],
    ];
  // Values of every kind, and the key left out.
  const values: [string, (key: string) => JsonObject][] = [
    ["a text", (key) => ({ [key]: "x" })],
    ["an empty text", (key) => ({ [key]: "" })],
    ["an integer", (key) => ({ [key]: 7 })],
    ["a decimal", (key) => ({ [key]: 1.5 })],
    ["a boolean", (key) => ({ [key]: true })],
    ["null", (key) => ({ [key]: null })],
    ["an object", (key) => ({ [key]: {} })],
    ["a list", (key) => ({ [key]: ["x"] })],
    ["nothing", () => ({})],
  ];
  // Crosses each key with each value. The value's name stands third because the test title fills
  // its placeholders from the tuple in order.
  const cases = reads.flatMap(([wire, key, reader, read]) =>
    values.map(([what, make]) => [wire, key, what, reader, read, make] as const),
  );

  it.each(cases)("a %s block's %s holding %s", (wire, key, _, reader, read, make) => {
    const settings = make(key);
    // An absent `hide` decodes to false, while the other keys stay undefined, so the default is
    // added to the reader's result before comparing.
    const expected = outcome(() => reader(settings, key) ?? (key === "hide" ? false : undefined), "");
    const actual = outcome(
      () => read(pageBlockFromJson(block(wire, settings)).content.settings),
      "content.settings.",
    );
    expect(actual).toEqual(expected);
  });
});

describe("PlusCustomPage.fromJson", () => {
  // The capture is started before each test and restored after it, so the expected lines belong to
  // one test and later suites log as usual.
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => log.restore());

  // Blocks sit one level deeper than the page fields, under `blocks.data`. They are spread after
  // `data`, so page fields passed by a case cannot replace them.
  const page = (blocks: unknown[], data: JsonObject = {}) => ({
    data: { ...data, blocks: { data: blocks } },
  });

  // Missing levels are accepted down to the block list, and a `blocks.data` that is an object
  // counts as no blocks. The levels above are stricter: a list for `data` or `blocks` fails, as a
  // later table shows.
  it.each<[string, JsonObject]>([
    ["{}", {}],
    ['{"data": {}}', { data: {} }],
    ["blocks that hold an object", { data: { blocks: { data: {} } } }],
  ])("%s decodes to an empty page", (_, body) => {
    expect(PlusCustomPage.fromJson(body)).toEqual(
      new PlusCustomPage({ id: 0, slug: "", title: undefined, status: undefined, blocks: [] }),
    );
  });

  it("skips unsupported blocks with one line each, keeping the others in order", () => {
    const decoded = PlusCustomPage.fromJson(
      page(
        [
          block("video", {}, { id: 1 }),
          block("reel", {}, { id: 2 }),
          { id: 3, sort: 1 },
          null,
          block("stream", {}, { id: 4, sort: 0 }),
        ],
        { id: 9, slug: "home", title: "Home", status: "published" },
      ),
    );
    // The stream has sort 0 and still follows the video with sort 1, because decoding keeps reply
    // order and leaves the sorting to `visibleInOrder`.
    expect(decoded.blocks.map((b) => b.id)).toEqual([1, 4]);
    expect([decoded.id, decoded.slug, decoded.title, decoded.status]).toEqual([
      9,
      "home",
      "Home",
      "published",
    ]);
    // Each line gives the wire type and id, with null for what is absent: the third entry has an
    // id but no type, and the null entry has neither.
    expect(log.lines).toEqual([
      "Error parsing block: reel - 2",
      "Error parsing block: null - 3",
      "Error parsing block: null - null",
    ]);
  });

  // Just an unsupported type is skipped. A supported block that is malformed fails the whole page,
  // with the entry's index in the path. The page's own id is also strict, unlike a block's: "9"
  // raises here and does not become 0.
  it.each<[string, JsonObject, string]>([
    ["an entry that is a text", page(["video"]), "data.blocks.data[0]: expected object or null, got text"],
    [
      "a video block without sort",
      page([{ type: "video", content: content({}) }]),
      "data.blocks.data[0].sort",
    ],
    ["a page id given as text", page([], { id: "9" }), "data.id"],
    ["a slug that is a number", page([], { slug: 9 }), "data.slug"],
    ["a data that is a list", { data: [] }, "data: expected object"],
    ["blocks that are a list", { data: { blocks: [] } }, "data.blocks: expected object"],
  ])("fails as a whole for %s", (_, body, message) => {
    expect(() => PlusCustomPage.fromJson(body)).toThrow(JsonTypeError);
    expect(() => PlusCustomPage.fromJson(body)).toThrow(message);
  });
});

describe("PlusCustomPage.visibleInOrder", () => {
  const pageOf = (blocks: readonly JsonObject[]) =>
    PlusCustomPage.fromJson({ data: { id: 1, slug: "p", blocks: { data: blocks } } });
  // Leaves `hide` out for a visible block instead of sending false, so the cases also rely on the
  // default for an absent flag.
  const at = (id: number, sort: number, hide = false) => block("video", hide ? { hide } : {}, { id, sort });
  // The order every page is shown in: hidden blocks out, the rest by sort, equal sorts in reply order.
  const expectedIds = (blocks: readonly JsonObject[]) =>
    blocks
      .filter((b) => !(b.content as { settings: { hide?: boolean } }).settings.hide)
      .sort((a, b) => (a.sort as number) - (b.sort as number))
      .map((b) => b.id);
  // A long page: `count` blocks with sorts from `sortOf`, every seventh hidden.
  const long = (count: number, sortOf: (i: number) => number) =>
    Array.from({ length: count }, (_, i) => at(i + 1, sortOf(i), i % 7 === 3));

  // In the late-block row the sorts 1, 3, 4, 2 move the fourth block to second place, giving 1, 4,
  // 2, 3. In the equal-sorts row 2 and 4 share sort 1 and come before 1 and 3, each pair still in
  // reply order.
  it.each<[string, readonly JsonObject[], readonly number[]]>([
    ["in order", [at(1, 1), at(2, 2), at(3, 3)], [1, 2, 3]],
    ["one late block", [at(1, 1), at(2, 3), at(3, 4), at(4, 2)], [1, 4, 2, 3]],
    ["reversed", [at(1, 3), at(2, 2), at(3, 1)], [3, 2, 1]],
    ["equal sorts in reply order", [at(1, 2), at(2, 1), at(3, 2), at(4, 1)], [2, 4, 1, 3]],
    ["hidden blocks left out", [at(1, 2, true), at(2, 1), at(3, 0, true)], [2]],
    ["negative sorts first", [at(1, 0), at(2, -5), at(3, 5)], [2, 1, 3]],
    ["nothing", [], []],
  ])("%s", (_case, blocks, ids) => {
    expect(
      pageOf(blocks)
        .visibleInOrder()
        .blocks.map((b) => b.id),
    ).toEqual(ids);
  });

  // Each page has 600 blocks, 86 of them hidden. In the first row index 15 gets sort 6, ties with
  // index 6 and must come after it but before index 7. The third row has just five sort values, so
  // ties decide most of the order. The shuffled sorts are all distinct, since 601 is prime and
  // does not divide 7919. The last row holds two falling runs, 300 to 1 and then 600 to 301.
  it.each<[string, readonly JsonObject[]]>([
    ["copies of a page, each with a late block", long(600, (i) => (i % 16 === 15 ? i - 9 : i))],
    ["reversed", long(600, (i) => 600 - i)],
    ["few sort values, many equal", long(600, (i) => (i * 7) % 5)],
    ["shuffled", long(600, (i) => (i * 7919) % 601)],
    ["reversed halves", long(600, (i) => (i < 300 ? 300 - i : 900 - i))],
  ])("a long page %s", (_case, blocks) => {
    expect(
      pageOf(blocks)
        .visibleInOrder()
        .blocks.map((b) => b.id),
    ).toEqual(expectedIds(blocks));
  });

  it("keeps the page's fields and blocks, and the page it came from", () => {
    const page = PlusCustomPage.fromJson({
      data: {
        id: 7,
        slug: "home",
        title: "Home",
        status: "published",
        blocks: { data: [at(1, 2), at(2, 1)] },
      },
    });
    const shown = page.visibleInOrder();
    expect([shown.id, shown.slug, shown.title, shown.status]).toEqual([7, "home", "Home", "published"]);
    // With sorts 2 and 1 the blocks swap places. The identity check after this shows that the
    // decoded block objects are reused, not copied.
    expect(shown.blocks).toEqual([page.blocks[1], page.blocks[0]]);
    expect(shown.blocks[0]).toBe(page.blocks[1]);
    expect(Object.isFrozen(shown.blocks)).toBe(true);
    // The source page keeps its reply order, so the sorting must work on a new array and not in
    // place.
    expect(page.blocks.map((b) => b.id)).toEqual([1, 2]);
  });
});

describe("block models", () => {
  // Goes through the JSON decoder first, so these tests cover decoding and model building
  // together. `id` is unknown so that a row can pass one that is no integer.
  const decode = (type: string, settings: JsonObject, id: unknown = 42) =>
    blockModelOf(pageBlockFromJson(block(type, settings, { id })));

  it("a text-with-video block gives its trimmed paragraph as HTML description and its sponsor", () => {
    const { model } = decode("text-with-video", {
      video: " v1 ",
      content: " <p>Hi</p>\n",
      sponsor_media_id: 9,
      sponsor_label: "L",
      link: "https://s",
    });
    // Video and content arrive with blanks around them and are trimmed. The uid is the block id as
    // text, and `isHtmlDescription` is true here, where the single-item rows of the next table
    // expect false.
    expect(model.fields()).toEqual({
      slug: "v1",
      title: undefined,
      description: "<p>Hi</p>",
      itemType: "video",
      uid: "42",
      imageMediaId: undefined,
      isHtmlDescription: true,
      sponsorUrl: "https://s",
      sponsorMediaId: 9,
      sponsorLabel: "L",
    });
  });

  // The id "none" decodes to 0 and therefore gives the uid "0". A card without an item gets the
  // item type "card", although its decoded settings leave the type undefined.
  it.each<[string, string, JsonObject, unknown, Record<string, unknown>]>([
    [
      "a video block",
      "video",
      { video: "v", image: 12 },
      42,
      { slug: "v", itemType: "video", uid: "42", imageMediaId: 12 },
    ],
    ["a video block without id", "video", { video: "v" }, "none", { uid: "0" }],
    ["a stream block", "stream", { stream: " s " }, 42, { slug: "s", itemType: "stream" }],
    [
      "a card without item",
      "card",
      { title: "T", description: " D " },
      42,
      { slug: undefined, itemType: "card", title: "T", description: "D" },
    ],
    ["a card of a podcast", "card", { item: { podcast: "p" } }, 42, { slug: "p", itemType: "podcast" }],
  ])("%s", (_, type, settings, id, fields) => {
    const model = decode(type, settings, id);
    expect(model.kind).toBe("singleItem");
    // Compares a subset, so a row names just the fields it is about.
    expect(model.model.fields()).toMatchObject({ isHtmlDescription: false, ...fields });
  });

  // Blanks are trimmed to an empty text and not to undefined. The loader depends on this form: it
  // answers an empty slug with "Slug is empty".
  it("an apps-featured block whose slug is blanks has an empty slug", () => {
    expect(decode("apps-featured", { video: "  ", text: "T", image: 3 }).model).toEqual(
      new AppsFeaturedBlockModel({ videoSlug: "", text: "T", imageMediaId: 3 }),
    );
  });

  // The presence of items decides the model: the second block has categories and types too, yet
  // becomes a list. This is also where wire types are translated, "videos" to "video" and the
  // unlisted "reels" to "unknown".
  it("a grid without items lists its categories and parsed types; with one item it lists the item", () => {
    const categories = decode("road", {
      title: "R",
      content: { categories: [3], type: [{ value: "videos" }, { value: "reels" }] },
    });
    expect(categories.model).toBeInstanceOf(GridItemsCategoriesModel);
    expect(categories.model.fields()).toMatchObject({
      categories: [3],
      types: ["video", "unknown"],
      title: "R",
    });
    const list = decode("best", {
      content: { items: [{ item: { video: "v" } }], categories: [3], type: [{ value: "videos" }] },
    });
    expect(list.model).toBeInstanceOf(GridItemsListModel);
    // The text form starts with "GridItemsModel.list", which differs from the class name checked
    // just before.
    expect(String(list.model)).toMatch(/^GridItemsModel\.list\(items: \[PlusBlockItem\(slug: v/);
  });

  it("equal blocks give equal models, which share one loader", () => {
    const a = decode("card-slider", {
      section_title: "S",
      content: { items: [{ item: { video: "v" } }] },
    }).model;
    const b = decode("card-slider", {
      section_title: "S",
      content: { items: [{ item: { video: "v" } }] },
    }).model;
    // The two models are separate objects, so sharing one loader can only come from comparing them
    // by value. Without value equality, a page decoded again would start new loads for unchanged
    // blocks.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a).toBeInstanceOf(CardSliderBlockModel);
    if (a instanceof CardSliderBlockModel && b instanceof CardSliderBlockModel) {
      expect(cardSliderItemsProvider(a)).toBe(cardSliderItemsProvider(b));
    }
  });
});

const config = placeholderPlusConfig.copyWith({ baseUrl: "https://plus.test/api/", signingKey: "k" });
/**
 * A video reply in its `data` envelope, with access granted. `fields` is spread last, so a case
 * can lock the video or add a preview image.
 */
const video = (slug: string, fields: JsonObject = {}) => ({
  data: {
    id: 1,
    slug,
    title: `Video ${slug}`,
    content: { description: "own" },
    access_granted: true,
    ...fields,
  },
});

describe("page delivery and loaders", () => {
  let bed: PlusTestBed;
  beforeEach(async () => {
    bed = await plusTestBed({ overrides: [plusConfigProvider.overrideWithValue(config)] });
  });
  afterEach(disposeTestContainers);
  // The call is already running when it is passed in. The timers are advanced first, so that
  // delayed work can finish, and the result is awaited after that; awaiting it first could wait on
  // a timer that nobody moves.
  const run = async <T>(call: Promise<T>) => {
    await bed.timers.advance(10_000);
    return call;
  };

  // Block 2 is hidden. Of the others, 3 and 5 share sort 1 and 1 and 4 share sort 3, which gives
  // 3, 5, 1, 4.
  it("drops hidden blocks and orders by sort, equal sorts in reply order", async () => {
    const blocks = [
      block("video", {}, { id: 1, sort: 3 }),
      block("video", { hide: true }, { id: 2, sort: 2 }),
      block("video", {}, { id: 3, sort: 1 }),
      block("stream", {}, { id: 4, sort: 3 }),
      block("card", {}, { id: 5, sort: 1 }),
    ];
    bed.transport.on("GET", "/pages/home", {
      json: { data: { id: 1, slug: "home", blocks: { data: blocks } } },
    });
    const page = await run(bed.container.read(plusPageProvider("home").future));
    expect(page.blocks.map((b: PlusPageBlock) => b.id)).toEqual([3, 5, 1, 4]);
    expect([page.id, page.slug]).toEqual([1, "home"]);
  });

  it("a failed page is the entry's error, and invalidating it asks again", async () => {
    let status = 500;
    // The reply is a function, so it reads `status` at each request, and changing the variable
    // lets the same route succeed on the second load.
    bed.transport.on("GET", "/pages/home", () =>
      status === 200 ? { json: { data: { slug: "home" } } } : { status },
    );
    // The open listener keeps the auto-dispose entry alive, so that its error can be read and the
    // later load belongs to the same entry.
    const watching = bed.container.listen(plusPageProvider("home"), () => {});
    await run(flushMicrotasks());
    expect(watching.read().status).toBe("error");
    status = 200;
    bed.container.invalidate(plusPageProvider("home"));
    await run(flushMicrotasks());
    expect(watching.read().status).toBe("data");
    // One request for the failed load and one after the invalidation: the 500 was not asked again
    // by itself.
    expect(bed.transport.requests).toHaveLength(2);
    watching.close();
  });

  // Both sources offer a title and an image, so the test shows which one wins: "Tonight" over the
  // video's own title, and the attachment over "own.jpg".
  it("the apps-featured loader takes the block's text as title and the attachment as image", async () => {
    bed.transport
      .on("GET", "/videos/v", { json: video("v", { preview_url: "own.jpg" }) })
      .on("GET", "/media/3", { json: { data: { id: 3, url: "attachment.jpg" } } });
    const provider = appsFeaturedBlockProvider(
      new AppsFeaturedBlockModel({ videoSlug: "v", text: "Tonight", imageMediaId: 3 }),
    );
    const watching = bed.container.listen(provider, () => {});
    // Read before the timers move, so this is the state the entry starts with, ahead of any reply.
    expect(watching.read().isLoading).toBe(true);
    await run(flushMicrotasks());
    const state = watching.read();
    expect([state.isLoading, state.error, state.mediaItem?.title, state.mediaItem?.imageUrl]).toEqual([
      false,
      undefined,
      "Tonight",
      "attachment.jpg",
    ]);
    watching.close();
  });

  // Failures end up as text in the state, with loading finished and no media item; they are not
  // thrown to the listener. No reply is registered for the slug "gone", and the expected text
  // shows that the request ends as a 404.
  it.each<[string, AppsFeaturedBlockModel, string]>([
    [
      "an empty slug",
      new AppsFeaturedBlockModel({ videoSlug: "", text: undefined, imageMediaId: undefined }),
      "Slug is empty",
    ],
    [
      "a video that fails",
      new AppsFeaturedBlockModel({ videoSlug: "gone", text: undefined, imageMediaId: undefined }),
      "Request failed with status code 404",
    ],
  ])("the apps-featured loader reports %s", async (_, model, error) => {
    const watching = bed.container.listen(appsFeaturedBlockProvider(model), () => {});
    await run(flushMicrotasks());
    expect([watching.read().isLoading, watching.read().error, watching.read().mediaItem]).toEqual([
      false,
      error,
      undefined,
    ]);
    watching.close();
  });

  it("the card slider publishes after each item with a slug, leaving failures out", async () => {
    bed.transport.on("GET", "/videos/v", { json: video("v") }).on("GET", "/podcasts/p", { status: 500 });
    const model = new CardSliderBlockModel({
      title: "S",
      items: [
        new PlusBlockItem({ slug: "v", type: "video", title: "Slider title", description: undefined }),
        new PlusBlockItem({ slug: undefined, type: "unknown", title: undefined, description: undefined }),
        new PlusBlockItem({ slug: "p", type: "podcast", title: undefined, description: undefined }),
      ],
      sponsorLabel: undefined,
      sponsorMediaId: undefined,
      sponsorUrl: undefined,
    });
    // Collects the states after the first one; the initial loading state is not passed to the
    // listener.
    const states: AsyncValue<readonly unknown[]>[] = [];
    const watching = bed.container.listen(cardSliderItemsProvider(model), (_previous, next) =>
      states.push(next),
    );
    await run(flushMicrotasks());
    // Two publications for three items: the item without a slug causes none. The first follows the
    // video; the second follows the failed podcast and still holds one entry.
    expect(states.map((state) => state.status === "data" && state.value.length)).toEqual([1, 1]);
    const last = watching.read();
    // Fails when the last state is not data, so the conditional check below cannot be skipped
    // unnoticed.
    expect(
      last.status === "data" && last.value.map((item) => [item, "title" in (item as object)]),
    ).toBeTruthy();
    if (last.status === "data") {
      // The slider's own title replaces the one fetched, while its undefined description lets the
      // video's "own" through.
      expect(last.value.map((item) => [item.title, item.description])).toEqual([["Slider title", "own"]]);
    }
    watching.close();
  });

  // A publication follows an item with a slug, so without any slug nothing is published. The entry
  // does not settle to an empty list, and a view of it has to expect loading without end.
  it("a card slider whose items lack slugs stays loading", async () => {
    const model = new CardSliderBlockModel({
      title: undefined,
      items: [
        new PlusBlockItem({ slug: undefined, type: "video", title: undefined, description: undefined }),
      ],
      sponsorLabel: undefined,
      sponsorMediaId: undefined,
      sponsorUrl: undefined,
    });
    const watching = bed.container.listen(cardSliderItemsProvider(model), () => {});
    await run(flushMicrotasks());
    expect(watching.read()).toEqual(AsyncValue.loading());
    watching.close();
  });

  it.each([
    ["a fetch that grants", { json: video("v", { access_granted: true }) }, true],
    ["a fetch that locks", { json: video("v", { access_granted: false }) }, false],
    ["a fetch that fails", { status: 500 }, false],
  ])("a card's access follows %s", async (_, reply, granted) => {
    bed.transport.on("GET", "/videos/v", reply);
    // The card starts with the opposite of the expected access, so a pass proves that the loader
    // changed it. In the failing row it goes from granted to locked: an error takes access away.
    const model = new BlockItemModel({
      descriptionMaxLines: 3,
      mediaItem: aMediaItem({ slug: "v", accessGranted: !granted }),
    });
    const watching = bed.container.listen(blockItemAccessProvider(model), () => {});
    // Before the fetch ends, the entry shows the item the card was built with.
    expect(watching.read().equals(model.mediaItem)).toBe(true);
    await run(flushMicrotasks());
    expect(watching.read().accessGranted).toBe(granted);
    // The title stays the card's own, although the replies that succeed carry another video title.
    expect(watching.read().title).toBe(model.mediaItem.title);
    watching.close();
  });
});
