// One bad item of a list reply costs only itself, in the WP source and in its mock alike; a bad
// frame still fails the page.
import { captureDebugLog, FakeErrorReporter, FakeTimers, LoaderAssetBundle } from "@bq/platform/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeTransport } from "../../api/fake_transport.ts";
import { testApiClient } from "../../api/test_client.ts";
import type { DataSource, EventsParams } from "../../data/data_source.ts";
import type { JsonObject } from "../../json/index.ts";
import { Pagination } from "../../model/index.ts";
import { anEventsParams } from "../../testing.ts";
import { edited, fixture } from "./fixtures/fixture.ts";
import { WpDataSource } from "./wp_data_source.ts";
import { WpMockDataSource, wpMockAssetKey } from "./wp_mock_data_source.ts";

let log: ReturnType<typeof captureDebugLog>;
// The tests compare the whole log, so each one starts with a fresh capture.
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.restore());

const eventsParams: EventsParams = anEventsParams({ pagination: new Pagination(25, 0) });

const page = new Pagination(25, 0);

/** Reads the list from a source and names its items, in the order given. */
type ReadList = (source: DataSource) => Promise<readonly unknown[]>;

/**
 * One list that a source serves, with the items for its reply and the outcome expected. The tests
 * put `bad` between the two `good` items, so it sits at index 1 and `line` starts with "data[1]".
 * `names` holds what `read` gives for the good items, in reply order.
 */
interface ListCase {
  /** The WP resource path. */
  readonly path: string;
  /** The mock's asset name; none when the mock does not serve the list. */
  readonly asset: string | undefined;
  readonly good: readonly [JsonObject, JsonObject];
  /**
   * Has to fail decoding at the path that `line` names.
   */
  readonly bad: JsonObject;
  readonly read: ReadList;
  readonly names: readonly unknown[];
  readonly line: string;
}

const event = fixture("event");
const post = fixture("news_post");
/**
 * A key edited to undefined counts as missing, so these members carry neither of the two season
 * keys.
 */
const member = edited(fixture("roster_member"), {
  season_numbers: undefined,
  season_profile_fields: undefined,
});
const attraction = fixture("attraction");
const socialPost = fixture("social_post");

/**
 * The bad items break in one of two ways: a required key is missing, logged as "got nothing", or a
 * value has the wrong type, logged as "got integer". A case without an asset runs against the WP
 * source alone.
 */
const cases: ReadonlyArray<[string, ListCase]> = [
  [
    "events",
    {
      path: "/events",
      asset: "events",
      good: [edited(event, { id: 1 }), edited(event, { id: 3 })],
      bad: edited(event, { id: 2, is_tba: undefined }),
      read: async (source) => (await source.getEvents(eventsParams)).items.map((item) => item.id),
      names: [1, 3],
      line: "data[1].is_tba: expected boolean, got nothing",
    },
  ],
  [
    "news",
    {
      path: "/news",
      asset: "articles",
      good: [edited(post, { id: 1 }), edited(post, { id: 3 })],
      bad: edited(post, { id: 2, title: 5 }),
      read: async (source) =>
        (await source.getArticles([], page, [], undefined)).items.map((item) => item.id),
      names: [1, 3],
      line: "data[1].title: expected text, got integer",
    },
  ],
  [
    "seasons",
    {
      path: "/seasons",
      asset: "seasons",
      good: [
        { id: 1, slug: "2024-25", name: "2024-25", sort: 1 },
        { id: 3, slug: "2025-26", name: "2025-26", sort: 3 },
      ],
      bad: { id: 2, slug: 2025, name: "2025" },
      // Seasons come as a plain array and not as a page with `items`, so the ids are taken from it
      // directly.
      read: async (source) => (await source.getSeasons(101)).map((season) => season.id),
      names: [1, 3],
      line: "data[1].slug: expected text, got integer",
    },
  ],
  [
    "roster",
    {
      path: "/rosters",
      asset: "roster",
      good: [edited(member, { title: "One", number: 1 }), edited(member, { title: "Three", number: 3 })],
      bad: edited(member, { id: undefined, title: "Two", number: 2 }),
      // Members are told apart by title, because the missing id is what makes the bad one bad.
      read: async (source) => (await source.getRoster(page, 33, 101, [])).items.map((item) => item.title),
      names: ["One", "Three"],
      line: "data[1].id: expected integer, got nothing",
    },
  ],
  [
    "attractions",
    {
      path: "/ticket-master/attractions",
      asset: undefined,
      good: [edited(attraction, { id: "one" }), edited(attraction, { id: "three" })],
      bad: edited(attraction, { id: "two", images: undefined }),
      read: async (source) => (await source.getTicketingAttractions()).map((item) => item.id),
      names: ["one", "three"],
      line: "data[1].images: expected list, got nothing",
    },
  ],
  [
    "social feed",
    {
      path: "/feeds",
      asset: undefined,
      good: [edited(socialPost, { title: "One" }), edited(socialPost, { title: "Three" })],
      bad: edited(socialPost, { title: "Two", published_at: 5 }),
      read: async (source) => (await source.getSocialFeed([], page)).items.map((item) => item.title),
      names: ["One", "Three"],
      line: "data[1].published_at: expected text, got integer",
    },
  ],
];

