/*
 * Checks the step from a decoded page to the domain page the app renders. Most cases go through
 * `pageFrom`, so raw JSON passes the decoder first and then `toCustomPage`. One test compares
 * every block of the full fixture; the others cover single rules, such as records without content
 * keeping their place, shared block values, defaults for missing texts and the one mapping error.
 * The club time zone is shared state that event times depend on, so it is set before each test and
 * reset afterwards.
 */
import { captureDebugLog } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fixture as sideArmFixture } from "../../sources/sidearm/fixtures/fixture.ts";
import { setSideArmTimeZoneName } from "../../time/club_zone.ts";
import { resetClubTimeZoneNames } from "../../time/index.ts";
import { fixture, pageOf } from "./fixtures/fixture.ts";
import { RemoteCustomPage } from "./page.ts";
import { FAVORITE_SPORTS_BLOCK, toCustomPage, UPCOMING_EVENTS_BLOCK } from "./to_custom_page.ts";

/**
 * Runs both steps, so an error from either surfaces here. The last test calls them separately to
 * show which one throws.
 */
const pageFrom = (json: Parameters<typeof RemoteCustomPage.fromJson>[0]) =>
  toCustomPage(RemoteCustomPage.fromJson(json));

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  // The -06:00 offsets expected below, in the event's start and in the log line, depend on this
  // zone.
  setSideArmTimeZoneName("America/Chicago");
  log = captureDebugLog();
});
afterEach(() => {
  log.restore();
  resetClubTimeZoneNames();
});

describe("toCustomPage of the full page", () => {
  it("gives one block per record, in order, with the fields each kind fills", () => {
    const page = pageFrom(fixture("every_component_page"));
    expect(page.title).toBe("Home");
    const contents = page.blocks.map((block) => block.content);
    const live = contents[2];
    // Comparing the text checks the offset and the zone as well as the clock time. Chicago is
    // still on standard time on 1 March, hence -06:00.
    expect(live?.kind === "LiveEventBlock" ? live.event.date.dateTime?.toString() : undefined).toBe(
      "2024-03-01T17:30:00-06:00[America/Chicago]",
    );
    // `sport` is empty because `toEvent` gets no configuration here; only the sport's id is known.
    // The title, the two display flags and the open time window are the defaults of
    // `liveEventBlock`.
    expect(live).toMatchObject({
      kind: "LiveEventBlock",
      event: { id: 7101, sport: undefined, sportIds: [102] },
      title: undefined,
      statbroadcastId: "550012",
      isScoreDisplayed: true,
      isTitleDisplayed: false,
      startsAt: undefined,
      endsAt: undefined,
    });
    const audio = contents[1];
    // The end is a plain date-time, so its text has no offset or zone.
    expect(audio?.kind === "LiveAudioBlock" ? audio.endTime?.toString() : undefined).toBe(
      "2024-03-01T21:00:00",
    );
    // The audio and live-event blocks, at 1 and 2, hold date-time values and are compared by kind
    // only; their fields are checked separately. Undefined marks a record without content: the
    // small promotion card at 7 and the two bare blocks at the end. The sponsor card takes its
    // image record's `imageUrl`, a full address here, while the shop items and sponsor logos take
    // `url`.
    expect(contents.map((content, index) => (index === 1 || index === 2 ? content?.kind : content))).toEqual([
      {
        kind: "EventsBlock",
        title: undefined,
        presentedByImageUrl: "/assets/png/sponsor_logo.png",
        presentedByUrl: "https://sponsor.brenmoor.example",
        mode: "upcoming",
        sportIds: undefined,
      },
      "LiveAudioBlock",
      "LiveEventBlock",
      { kind: "LatestNewsFeedBlock" },
      { kind: "CategoryVideosBlock" },
      { kind: "AdBannerBlock" },
      { kind: "AdBannerBlock" },
      undefined,
      {
        kind: "ShopBlock",
        title: "Team Store",
        startsAt: undefined,
        endsAt: undefined,
        items: [
          {
            title: "Home Jersey",
            description: "Purple, stitched",
            price: "$89.99",
            link: "https://shop.brenmoor.example/jersey",
            imageUrl: "/assets/png/shop_jersey.png",
          },
          { title: "", description: undefined, price: "", link: "", imageUrl: undefined },
        ],
      },
      { kind: "LargePromoCardCollectionBlock" },
      { kind: "PromoCardCollectionBlock" },
      UPCOMING_EVENTS_BLOCK,
      {
        kind: "SponsorCardBlock",
        title: "Presented by Brenmoor Bank",
        url: "https://bank.brenmoor.example",
        imageUrl: "https://quillbacks.brenmoor.example/assets/png/sponsor_card.png",
        startsAt: undefined,
        endsAt: undefined,
      },
      { kind: "SinglePromoBlock" },
      { kind: "VideosListBlock" },
      { kind: "PromoCardSliderBlock" },
      FAVORITE_SPORTS_BLOCK,
      { kind: "FavoriteSportsNewsBlock" },
      { kind: "ClickablePromoCardBlock" },
      { kind: "SmallPromoCardCollectionBlock" },
      {
        kind: "PaidVideoPromoBlock",
        backgroundImageUrl: "/assets/png/promo_plus.png",
        caption: "Watch every game on Brenmoor Plus",
        presentedByImageUrl: "/assets/png/sponsor_logo.png",
        presentedByUrl: "https://sponsor.brenmoor.example",
        buttonText: "Watch now",
      },
      undefined,
      undefined,
    ]);
    expect(contents[1]).toMatchObject({
      imageUrl: "/assets/png/radio.png",
      title: "Quillbacks Radio",
      subtitle: "Men's Basketball vs. Dunholm",
      streamUrl: "https://radio.brenmoor.example/live",
      startsAt: undefined,
      endsAt: undefined,
    });
    // The event's start, as the SideArm event mapper logs it; nothing else is written.
    expect(log.lines).toEqual(["SideArmLogger [debug] startDatetime: 2024-03-01 17:30:00.000-0600"]);
  });
});

