// Uuid-form pages as domain pages: block order, the event lookups of live and featured events, and
// what a failing mapping costs.
import { captureDebugLog, FakeErrorReporter } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Event } from "../../model/index.ts";
import { anEvent } from "../../testing.ts";
import { setZpxTimeZoneName } from "../../time/club_zone.ts";
import { resetClubTimeZoneNames } from "../../time/index.ts";
import { Temporal } from "../../time/temporal.ts";
import { fixture } from "./fixtures/fixture.ts";
import { RemoteCustomPage, RemoteCustomPageResponse } from "./page.ts";
import { type EventLookup, toCustomPage } from "./to_custom_page.ts";

/**
 * A wire block names its kind by uuid alone, so these constants choose which record the decoder
 * builds for the blocks written by hand below.
 */
const LIVE_EVENT = "37556617-9b3c-4930-9f11-3927ac6cc9e5";
const FEATURED_EVENT = "d6f73a7c-c1eb-43f3-a872-318aed79b644";
const LIVE_AUDIO = "ce6f611b-7cc0-4882-8689-4e405a5e39a0";
const CENTERED_TEXT = "5ac4d5e8-eb93-4a07-97d5-5c1b80265274";

/**
 * The two helpers mirror the two places a payload can sit. Texts and flags go under "value" and
 * objects under "data"; objectData reads only "data", so an event built with v would count as
 * absent.
 */
const v = (name: string, value: unknown) => ({ name, value });
const d = (name: string, data: unknown) => ({ name, data });

/**
 * Replaced before each test, so a count of its lines covers the current test alone.
 */
let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  // The zone is set apart from the page and the lookup, so afterEach has to reset it or it would
  // carry over into the next test.
  setZpxTimeZoneName("America/Chicago");
});
afterEach(() => {
  log.restore();
  resetClubTimeZoneNames();
});

/**
 * Builds the input through the real decoder, so the tests cover the path from wire JSON to domain
 * page. The clock is fixed to keep results independent of the day they run.
 */
function decoded(blocks: unknown[]) {
  return RemoteCustomPage.fromJson(
    { id: 1, title: "Wire Title", slug: "s", content_blocks: blocks },
    { reporter: new FakeErrorReporter(), clock: () => Temporal.Instant.from("2024-09-21T23:00:00Z") },
  );
}

/** A live-event block whose event carries no schedule, so the page asks the lookup for it. */
const liveEventById = (id: number, order: number) => ({
  uuid: LIVE_EVENT,
  order,
  variables: [v("statbroadcast_id", `bq${id}`), d("schedule_event", { id, venue_type: "H" })],
});

/** Lookups that answer only when released, and record the ids asked for. */
function heldLookup() {
  // Ids are recorded in the order they are asked for, which is the order in which the mapping
  // starts, not the order of the answers.
  const asked: number[] = [];
  // Holds one resolver per id. A second lookup of the same id would replace the first resolver and
  // leave that promise unsettled, so a test must use distinct ids.
  const pending = new Map<number, (event: Event | undefined) => void>();
  const lookup: EventLookup = (id) => {
    asked.push(id);
    // A promise runs its executor at once, so the resolver is already stored when the lookup
    // returns and release can be called straight after.
    return new Promise((resolve) => pending.set(id, resolve));
  };
  // Releasing an id nobody asked for does nothing, because both the map entry and the call are
  // optional.
  const release = (id: number, event: Event | undefined) => pending.get(id)?.(event);
  return { asked, lookup, release, pending };
}