/**
 * Puts the WP source on a fake transport, so the canned reply goes through the source's own
 * decoding. The error reporter is not kept, so the tests check the log and the result only.
 */
function wpSource(transport: FakeTransport): WpDataSource {
  return new WpDataSource(testApiClient(transport), new FakeErrorReporter());
}

/** Runs `read` on a mock whose asset holds `reply`, moving the fake clock past its delay. */
async function readFromMock(asset: string, reply: JsonObject, read: ReadList): Promise<readonly unknown[]> {
  const timers = new FakeTimers();
  // The bundle holds text, so the reply is serialized first; a key that is still undefined
  // disappears in this step.
  const assets = LoaderAssetBundle.ofTexts({ [wpMockAssetKey(asset)]: JSON.stringify(reply) });
  // The read is started but not awaited yet. The mock's delay runs on the fake timers, which move
  // only with the `advance` below, so awaiting at this point would hang.
  const pending = read(new WpMockDataSource(assets, timers, new FakeErrorReporter()));
  await timers.advance(2000);
  return pending;
}

/**
 * Both sources are expected to log the same text, prefix included, so one builder serves both
 * tables.
 */
const dropped = (line: string) => `WpPagedResponse: Dropped a list item: ${line}`;

describe("a list reply with one bad item among good ones", () => {
  it.each(cases)("WP source, %s: keeps the good items and logs the bad one's path", async (_list, c) => {
    // The reply has no "meta" at all, which is accepted; a "meta" that lacks its pagination is
    // not, as the last table shows.
    const transport = new FakeTransport().on("GET", c.path, {
      json: { data: [c.good[0], c.bad, c.good[1]] },
    });
    expect(await c.read(wpSource(transport))).toEqual(c.names);
    expect(log.lines).toEqual([dropped(c.line)]);
  });

  // Filtering out the lists without an asset leaves events, news, seasons and roster.
  it.each(cases.filter(([, c]) => c.asset !== undefined))(
    "mock source, %s: keeps the good items and logs the bad one's path",
    async (_list, c) => {
      // The filter has already removed the cases without an asset, but the type of `c` still
      // allows undefined, so the fallback is there for the type checker.
      const asset = c.asset ?? "";
      expect(await readFromMock(asset, { data: [c.good[0], c.bad, c.good[1]] }, c.read)).toEqual(c.names);
      expect(log.lines).toEqual([dropped(c.line)]);
    },
  );

  // Here the frame around the items is broken, so there is no single item to leave out and the
  // whole read rejects. The second row carries a good event, which does not save the page.
  it.each([
    ["data that is not a list", { data: { id: 1 } }, "data: expected list, got object"],
    [
      "a meta without pagination",
      { data: [event], meta: {} },
      "meta.pagination: expected object, got nothing",
    ],
  ])("still fails the page for %s", async (_name, reply, message) => {
    const transport = new FakeTransport().on("GET", "/events", { json: reply });
    // Without the await the test would end before the rejection is checked.
    await expect(wpSource(transport).getEvents(eventsParams)).rejects.toThrow(message);
  });
});
