/*
 * Runs fields-form JSON through decoding and page mapping together and checks the resulting domain
 * page: which blocks survive, in what order, with which contents and times. Events come from a
 * lookup function passed to the mapping, so a test decides whether an event is found, missing,
 * late or failing. Results are flattened to plain values before most comparisons. The debug log
 * and the club zone are shared state, set up afresh around each test.
 */
import { captureDebugLog, FakeErrorReporter, flushMicrotasks } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../json/index.ts";
import type { CustomPage, Event } from "../../model/index.ts";
import { resetClubTimeZoneNames, resetTimeZoneCaches, setWpTimeZoneName } from "../../time/index.ts";
import { Temporal } from "../../time/temporal.ts";
import { eventWithId, fixture } from "./fixtures/fixture.ts";
import { RemoteCustomPage } from "./page.ts";
import { type EventLookup, fieldsPageToCustomPage } from "./to_custom_page.ts";

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  resetClubTimeZoneNames();
  resetTimeZoneCaches();
});
afterEach(() => {
  log.restore();
  resetClubTimeZoneNames();
  resetTimeZoneCaches();
});

const found: EventLookup = async (id) => eventWithId(id);
const notFound: EventLookup = async () => undefined;

/**
 * The error reporter is created here and not kept, so a problem reported while decoding shows in
 * these tests only through the blocks that come out.
 */
function decode(json: JsonObject): RemoteCustomPage {
  return RemoteCustomPage.fromJson(json, new FakeErrorReporter());
}

const mapPage = (json: JsonObject, lookup: EventLookup = found) =>
  fieldsPageToCustomPage(decode(json), lookup);

/**
 * Reduces an event to its id, so an expectation can say 101 instead of a whole event. A value
 * without an id is returned as it is and then shows up in the failed comparison.
 */
function eventIdOf(value: unknown): unknown {
  return typeof value === "object" && value !== null && "id" in value ? value.id : value;
}

/** Page contents with date-times as texts and events as their ids, for plain comparison. */
function plain(value: unknown): unknown {
  // Date-times have to be caught before the general object branch, which would walk their
  // properties instead of writing their text. A zoned value keeps its zone in brackets, a plain
  // one has none, so the two cannot be mistaken for each other.
  if (value instanceof Temporal.ZonedDateTime || value instanceof Temporal.PlainDateTime)
    return value.toString();
  // Arrays are objects too; without this earlier branch a list would turn into an object keyed
  // "0", "1" and so on.
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [key, key === "event" ? eventIdOf(v) : plain(v)]),
    );
  }
  return value;
}

const contents = (page: CustomPage) => page.blocks.map((block) => plain(block.content));
/**
 * A placeholder block has no content, so its kind comes out as undefined rather than throwing.
 */
const kinds = (page: CustomPage) => page.blocks.map((block) => block.content?.kind);

/**
 * One entry of a block's "fields" list in its field and value form. Tests whose entries are
 * objects of their own, such as the items of an event list, write them out without this helper.
 */
const f = (field: string, value: unknown) => ({ field, value });
const ad = { type: "ad_block", fields: [] };
/**
 * The event entry comes first and carries the id the lookup is later asked for. Extra entries
 * follow it, so a test adds only the fields it is about.
 */
const liveEvent = (id: number, ...fields: unknown[]) => ({
  type: "schedule_event_in_progress",
  fields: [f("event", { ID: id }), ...fields],
});