describe("block mapping", () => {
  it("keeps store, unmatched and sponsor blocks in order, the unmatched one empty", () => {
    const page = pageFrom(
      pageOf(
        { component: "ContentStoreBlock", data: { elements: [{ subtitle: "$5" }] } },
        { component: "ContentMysteryBlock" },
        { component: "ContentSponsorCardBlock", data: { title: "S", image: { url: "/only-url.png" } } },
      ),
    );
    expect(page.title).toBe("Page");
    // The unmatched block stays as an empty entry, so later blocks keep their positions.
    expect(page.blocks.map((block) => block.content?.kind)).toEqual([
      "ShopBlock",
      undefined,
      "SponsorCardBlock",
    ]);
    // An element's "subtitle" becomes the item's price. Missing title, price and link become empty
    // texts, while description and image stay undefined.
    expect(page.blocks[0]?.content).toMatchObject({
      title: "",
      items: [{ title: "", price: "$5", link: "", description: undefined, imageUrl: undefined }],
    });
    // The card reads `imageUrl` of the image record, which an image giving only "url" leaves
    // undefined.
    expect(page.blocks[2]?.content).toMatchObject({ imageUrl: undefined });
  });

  it("shares one events block between upcoming-events blocks, and one favourite-sports block", () => {
    const page = pageFrom(
      pageOf(
        { component: "ContentUpcomingEventsBlock" },
        { component: "ContentUpcomingEventsBlock" },
        { component: "ContentFavoriteSportsListBlock" },
      ),
    );
    // `toBe` asks for the very same object; an equal copy would fail.
    expect(page.blocks[0]?.content).toBe(UPCOMING_EVENTS_BLOCK);
    expect(page.blocks[1]?.content).toBe(UPCOMING_EVENTS_BLOCK);
    expect(page.blocks[2]?.content).toBe(FAVORITE_SPORTS_BLOCK);
    // The values are shared between pages, so a write through one page would show in all the
    // others if they were not frozen.
    expect(Object.isFrozen(UPCOMING_EVENTS_BLOCK) && Object.isFrozen(FAVORITE_SPORTS_BLOCK)).toBe(true);
  });

  it("gives a live-event block without its event, and a small promo card, no content", () => {
    const page = pageFrom(
      pageOf(
        { component: "ContentLiveEventBlock", data: { statbroadcast_id: 5 } },
        { component: "ContentSmallPromotionCardBlock" },
      ),
    );
    // The first has a statbroadcast id, but without an event there is nothing to show; the second
    // kind never has content. Both still take a place in the list.
    expect(page.blocks).toEqual([{ content: undefined }, { content: undefined }]);
  });

  it("keeps a live-audio block whose end is no date-time, and gives an absent stream the empty text", () => {
    const [block] = pageFrom(
      pageOf({ component: "ContentLiveAudioBlock", data: { finishes_at: "tonight" } }),
    ).blocks;
    // An end that cannot be parsed costs the block only its end time; the page does not fail.
    expect(block?.content).toMatchObject({ kind: "LiveAudioBlock", endTime: undefined, streamUrl: "" });
  });

  it("gives a page without a title none, and one without blocks an empty list", () => {
    expect(pageFrom({ data: { content_blocks: [] } })).toEqual({ title: undefined, blocks: [] });
  });

  it("lets a live event of an unknown HAN fail the mapping", () => {
    // Replaces the whole location of a valid event, so the unknown code is what the mapping trips
    // over.
    const event = { ...sideArmFixture("event"), location: { HAN: "X" } };
    // Decoding accepts the unknown code. It stands outside the `expect` so that an error here
    // would fail the test.
    const record = RemoteCustomPage.fromJson(
      pageOf({ component: "ContentLiveEventBlock", data: { schedule_event: event } }),
    );
    // Blocks are mapped without a guard, so one event that cannot be mapped fails the whole page.
    expect(() => toCustomPage(record)).toThrow("Unknown EventLocationHAN: X");
  });
});