describe("a page with every kind", () => {
  it("maps every kind to its domain block, asking the lookup only for the event without schedule", async () => {
    const asked: number[] = [];
    const page = await toCustomPage(
      RemoteCustomPageResponse.fromJson(fixture("every_kind_page"), {
        reporter: new FakeErrorReporter(),
        clock: () => Temporal.Instant.from("2024-09-21T23:00:00Z"),
      }).data,
      async (id) => {
        asked.push(id);
        return anEvent({ id });
      },
    );
    // toCustomPage leaves the title undefined whatever the wire page carries.
    expect(page.title).toBeUndefined();
    // Event 7101 of the live-event block comes with its schedule and is mapped from the record.
    // Only 7202 lacks one and goes to the lookup.
    expect(asked).toEqual([7202]);
    const contents = page.blocks.map((entry) => entry.content);
    // The whole list is compared in order, so a block dropped or moved fails here. EventsBlock
    // stands twice because the latest and the upcoming record both map to it, told apart by their
    // mode.
    expect(contents.map((content) => content?.kind)).toEqual([
      "AdBannerBlock",
      "EventsBlock",
      "EventsBlock",
      "LatestVideosBlock",
      "LatestNewsBlock",
      "ShopBlock",
      "PromoCardBlock",
      "PromoCardMobileSliderBlock",
      "LiveEventBlock",
      "FeaturedArticleBlock",
      "FeaturedEventListBlock",
      "LiveAudioBlock",
      "CenteredTextBlock",
      "SingleImageVideoBlock",
      "FeaturedEventBlock",
      "FavoriteSportsBlock",
      "PromoCardSliderBlock",
      "SponsorCardBlock",
      "VideosListBlock",
      "LiveAudioGroupBlock",
      "PaidVideoPromoBlock",
      "GridBlock",
      "EmbeddedWidgetBlock",
    ]);
    // Position and further blocks don't matter here, since the order is settled above. Each listed
    // block must match in full, except that a key given as undefined also matches a missing one.
    expect(contents).toEqual(
      expect.arrayContaining([
        {
          kind: "EventsBlock",
          title: "Results",
          presentedByImageUrl: "https://example.com/sponsor.png",
          presentedByUrl: "https://sponsor.example",
          mode: "latest",
          sportIds: [102, 103],
        },
        {
          kind: "EventsBlock",
          title: "Upcoming",
          presentedByImageUrl: undefined,
          presentedByUrl: undefined,
          mode: "upcoming",
          sportIds: undefined,
        },
        {
          kind: "LatestNewsBlock",
          title: "News",
          presentedByImageUrl: "https://example.com/sponsor.png",
          presentedByUrl: "https://sponsor.example",
          categories: [11],
        },
        {
          kind: "ShopBlock",
          title: "Store",
          startsAt: undefined,
          endsAt: undefined,
          items: [
            {
              title: "Jersey",
              description: "Purple",
              price: "$89.99",
              link: "https://store.example/j",
              imageUrl: "/j.png",
            },
            {
              title: "Cap",
              description: undefined,
              price: "$20",
              link: "https://store.example/c",
              imageUrl: undefined,
            },
          ],
        },
        {
          kind: "PromoCardBlock",
          title: "Hall of Fame",
          description: "Class of 2026",
          linkLabel: "Meet",
          linkUrl: "https://hof.example/",
          imageUrl: "https://example.com/hof.png",
        },
        {
          kind: "FeaturedEventListBlock",
          title: "This Week",
          presentedByImageUrl: "https://example.com/sponsor.png",
          presentedByUrl: "https://sponsor.example",
          items: [
            { title: "Family Day", buttonText: "More", imageUrl: "/f.png", url: "https://family.example" },
          ],
        },
        { kind: "FavoriteSportsBlock", title: "My Teams", showNewsFeed: false },
        {
          kind: "SponsorCardBlock",
          title: "Presented by",
          url: "https://sponsor.example",
          imageUrl: "https://example.com/s.png",
          startsAt: undefined,
          endsAt: undefined,
        },
        {
          kind: "PaidVideoPromoBlock",
          backgroundImageUrl: "/plus.png",
          caption: "Watch on Brenmoor+",
          presentedByImageUrl: "https://example.com/sponsor.png",
          presentedByUrl: "https://sponsor.example",
          buttonText: "Watch now",
        },
      ]),
    );
    const live = contents.find((content) => content?.kind === "LiveEventBlock");
    expect(live).toMatchObject({
      statbroadcastId: "bq7101",
      isScoreDisplayed: true,
      isTitleDisplayed: false,
      title: undefined,
      startsAt: undefined,
      endsAt: undefined,
      // Mapped from the embedded event, which carries its schedule.
      event: { id: 7101, sportName: "Men's Basketball" },
    });
    const audio = contents.find((content) => content?.kind === "LiveAudioBlock");
    expect(audio).toMatchObject({
      streamUrl: "https://radio.example/live",
      startsAt: undefined,
      endsAt: undefined,
    });
    // find returns the whole union, so the kind is tested again to reach endTime. The expected
    // text has no offset or zone: the end is a wall-clock time.
    expect(audio?.kind === "LiveAudioBlock" ? audio.endTime?.toString() : undefined).toBe(
      "2024-09-21T23:30:00",
    );
    // A block that fails to map leaves a debug line, so an empty log shows that no mapping threw.
    expect(log.lines).toEqual([]);
  });
});