describe("fieldsPageToCustomPage", () => {
  it("maps every record kind to its domain block, in page order, titled with the page id", async () => {
    const page = await mapPage(fixture("every_type_page").data as JsonObject);
    expect(page.title).toBe("12");
    const ny = "America/New_York";
    const marker = (kind: string) => ({ kind });
    // The whole list is compared, so both the order and the number of blocks matter. toEqual
    // treats a key holding undefined like an absent one, but any defined extra value fails; a
    // marker therefore proves that the block carries nothing besides its kind.
    expect(contents(page)).toEqual([
      {
        kind: "EventsBlock",
        title: "Upcoming",
        presentedByImageUrl: "https://img.example.com/sponsor.png",
        presentedByUrl: "https://sponsor.example.com",
        mode: "upcoming",
        sportIds: undefined,
      },
      {
        kind: "ShopBlock",
        title: "Team Shop",
        startsAt: `2024-09-14T18:00:00-04:00[${ny}]`,
        endsAt: `2024-09-14T22:00:00-04:00[${ny}]`,
        items: [
          {
            title: "Cap",
            description: undefined,
            price: "$20",
            link: "https://shop.example.com/cap",
            imageUrl: "https://img.example.com/cap.png",
          },
        ],
      },
      { kind: "NewsByCategoryBlock", title: "Football", count: 4, categories: [7] },
      marker("SinglePromoBlock"),
      marker("SinglePromoBlock"),
      {
        kind: "LiveEventBlock",
        event: 101,
        title: "Live now",
        statbroadcastId: "sb-101",
        isScoreDisplayed: true,
        isTitleDisplayed: true,
        startsAt: `2025-07-04T20:00:00-04:00[${ny}]`,
        endsAt: `2025-07-04T23:00:00-04:00[${ny}]`,
      },
      marker("AdBannerBlock"),
      marker("TopArticlesBlock"),
      marker("TopArticlesBlock"),
      { kind: "TopVideosBlock" },
      marker("RecentEventsBlock"),
      marker("FeaturedItemBlock"),
      {
        kind: "EventsBlock",
        title: undefined,
        presentedByImageUrl: undefined,
        presentedByUrl: undefined,
        mode: "upcoming",
        sportIds: undefined,
      },
      marker("PromoCardCollectionBlock"),
      marker("PromoCardCollectionBlock"),
      marker("QuickLinksBlock"),
      {
        kind: "PaidVideoPromoBlock",
        backgroundImageUrl: "https://img.example.com/feed.png",
        caption: "Watch live",
        presentedByImageUrl: undefined,
        presentedByUrl: undefined,
        buttonText: "Open",
      },
      {
        kind: "PaidVideoPromoBlock",
        backgroundImageUrl: undefined,
        caption: "Watch live",
        presentedByImageUrl: undefined,
        presentedByUrl: undefined,
        buttonText: undefined,
      },
      {
        kind: "LiveAudioBlock",
        endTime: "2025-01-10T21:00:00",
        imageUrl: undefined,
        title: "Quillback Radio",
        subtitle: undefined,
        streamUrl: "https://radio.example.com/live",
        startsAt: `2025-01-10T18:30:00-05:00[${ny}]`,
        endsAt: `2025-01-10T21:00:00-05:00[${ny}]`,
      },
      marker("TopPodcastsBlock"),
      marker("FeaturedVideoBlock"),
      marker("FeaturedPodcastBlock"),
      marker("GalleriesBlock"),
      {
        kind: "PromoItemCollectionBlock",
        items: [
          {
            title: "Card",
            description: undefined,
            imageUrl: undefined,
            firstButtonLink: undefined,
            firstButtonTitle: undefined,
            secondButtonLink: undefined,
            secondButtonTitle: undefined,
          },
        ],
      },
      { kind: "PromoItemCollectionBlock", items: [] },
      marker("ImageWithLinkBlock"),
      {
        kind: "EventsBlock",
        title: "Top events",
        presentedByImageUrl: undefined,
        presentedByUrl: undefined,
        mode: "latest",
        sportIds: undefined,
      },
      {
        kind: "LatestNewsBlock",
        title: undefined,
        presentedByImageUrl: undefined,
        presentedByUrl: undefined,
        categories: [],
      },
      {
        kind: "FeaturedEventListBlock",
        title: "Featured",
        presentedByImageUrl: undefined,
        presentedByUrl: undefined,
        items: [
          {
            title: "Homecoming",
            buttonText: "Tickets",
            imageUrl: "https://img.example.com/home.png",
            url: "https://homecoming.example.com",
          },
        ],
      },
      marker("RoverContentBlock"),
      {
        kind: "PromoCardBlock",
        title: "Big promo",
        description: undefined,
        linkLabel: undefined,
        linkUrl: undefined,
        imageUrl: "https://img.example.com/big.png",
      },
      {
        kind: "SponsorCardBlock",
        title: undefined,
        url: undefined,
        imageUrl: "https://img.example.com/sponsor.png",
        startsAt: `2024-09-14T18:00:00-04:00[${ny}]`,
        endsAt: undefined,
      },
      marker("LightShowBlock"),
      marker("GridBlock"),
      marker("VideosListBlock"),
    ]);
    // Dropping a block after a failed lookup would write a line here, so an empty log also shows
    // that no event lookup threw.
    expect(log.lines).toEqual([]);
  });

  // Each row lacks the one thing its kind cannot do without, and the mapping gives undefined for
  // it. The podcast with url "" shows that an empty text counts as missing, just as an absent one
  // does.
  it.each([
    ["top articles without a category id", { type: "top_articles", fields: [f("articles_categories", [])] }],
    ["quick links without links", { type: "quick_links_collection", fields: [{ link_url: "https://a" }] }],
    ["a featured item without background", { type: "featured_item", fields: [] }],
    ["a featured video without video", { type: "featured_video", fields: [f("video", "id-9")] }],
    [
      "a featured podcast with an empty image URL",
      { type: "featured_podcast", fields: [f("podcast_url", "https://p"), f("podcast_image", { url: "" })] },
    ],
    [
      "a featured podcast without URL",
      { type: "featured_podcast", fields: [f("podcast_image", { url: "https://i" })] },
    ],
    ["an image with link but no image", { type: "image_with_link", fields: [f("link", "https://l")] }],
    ["a live event whose event is not found", liveEvent(404)],
  ])("drops %s and keeps its neighbours without a gap", async (_label, block) => {
    // Only id 404 is unknown. The lookup resolves to undefined instead of throwing, and such a
    // block is dropped silently, which is why the log must stay empty below.
    const lookup: EventLookup = async (id) => (id === 404 ? undefined : eventWithId(id));
    const page = await mapPage({ id: 1, blocks: [ad, block, ad] }, lookup);
    // The tested block stands between two ads, so a hole left in its place would appear as a third
    // entry.
    expect(kinds(page)).toEqual(["AdBannerBlock", "AdBannerBlock"]);
    expect(log.lines).toEqual([]);
  });

  // Two outcomes that are easy to confuse: a dropped block is itself undefined and gets filtered
  // out, while a placeholder is a block object whose content is undefined and so keeps its place
  // on the page.
  it("keeps an image with link that has an image but no link, and placeholders as empty blocks", async () => {
    const image = { type: "image_with_link", fields: [f("image", { url: "https://i" })] };
    const page = await mapPage({ id: 1, blocks: [image, { type: "carousel" }, ad] });
    expect(page.blocks).toEqual([
      { content: { kind: "ImageWithLinkBlock" } },
      { content: undefined },
      { content: { kind: "AdBannerBlock" } },
    ]);
  });

  it("hides titles that are not to be displayed, keeping the other fields", async () => {
    const list = {
      type: "featured_event_list",
      fields: [
        { event_title: "Hidden", is_title_displayed: false, button_text: "Go", destination_url: "https://d" },
      ],
    };
    // This block has a title but no display flag at all, and the expectation below shows that a
    // missing flag counts as false. The from text must also be normalised before the mapping reads
    // it: clubInstant takes a "Z" text as an instant, which would give 16:00 instead of 20:00.
    const live = liveEvent(
      7,
      f("block_title", "Hidden"),
      f("is_score_displayed", true),
      f("from", "2025-07-04T20:00:00.000000Z"),
    );
    const [listBlock, liveBlock] = contents(await mapPage({ id: 1, blocks: [list, live] }));
    expect(listBlock).toMatchObject({ items: [{ title: undefined, buttonText: "Go", url: "https://d" }] });
    expect(liveBlock).toMatchObject({
      event: 7,
      title: undefined,
      isTitleDisplayed: false,
      isScoreDisplayed: true,
      startsAt: "2025-07-04T20:00:00-04:00[America/New_York]",
      endsAt: undefined,
    });
  });

  // Both end values are derived from the same to text, so leaving it out must clear both of them
  // while the start is still placed in the club zone.
  it("gives a live audio block without to neither endsAt nor endTime", async () => {
    const audio = {
      type: "live_audio",
      fields: [f("stream_url", "https://s"), f("from", "2025-01-10T18:30:00.000000Z")],
    };
    const [block] = contents(await mapPage({ id: 1, blocks: [audio] }));
    expect(block).toMatchObject({
      endTime: undefined,
      endsAt: undefined,
      startsAt: "2025-01-10T18:30:00-05:00[America/New_York]",
    });
  });

  it("starts all event lookups at once and keeps page order when they finish in reverse", async () => {
    // Holds the resolver of each open lookup under its event id. A Map keeps insertion order, so
    // its keys also record the order in which the lookups were started.
    const pending = new Map<number, (event: Event) => void>();
    const lookup: EventLookup = (id) => new Promise((resolve) => pending.set(id, resolve));
    // Not awaited here, because the page cannot finish until the test answers the lookups further
    // down.
    const mapping = mapPage({ id: 1, blocks: [liveEvent(1), ad, liveEvent(2), liveEvent(3)] }, lookup);
    await Promise.resolve();
    // All three ids are present before any lookup has been answered. If the blocks were mapped one
    // after another, only id 1 would be here.
    expect([...pending.keys()]).toEqual([1, 2, 3]);
    // Answers the last block first and lets its follow-up work run before the next answer, so the
    // blocks really complete as 3, 2, 1. A page assembled in order of completion would fail the
    // check below.
    for (const id of [3, 2, 1]) {
      pending.get(id)?.(eventWithId(id));
      await flushMicrotasks();
    }
    const page = await mapping;
    expect(contents(page).map((content) => (content as { event?: number }).event ?? "ad")).toEqual([
      1,
      "ad",
      2,
      3,
    ]);
  });

  // The mapping waits for all blocks together, so one uncaught rejection would reject the whole
  // page. The failure is caught per block instead: event 1 and the ad survive.
  it("drops a live event whose lookup fails, with a debug line, and keeps the rest of the page", async () => {
    const lookup: EventLookup = async (id) => {
      if (id === 2) throw new Error("HTTP 500");
      return eventWithId(id);
    };
    const page = await mapPage({ id: 1, blocks: [liveEvent(1), liveEvent(2), ad] }, lookup);
    expect(kinds(page)).toEqual(["LiveEventBlock", "AdBannerBlock"]);
    // The wording is compared exactly, including the "Error: " that String puts before the message
    // of the thrown error.
    expect(log.lines).toEqual([
      "FieldsPageMapper: Event lookup failed for event 2, block dropped: Error: HTTP 500",
    ]);
  });

  it("drops every live event with a lookup that yields nothing, as the mock source does", async () => {
    const page = await mapPage({ id: 1, blocks: [liveEvent(1), ad, liveEvent(2)] }, notFound);
    expect(kinds(page)).toEqual(["AdBannerBlock"]);
  });

  it("maps a page without blocks to an empty page titled with its id", async () => {
    expect(await mapPage({ id: 12, blocks: [] })).toEqual({ title: "12", blocks: [] });
  });

  // An unknown zone name must cost neither the page nor its blocks. The light show becomes a bare
  // marker without its time, so the sponsor card is what shows the zone used: its text has no
  // designator and stays 21:00, with New York's January offset of -05:00.
  it("maps time-bearing blocks in the default zone when the club zone name is unknown", async () => {
    setWpTimeZoneName("Mars/Olympus");
    const light = { type: "light_show", fields: [f("from", "2025-01-10T18:30:00Z")] };
    const sponsor = {
      type: "sponsor_card",
      fields: [f("image", { url: "https://i" }), f("end_time", "2025-01-10T21:00:00")],
    };
    const page = await mapPage({ id: 1, blocks: [light, sponsor] });
    expect(contents(page)).toMatchObject([
      { kind: "LightShowBlock" },
      { kind: "SponsorCardBlock", endsAt: "2025-01-10T21:00:00-05:00[America/New_York]" },
    ]);
  });
});