describe("order", () => {
  it("shows orders 3, 1, 2 as 1, 2, 3, though the lookups answer in reverse", async () => {
    const held = heldLookup();
    const result = toCustomPage(
      decoded([liveEventById(3, 3), liveEventById(1, 1), liveEventById(2, 2)]),
      held.lookup,
    );
    // Nothing has been released yet. Mapping the blocks one after another would have asked only
    // for 1 by now, and sorting after the mapping would have asked for 3, 1, 2.
    await Promise.resolve();
    // All lookups are under way at once.
    expect(held.asked).toEqual([1, 2, 3]);
    // Event 3 answers first and event 1 last, with a microtask turn between them. Promise.all
    // places each result by its position in the sorted list, so the finishing order has no effect.
    for (const id of [3, 2, 1]) {
      held.release(id, anEvent({ id }));
      await Promise.resolve();
    }
    const page = await result;
    // Any block of another kind becomes 0, so it shows up as a wrong id.
    expect(
      page.blocks.map((entry) => (entry.content?.kind === "LiveEventBlock" ? entry.content.event.id : 0)),
    ).toEqual([1, 2, 3]);
  });

  it("keeps blocks of equal order in page order, and leaves the decoded page as it was", async () => {
    const decodedPage = decoded([
      { uuid: CENTERED_TEXT, order: 5, variables: [v("text", "first")] },
      { uuid: LIVE_AUDIO, order: 5, variables: [v("stream_url", "s"), v("enabled", true)] },
      { uuid: CENTERED_TEXT, order: 1, variables: [v("text", "before")] },
    ]);
    const page = await toCustomPage(decodedPage, async () => undefined);
    // Orders 5, 5, 1 become 1, 5, 5: the text "before", then "first" and the audio block in their
    // page order. This rests on the sort being stable; a swapped tie would put the audio in the
    // middle.
    expect(page.blocks.map((entry) => entry.content?.kind)).toEqual([
      "CenteredTextBlock",
      "CenteredTextBlock",
      "LiveAudioBlock",
    ]);
    // sort works in place, so without the copy in toCustomPage this would read [1, 5, 5].
    expect(decodedPage.blocks.map((entry) => entry.order)).toEqual([5, 5, 1]);
  });
});

describe("faults of the mapping", () => {
  // The block that must survive. Order 9 places it behind the failing block, and it needs no
  // lookup.
  const audio = { uuid: LIVE_AUDIO, order: 9, variables: [v("stream_url", "s"), v("enabled", true)] };

  // Each row holds a name, the block, the lookup and the number of debug lines expected. An event
  // the lookup lacks is an ordinary outcome and logs nothing; a thrown error logs one line. In the
  // last row the lookup would succeed, so falling back to it would keep the block and fail the
  // test.
  it.each<[string, unknown, EventLookup, number]>([
    ["a live event the lookup does not have", liveEventById(4, 1), async () => undefined, 0],
    [
      "a featured event the lookup does not have",
      { uuid: FEATURED_EVENT, order: 1, variables: [d("schedule_event", { id: 4 })] },
      async () => undefined,
      0,
    ],
    [
      "a live event whose lookup fails",
      liveEventById(4, 1),
      async () => {
        // The rejection reaches the block's own guard only because toCustomPage awaits the mapping
        // inside its try. Returning the promise without await would let one failure reject the
        // whole page.
        throw new Error("GET /schedule-events/4 failed with status 500");
      },
      1,
    ],
    [
      "an embedded event that cannot be mapped",
      {
        uuid: LIVE_EVENT,
        order: 1,
        variables: [
          d("schedule_event", {
            id: 5,
            venue_type: "X",
            schedule: { id: 1, name: "S", sport_id: 1, season_id: 1 },
          }),
        ],
      },
      async () => anEvent(),
      1,
    ],
  ])("drops %s, keeping the rest of the page", async (_case, blockJson, lookup, lines) => {
    const page = await toCustomPage(decoded([blockJson, audio]), lookup);
    expect(page.blocks.map((entry) => entry.content?.kind)).toEqual(["LiveAudioBlock"]);
    expect(log.lines).toHaveLength(lines);
    // One log entry spans several lines: the message, then the stack frames. The pattern wants a
    // frame directly after the message, so a trace that repeated the message first would not
    // match.
    if (lines === 1) expect(log.lines[0]).toMatch(/^Error while parsing block: Error: .+\n\s+at /);
  });

  it("maps an embedded event with its schedule without asking", async () => {
    const asked: number[] = [];
    const withSchedule = {
      uuid: LIVE_EVENT,
      order: 1,
      variables: [
        d("schedule_event", {
          id: 6,
          venue_type: "A",
          schedule: { id: 1, name: "S", sport_id: 104, season_id: 33 },
        }),
      ],
    };
    // This lookup has no event to give, so asking it would also drop the block.
    const page = await toCustomPage(decoded([withSchedule]), async (id) => {
      asked.push(id);
      return undefined;
    });
    expect(asked).toEqual([]);
    // Sport 104 is taken from the embedded schedule's sport_id, which is why a record without a
    // schedule can't be mapped on its own.
    expect(page.blocks[0]?.content).toMatchObject({ event: { id: 6, sportIds: [104] } });
  });

  it("keeps a live-audio block whose end is no date, without an end time", async () => {
    // The extra variable is added to a copy, leaving the shared audio block as it was.
    const page = await toCustomPage(
      decoded([{ ...audio, variables: [...audio.variables, v("ends_at", "tonight")] }]),
      async () => undefined,
    );
    expect(page.blocks[0]?.content).toMatchObject({ kind: "LiveAudioBlock", endTime: undefined });
  });
});
